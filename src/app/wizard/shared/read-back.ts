import {
  Availability,
  AvailabilityBody,
  DeliveryCollectionPoint,
  DeliveryCollectionPointBody,
  LangText,
  Publication,
  PublicationChange,
  PublicationCreation,
  ServiceScheduleEntry,
  SpecialPrice,
  SpecialPriceBody,
} from '../../core/api/wire';

/**
 * How the wizard tells, from the publication read back after a write that
 * got no answer, whether the write was done: the stored record holds what was
 * sent. Amounts and coordinates may come back as numeric text, flags as 1/0.
 */

const sameNumber = (stored: unknown, sent: unknown) =>
  stored !== null &&
  stored !== undefined &&
  stored !== '' &&
  Number.isFinite(Number(stored)) &&
  Number(stored) === Number(sent);

const sameFlag = (stored: unknown, sent: unknown) => !!Number(stored ?? 0) === !!sent;

const sameText = (stored: LangText | null | undefined, sent: LangText) =>
  !!stored && stored.es === sent.es && stored.en === sent.en;

const sameSchedule = (
  stored: readonly ServiceScheduleEntry[] | null | undefined,
  sent: readonly ServiceScheduleEntry[],
) =>
  (stored ?? []).length === sent.length &&
  sent.every(
    (entry, i) =>
      stored![i].day === entry.day &&
      stored![i].start_time === entry.start_time &&
      stored![i].end_time === entry.end_time,
  );

/** Whether every field of a PUT of the publication is stored as sent. */
export function changeStored(publication: Publication, body: PublicationChange): boolean {
  const sent = body as Partial<Record<string, unknown>>;
  const checks: Record<string, () => boolean> = {
    available_seats: () => sameNumber(publication.available_seats, sent['available_seats']),
    vehicle_color_id: () => sameNumber(publication.vehicle_color?.id, sent['vehicle_color_id']),
    registration_tag: () => publication.registration_tag === sent['registration_tag'],
    serial_number: () => publication.serial_number === sent['serial_number'],
    description: () => sameText(publication.description_lang, sent['description'] as LangText),
    deficiencies: () => sameText(publication.deficiencies_lang, sent['deficiencies'] as LangText),
    restrictions: () => sameText(publication.restrictions_lang, sent['restrictions'] as LangText),
    state_township_id: () => sameNumber(publication.state_township_id, sent['state_township_id']),
    price_per_hour: () => sameNumber(publication.price_per_hour, sent['price_per_hour']),
    price_per_day: () => sameNumber(publication.price_per_day, sent['price_per_day']),
    price_per_day_trip: () =>
      sameNumber(publication.price_per_day_trip, sent['price_per_day_trip']),
    fuel_included: () => sameFlag(publication.fuel_included, sent['fuel_included']),
    badge: () => publication.badge === sent['badge'],
    publication_status: () => publication.publication_status === sent['publication_status'],
  };
  return Object.keys(sent).every((key) => checks[key]?.() ?? false);
}

/** Whether the publication's accessories are the set sent. */
export function attributesStored(publication: Publication, attributes: readonly number[]): boolean {
  const stored = new Set((publication.attributes ?? []).map((a) => a.id));
  return stored.size === new Set(attributes).size && attributes.every((id) => stored.has(id));
}

/** The publication that a creation made: plates, serial number and model as sent (the newest such). */
export function createdPublication(
  mine: readonly Publication[],
  body: PublicationCreation,
): Publication | null {
  const made = mine.filter(
    (p) =>
      p.registration_tag === body.registration_tag &&
      p.serial_number === body.serial_number &&
      sameNumber(p.vehicle?.id, body.vehicle_id),
  );
  return made.reduce<Publication | null>(
    (newest, p) => (!newest || p.id > newest.id ? p : newest),
    null,
  );
}

/** A stored meeting point with the place, radius and alias sent. */
export function samePoint(
  point: DeliveryCollectionPoint,
  body: DeliveryCollectionPointBody,
): boolean {
  return (
    sameNumber(point.latitude, body.latitude) &&
    sameNumber(point.longitude, body.longitude) &&
    sameNumber(point.ratio, body.ratio) &&
    point.geolocation === body.geolocation
  );
}

/** A stored special price with the range, days and prices sent. */
export function sameSpecialPrice(price: SpecialPrice, body: SpecialPriceBody): boolean {
  const trip = body.price_per_day_trip;
  return (
    price.from_date === body.from_date &&
    price.to_date === body.to_date &&
    sameSchedule(price.schedule, body.application_schedule) &&
    sameNumber(price.price_per_day, body.price_per_day) &&
    sameNumber(price.price_per_hour, body.price_per_hour) &&
    (trip === undefined || trip === ''
      ? price.price_per_day_trip === null || price.price_per_day_trip === undefined
      : sameNumber(price.price_per_day_trip, trip))
  );
}

/** A stored availability with the range, days and modes sent. */
export function sameAvailability(stored: Availability, body: AvailabilityBody): boolean {
  return (
    stored.from_date === body.from_date &&
    stored.to_date === body.to_date &&
    sameSchedule(stored.schedule, body.service_schedule) &&
    sameFlag(stored.rental_per_hour, body.rental_per_hour) &&
    sameFlag(stored.rental_per_day, body.rental_per_day) &&
    sameFlag(stored.rental_per_day_trip, body.rental_per_day_trip)
  );
}

/**
 * The ids of stored rows that match the rows sent, one each: a row takes the
 * first stored row like it that no other row (nor `taken`) holds yet.
 * Returns, per sent row, the id found or null.
 */
export function matchIds<R extends { id: number }, B>(
  stored: readonly R[],
  sent: readonly B[],
  same: (row: R, body: B) => boolean,
  taken: ReadonlySet<number> = new Set(),
): Array<number | null> {
  const used = new Set(taken);
  return sent.map((body) => {
    const row = stored.find((r) => !used.has(r.id) && same(r, body));
    if (!row) return null;
    used.add(row.id);
    return row.id;
  });
}
