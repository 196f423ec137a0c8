/*
 * Turns stored publication rows into the records the app receives, resolving ids through the
 * catalogue and the places at read time, so a catalogue change shows up in the next answer.
 * publicationView does the joining and calls the smaller views for the nested pictures and points.
 * Nothing here writes to the row, but some nested values, such as availability and the language
 * texts, are passed on by reference, so a caller must not alter the result.
 */
import type { Db } from '../../db';
import { imageUrl } from '../../images';
import type { UserRow } from '../users/state';
import type {
  LangText,
  DeliveryCollectionPoint,
  Publication,
  PublicationPicture,
} from '../../wire';
import { present } from '../../util';
import type { PointRow, PublicationRow } from './state';

/**
 * Picks the reader's text and falls back to the other language. The || operator also skips an
 * empty string, so { es: 'Hola', en: '' } read in 'en' gives 'Hola'. Any language other than 'en'
 * reads Spanish first.
 */
function lang(text: LangText, language: string): string {
  return (language === 'en' ? text.en || text.es : text.es || text.en) ?? '';
}

/**
 * The township is optional on the stored point but explicit in the answer: an absent one becomes
 * null.
 */
export function pointView(db: Db, p: PointRow): DeliveryCollectionPoint {
  return {
    id: p.id,
    latitude: p.latitude,
    longitude: p.longitude,
    ratio: p.ratio,
    geolocation: p.geolocation,
    map_picture: imageUrl(db.getOrigin(), 'maps/point.svg'),
    state_township_id: p.state_township_id ?? null,
  };
}

export function pictureView(db: Db, p: { id: number; key: string }): PublicationPicture {
  return { id: p.id, picture: imageUrl(db.getOrigin(), p.key), path: p.key };
}

/** A publication as the app reads it, its texts in the reader's language. */
export function publicationView(db: Db, pub: PublicationRow, language: string): Publication {
  // The lookups chain from model to brand and from township to state to country, and each may
  // miss. An unknown model leaves brand undefined too, and the answer then carries a null vehicle.
  const { catalogue, places } = db;
  const model = catalogue.vehicles.find((v) => v.id === pub.vehicle_id);
  const brand = catalogue.brands.find((b) => b.id === model?.brand_id);
  const township = places.township(pub.state_township_id);
  // A publication starts with no township, so the country falls back to id 1 until one is set.
  const countryId = (township && places.countryOfState(township.state)) ?? 1;
  const country = places.countries.find((c) => c.id === countryId);
  // One count per wizard requirement. Texts count as 0 or 1, and because lang falls back, a text
  // written only in English still counts although 'es' is asked for.
  const resume = {
    publicationPictures: pub.pictures.length,
    description: present(lang(pub.description_lang, 'es')) ? 1 : 0,
    points: pub.points.length,
    deficiencies: present(lang(pub.deficiencies_lang, 'es')) ? 1 : 0,
    restrictions: present(lang(pub.restrictions_lang, 'es')) ? 1 : 0,
    availabilities: pub.availability.length,
    documents: pub.documents.length,
  };
  // publishable needs every count above zero: five pictures, all three texts, two points and one
  // document with no availability still give 0. Accessory ids that the catalogue lacks are dropped
  // from attributes, and the rest keep their stored order.
  return {
    id: pub.id,
    user_id: pub.owner_id,
    publication_status: pub.publication_status,
    publishable: Object.values(resume).every((n) => n > 0) ? 1 : 0,
    publichable_resume: resume,
    last_rejection: pub.last_rejection,
    vehicle: model
      ? {
          id: model.id,
          name: model.name,
          brand: brand ? { id: brand.id, name: brand.name } : null,
          vehicle_type: model.vehicle_type,
          country: country ? { id: country.id, name: country.name } : null,
          // the favourite cards show it as the base price: the publication's own
          price_per_day: pub.price_per_day,
        }
      : null,
    variants: catalogue.variantPath(pub.vehicle_id, pub.variant_id),
    vehicle_color: catalogue.colors.find((c) => c.id === pub.color_id) ?? null,
    // the rental screens resolve the colour by its id through the colour catalogue
    color_id: pub.color_id,
    registration_tag: pub.registration_tag,
    serial_number: pub.serial_number,
    available_seats: pub.available_seats,
    country_id: countryId,
    state: township?.state ?? null,
    state_township: township?.township ?? null,
    state_township_id: pub.state_township_id,
    description: lang(pub.description_lang, language),
    description_lang: pub.description_lang,
    deficiencies: lang(pub.deficiencies_lang, language),
    deficiencies_lang: pub.deficiencies_lang,
    restrictions: lang(pub.restrictions_lang, language),
    restrictions_lang: pub.restrictions_lang,
    price_per_hour: pub.price_per_hour,
    price_per_day: pub.price_per_day,
    price_per_day_trip: pub.price_per_day_trip,
    badge: pub.badge,
    fuel_included: pub.fuel_included,
    pictures: pub.pictures.map((p) => pictureView(db, p)),
    attributes: pub.attributes
      .map((id) => catalogue.attributes.find((a) => a.id === id))
      .filter((a) => a !== undefined),
    delivery_collection_points: pub.points.map((p) => pointView(db, p)),
    availability: pub.availability,
    special_prices: pub.special_prices,
  };
}

/** Others see a publication only once the operator has approved it. */
export function canSee(pub: PublicationRow, user: UserRow): boolean {
  // The owner sees the publication in any status, including incomplete and refused.
  return pub.owner_id === user.record.id || pub.publication_status === 'approved';
}
