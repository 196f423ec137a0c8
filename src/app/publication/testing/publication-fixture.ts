/*
 * Builds one fully filled publication for tests, with vehicle, prices, pictures, attributes and
 * two delivery points. Each call creates new nested objects, so a test may change its copy without
 * touching another's. The caller's overrides are applied last and win over the defaults.
 */
import { Publication, PublicationStatus } from '../../core/api/wire';

/** A complete, approved publication in Mexico; tests override what they look at. */
export function publicationFixture(overrides: Partial<Publication> = {}): Publication {
  // The final spread is shallow: `{ pictures: [] }` gives a publication without pictures, but `{
  // vehicle: { id: 7, name: 'Aveo' } }` drops the brand and day price instead of merging them. A
  // key passed as undefined also replaces its default. The second attribute has a null icon and
  // the second point a null map picture, which covers the case without an image.
  return {
    id: 42,
    publication_status: PublicationStatus.APPROVED,
    publishable: 1,
    publichable_resume: {
      publicationPictures: 2,
      description: 1,
      points: 1,
      deficiencies: 1,
      restrictions: 1,
      availabilities: 1,
      documents: 3,
    },
    vehicle: {
      id: 7,
      name: 'Aveo',
      brand: { id: 3, name: 'Chevrolet' },
      vehicle_type: 13,
      price_per_day: '650.00',
    },
    variants: [{ variant_id: 1, variant_name: 'Transmisión', field_name: 'Automática' }],
    vehicle_color: { id: 2, name: 'Rojo', color_code: 'c0392b' },
    state: 'Ciudad de México',
    state_township: 'Coyoacán',
    description: 'Compacto, limpio y económico.',
    deficiencies: 'Rayón en la puerta trasera.',
    restrictions: 'No se permiten mascotas.',
    price_per_hour: '120.00',
    price_per_day: '650.00',
    price_per_day_trip: '450.00',
    badge: 'MXN',
    fuel_included: 1,
    pictures: [
      { id: 1, picture: 'http://127.0.0.1:8787/img/full-1', path: 'cars/pub42-1.svg' },
      { id: 2, picture: 'http://127.0.0.1:8787/img/full-2', path: 'cars/pub42-2.svg' },
    ],
    attributes: [
      { id: 1, name: 'Aire acondicionado', icon: 'http://127.0.0.1:8787/img/ac' },
      { id: 2, name: 'Bluetooth', icon: null },
    ],
    delivery_collection_points: [
      {
        id: 11,
        latitude: 19.35,
        longitude: -99.16,
        ratio: 500,
        geolocation: 'Centro de Coyoacán',
        map_picture: 'http://127.0.0.1:8787/img/map-11',
      },
      {
        id: 12,
        latitude: 19.43,
        longitude: -99.13,
        ratio: 1000,
        geolocation: 'Zócalo',
        map_picture: null,
      },
    ],
    availability: [],
    special_prices: [],
    ...overrides,
  };
}
