/** Vehicle types of the catalogue; the member name is what analytics events send. */
export enum VehicleType {
  CAR = 13,
  MINIVAN = 14,
  SUV = 15,
  PICKUP = 16,
  VAN = 17,
  TRAILER = 18,
  LIMUSINE = 19,
}

export function vehicleTypeName(
  id: number | string | null | undefined,
): keyof typeof VehicleType | undefined {
  const name = VehicleType[Number(id)];
  return typeof name === 'string' ? (name as keyof typeof VehicleType) : undefined;
}
