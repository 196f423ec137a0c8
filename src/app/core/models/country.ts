/** `country_id` values; the member name is what analytics events send. */
export enum Country {
  MEXICO = 1,
  USA = 2,
}

/** Member name of a country id ("MEXICO", "USA"), or undefined. */
export function countryName(
  id: number | string | null | undefined,
): keyof typeof Country | undefined {
  const name = Country[Number(id)];
  return typeof name === 'string' ? (name as keyof typeof Country) : undefined;
}
