/*
 * Finds a vehicle type's member name through the numeric enum's reverse mapping: '19' becomes 19
 * and gives 'LIMUSINE'.
 */
import { VehicleType } from '../api/wire';

export function vehicleTypeName(
  id: number | string | null | undefined,
): keyof typeof VehicleType | undefined {
  // A member name passed as id becomes NaN, so it never hits the enum's name-to-id entries.
  const name = VehicleType[Number(id)];
  return typeof name === 'string' ? (name as keyof typeof VehicleType) : undefined;
}
