import { Country } from '../api/wire';

/** Member name of a country id ("MEXICO", "USA"), or undefined. */
export function countryName(
  id: number | string | null | undefined,
): keyof typeof Country | undefined {
  const name = Country[Number(id)];
  return typeof name === 'string' ? (name as keyof typeof Country) : undefined;
}
