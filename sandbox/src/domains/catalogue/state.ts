import type { Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import type { VehicleColor } from '../../wire';

interface CatalogueFixture {
  transport_types: { id: number; name: string }[];
  vehicle_types: { id: number; name: string; transport_type_id: number }[];
  brands: { id: number; name: string }[];
  vehicles: {
    id: number;
    name: string;
    brand_id: number;
    vehicle_type: number;
    country_id: number;
    price_per_day: string;
  }[];
  attributes: { id: number; name: string; icon: string }[];
  variants: { variant_id: number; variant_name: string; field_name: string }[];
}

/** What vehicles are made of: types, brands, models, variants, accessories, colours. */
export class Catalogue implements DomainState {
  transportTypes: CatalogueFixture['transport_types'] = [];
  vehicleTypes: CatalogueFixture['vehicle_types'] = [];
  brands: CatalogueFixture['brands'] = [];
  /** the models (`vehicle_id` of a publication) */
  vehicles: CatalogueFixture['vehicles'] = [];
  attributes: CatalogueFixture['attributes'] = [];
  variants: CatalogueFixture['variants'] = [];
  colors: VehicleColor[] = [];

  reset(fixtures: Fixtures): void {
    const c = fixtures.read<CatalogueFixture>('catalogue.json');
    this.transportTypes = c.transport_types;
    this.vehicleTypes = c.vehicle_types;
    this.brands = c.brands;
    this.vehicles = c.vehicles;
    this.attributes = c.attributes;
    this.variants = c.variants;
    this.colors = fixtures.read('colors.json');
  }
}
