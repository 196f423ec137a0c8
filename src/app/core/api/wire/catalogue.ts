// The vehicle catalogue: types, transport kinds, brands, models, colours, accessories, currencies.

/** A vehicle colour of the catalogue (`vehicle_colors`). */
export interface VehicleColor {
  id: number;
  name: string;
  color_code?: string | null;
}

/** A vehicle type of the catalogue (`vehicle_types`); its `id` is a `VehicleType`. */
export interface VehicleTypeRecord {
  id: number;
  name: string;
  /** the address of its picture */
  icon?: string | null;
  transport_type_id?: number | null;
}

/** A kind of transport of the catalogue (`transport_types`). */
export interface TransportType {
  id: number;
  /** shown as the backend gives it, not translated */
  name: string;
  /** the address of its picture */
  icon?: string | null;
}

/** A vehicle brand of the catalogue (`brands?vehicle_type_id=`). */
export interface Brand {
  id: number;
  name: string;
}

/** The lowest price a publication of a model may ask, in one currency. */
export interface MinimumPrice {
  /** the currency code, "MXN" or "USD" */
  badge: string;
  /** may come as numeric text */
  amount: number | string;
}

/**
 * One node of a model's variant tree: a leaf (no `subvariant`) is what a
 * publication records as its `variant_id`.
 */
export interface CatalogueVariant {
  id: number;
  name: string;
  /** the level the node belongs to; its `name` labels that level's list (not translated) */
  field?: { name: string } | null;
  subvariant?: CatalogueVariant[] | null;
}

/**
 * A model of the catalogue (`vehicles`). Listed for a brand and a vehicle type
 * it carries `id`, `name` and `variants`; read alone by its id it carries the
 * minimum prices per rental mode, one entry per currency.
 */
export interface CatalogueVehicle {
  id: number;
  name: string;
  variants?: CatalogueVariant[] | null;
  brand?: Brand | null;
  vehicle_type?: number | null;
  price_per_day?: MinimumPrice[] | null;
  price_per_hour?: MinimumPrice[] | null;
  price_per_day_trip?: MinimumPrice[] | null;
}

/** An accessory of the catalogue, and of a publication that has it. */
export interface Attribute {
  id: number;
  name: string;
  /** address of the accessory's icon image */
  icon?: string | null;
}

/** A currency of the `badges` catalogue. */
export interface Badge {
  id?: number;
  /** "MXN", "USD" */
  acronym: string;
}

/** A document type that a vehicle type needs (`vehicle_documents?vehicletype=`). */
export interface RequiredDocument {
  document: { id: number; name: string };
}

/** POST `missing_vehicles`: a partner asks the operator to add a vehicle the catalogue lacks. */
export interface MissingVehicleRequest {
  /** the partner's own words, as typed */
  description: string;
}
