import {
  Brand,
  CatalogueVehicle,
  CountryRecord,
  StateRecord,
  TownshipRecord,
  TransportType,
  VehicleTypeRecord,
} from '../../core/api/wire';
import { FilterKey } from '../feed/feed-query';

/** What the filters modal holds while it is open; every choice starts empty. */
export interface FilterChoices {
  transportType: TransportType | null;
  vehicleType: VehicleTypeRecord | null;
  brandId: Brand | null;
  modelSelect: CatalogueVehicle | null;
  country: CountryRecord | null;
  state: StateRecord | null;
  city: TownshipRecord | null;
  /** "YYYY-MM-DD" */
  fromRentalDate?: string;
  toRentalDate?: string;
}

export const NO_CHOICES: FilterChoices = {
  transportType: null,
  vehicleType: null,
  brandId: null,
  modelSelect: null,
  country: null,
  state: null,
  city: null,
};

/** The search filters as query keys: always all nine, unset ones empty, null or without value. */
export interface FilterSearchParams {
  transport_type_id: number | '';
  vehicle_type_id: number | '';
  availability_from_date: string | undefined;
  availability_to_date: string | undefined;
  country_id: number | null;
  state: string;
  state_township_id: number | '';
  brand_id: number | null;
  vehicle_id: number | null;
}

/** How one filter shows as a chip: `name` null when the filter is not set. */
export interface FilterView {
  name: string | null | undefined;
  value: unknown;
}

export type ParamsView = Record<FilterKey, FilterView>;

/** What the modal's search button closes with. */
export interface FiltersResult {
  dismissed: true;
  paramsSearch?: FilterSearchParams;
  paramsView?: ParamsView;
}

export function paramsSearch(c: FilterChoices): FilterSearchParams {
  return {
    transport_type_id: c.transportType?.id ?? '',
    vehicle_type_id: c.vehicleType?.id ?? '',
    availability_from_date: c.fromRentalDate,
    availability_to_date: c.toRentalDate,
    country_id: c.country?.id ?? null,
    state: c.state?.state ?? '',
    state_township_id: c.city?.id ?? '',
    brand_id: c.brandId?.id ?? null,
    vehicle_id: c.modelSelect?.id ?? null,
  };
}

const view = (name: string | null | undefined, value: unknown): FilterView => ({
  name: name ?? null,
  value: value ?? null,
});

/** One record per filter key, in the order of the feed's chips. */
export function paramsView(c: FilterChoices): ParamsView {
  return {
    transport_type_id: view(c.transportType?.name, c.transportType?.id),
    vehicle_type_id: view(c.vehicleType?.name, c.vehicleType?.id),
    availability_from_date: { name: c.fromRentalDate, value: c.fromRentalDate },
    availability_to_date: { name: c.toRentalDate, value: c.toRentalDate },
    state_township_id: view(c.city?.township, c.city?.id),
    country_id: view(c.country?.name, c.country?.id),
    state: view(c.state?.state, c.state?.state),
    brand_id: view(c.brandId?.name, c.brandId?.id),
    vehicle_id: view(c.modelSelect?.name, c.modelSelect),
  };
}
