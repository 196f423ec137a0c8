import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { CatalogueVariant, CatalogueVehicle, MinimumPrice, RentalMode } from '../wire';

/**
 * Models of the catalogue: `findAll({ brand_id, vehicle_type_id })` lists the
 * models of a brand and vehicle type with their variant trees; `find(id)` is
 * one model with its minimum prices.
 */
@Injectable({ providedIn: 'root' })
export class VehiclesService extends ResourceService<{
  findAll: CatalogueVehicle[];
  find: CatalogueVehicle;
}> {
  protected readonly endpoint = ENDPOINTS.vehicles;
}

const PRICE_FIELD: Record<RentalMode, 'price_per_hour' | 'price_per_day' | 'price_per_day_trip'> = {
  [RentalMode.PER_HOUR]: 'price_per_hour',
  [RentalMode.PER_DAY]: 'price_per_day',
  [RentalMode.PER_DAY_TRIP]: 'price_per_day_trip',
};

/**
 * A model's minimum price for one rental mode in one currency, as a number;
 * null when the model names none (or not a number) for that currency.
 */
export function minimumPrice(
  vehicle: CatalogueVehicle | null | undefined,
  mode: RentalMode,
  badge: string | null | undefined,
): number | null {
  const entries: MinimumPrice[] | null | undefined = vehicle?.[PRICE_FIELD[mode]];
  const entry = Array.isArray(entries) ? entries.find((e) => e?.badge === badge) : undefined;
  if (entry?.amount === undefined || entry.amount === null || entry.amount === '') {
    return null;
  }
  const amount = Number(entry.amount);
  return Number.isFinite(amount) ? amount : null;
}

/** The children of a variant node; none for a leaf. */
export function subvariants(node: CatalogueVariant | null | undefined): CatalogueVariant[] {
  return Array.isArray(node?.subvariant) ? node.subvariant : [];
}
