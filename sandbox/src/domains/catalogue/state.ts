import type { Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import type {
  Brand,
  CatalogueVariant,
  MinimumPrice,
  PublicationVariant,
  TransportType,
  VehicleColor,
  VehicleTypeRecord,
} from '../../wire';

/** A model as stored: its answer plus the brand and vehicle type it belongs to. */
export interface ModelRow {
  id: number;
  name: string;
  brand_id: number;
  vehicle_type: number;
  variants: CatalogueVariant[];
  price_per_day: MinimumPrice[];
  price_per_hour: MinimumPrice[];
  price_per_day_trip: MinimumPrice[];
}

export interface Attribute {
  id: number;
  name: string;
  icon: string;
}

interface CatalogueFixture {
  transport_types: TransportType[];
  vehicle_types: (VehicleTypeRecord & { transport_type_id: number })[];
  brands: Brand[];
  vehicles: ModelRow[];
  attributes: Attribute[];
}

/** What vehicles are made of: types, brands, models with their variants, accessories, colours. */
export class Catalogue implements DomainState {
  transportTypes: CatalogueFixture['transport_types'] = [];
  vehicleTypes: CatalogueFixture['vehicle_types'] = [];
  brands: Brand[] = [];
  /** the models (`vehicle_id` of a publication) */
  vehicles: ModelRow[] = [];
  attributes: Attribute[] = [];
  colors: VehicleColor[] = [];

  reset(fixtures: Fixtures): void {
    const c = fixtures.read<CatalogueFixture>('catalogue.json');
    this.transportTypes = c.transport_types;
    this.vehicleTypes = c.vehicle_types;
    this.brands = c.brands;
    this.vehicles = c.vehicles;
    this.attributes = c.attributes;
    this.colors = fixtures.read('colors.json');
  }

  model(id: number | null | undefined): ModelRow | undefined {
    return id == null ? undefined : this.vehicles.find((v) => v.id === id);
  }

  /** The brands that have models of the vehicle type (every brand when none is given), by name. */
  brandsOf(vehicleType?: number): Brand[] {
    const ids = new Set(
      this.vehicles
        .filter((v) => vehicleType === undefined || v.vehicle_type === vehicleType)
        .map((v) => v.brand_id),
    );
    return this.brands
      .filter((b) => ids.has(b.id))
      .sort((a, b) => a.name.localeCompare(b.name, 'es'));
  }

  /** The transport type of a vehicle type. */
  transportTypeOf(vehicleType: number): number | undefined {
    return this.vehicleTypes.find((t) => t.id === vehicleType)?.transport_type_id;
  }

  /**
   * The nodes from a model's first level down to the leaf `variantId`, as a
   * publication answers them; empty when the model has no such leaf.
   */
  variantPath(modelId: number, variantId: number | null | undefined): PublicationVariant[] {
    const walk = (nodes: CatalogueVariant[], path: CatalogueVariant[]): CatalogueVariant[] => {
      for (const node of nodes) {
        const here = [...path, node];
        const children = node.subvariant ?? [];
        if (children.length === 0 && node.id === variantId) return here;
        const found = walk(children, here);
        if (found.length) return found;
      }
      return [];
    };
    if (variantId == null) return [];
    return walk(this.model(modelId)?.variants ?? [], []).map((n) => ({
      variant_id: n.id,
      variant_name: n.name,
      field_name: n.field?.name ?? '',
    }));
  }

  /** Whether `variantId` is a leaf of the model's tree (what a publication may record). */
  isLeaf(modelId: number, variantId: number): boolean {
    return this.variantPath(modelId, variantId).length > 0;
  }
}
