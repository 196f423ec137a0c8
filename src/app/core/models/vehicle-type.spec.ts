/*
 * Checks that an id finds its member name as number or text, and that an unknown or absent one
 * gives undefined.
 */
import { vehicleTypeName } from './vehicle-type';

describe('vehicleTypeName (sent as `vehicle.type` in analytics events)', () => {
  it.each([
    [13, 'CAR'],
    ['19', 'LIMUSINE'],
    [12, undefined],
    [undefined, undefined],
  ])('%j → %j', (id, name) => {
    expect(vehicleTypeName(id as number | string | undefined)).toBe(name);
  });
});
