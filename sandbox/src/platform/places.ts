/**
 * The fixture places of the maps stand-in (Mexico City and its outskirts) and
 * the searches of its places library: nearby, text, autocomplete and details.
 */
import { distanceMeters, type Point } from './projection';

/**
 * Carries `lat` and `lng` itself, so an entry can be passed to `distanceMeters` as a `Point`
 * without conversion.
 */
export interface FixturePlace {
  place_id: string;
  name: string;
  /** the short address of nearby results */
  vicinity: string;
  formatted_address: string;
  lat: number;
  lng: number;
  /**
   * The specific type, if there is one, comes before the general ones that `place` appends.
   */
  types: string[];
}

/**
 * Added to each fixture, so asking `nearbyPlaces` for `establishment` narrows nothing.
 */
const POI = ['point_of_interest', 'establishment'];

/**
 * Derives the id and the long address, so `zocalo` becomes `sbx_zocalo` and the city and country
 * follow the vicinity. The name stays out of the address because `predictions` puts it in front.
 */
function place(
  id: string,
  name: string,
  vicinity: string,
  city: string,
  lat: number,
  lng: number,
  types: string[] = [],
): FixturePlace {
  return {
    place_id: `sbx_${id}`,
    name,
    vicinity,
    formatted_address: `${vicinity}, ${city}, México`,
    lat,
    lng,
    types: [...types, ...POI],
  };
}

const CDMX = 'Ciudad de México, CDMX';

/**
 * Ids must stay unique, since `placeById` returns the first match. The order matters as well: it
 * is the result order of a search made without a location.
 */
export const PLACES: FixturePlace[] = [
  place('zocalo', 'Zócalo', 'Plaza de la Constitución s/n, Centro', CDMX, 19.432608, -99.133209, [
    'tourist_attraction',
  ]),
  place(
    'bellas_artes',
    'Palacio de Bellas Artes',
    'Av. Juárez s/n, Centro',
    CDMX,
    19.435175,
    -99.141197,
    ['museum'],
  ),
  place(
    'angel',
    'Ángel de la Independencia',
    'Paseo de la Reforma, Juárez',
    CDMX,
    19.427025,
    -99.167665,
    ['tourist_attraction'],
  ),
  place(
    'antropologia',
    'Museo Nacional de Antropología',
    'Av. Paseo de la Reforma s/n, Polanco',
    CDMX,
    19.426,
    -99.186318,
    ['museum'],
  ),
  place(
    'chapultepec',
    'Castillo de Chapultepec',
    'Bosque de Chapultepec I Secc',
    CDMX,
    19.420428,
    -99.181932,
    ['tourist_attraction'],
  ),
  place(
    'antara',
    'Antara Fashion Hall',
    'Av. Ejército Nacional Mexicano 843-B, Granada',
    CDMX,
    19.439444,
    -99.202222,
    ['shopping_mall'],
  ),
  place(
    'wtc',
    'World Trade Center Ciudad de México',
    'Montecito 38, Nápoles',
    CDMX,
    19.393611,
    -99.174444,
  ),
  place(
    'aeropuerto_t1',
    'Aeropuerto Internacional de la Ciudad de México, Terminal 1',
    'Av. Capitán Carlos León s/n, Peñón de los Baños',
    CDMX,
    19.436111,
    -99.071944,
    ['airport'],
  ),
  place(
    'aeropuerto_t2',
    'Aeropuerto Internacional de la Ciudad de México, Terminal 2',
    'Av. Capitán Carlos León s/n, Peñón de los Baños',
    CDMX,
    19.4247,
    -99.0756,
    ['airport'],
  ),
  place(
    'tapo',
    'Terminal de Autobuses de Pasajeros de Oriente (TAPO)',
    'Calz. Ignacio Zaragoza 200, 10 de Mayo',
    CDMX,
    19.43,
    -99.1125,
    ['bus_station'],
  ),
  place(
    'central_norte',
    'Central de Autobuses del Norte',
    'Eje Central Lázaro Cárdenas 4907, Magdalena de las Salinas',
    CDMX,
    19.479444,
    -99.140278,
    ['bus_station'],
  ),
  place(
    'basilica',
    'Basílica de Santa María de Guadalupe',
    'Plaza de las Américas 1, Villa de Guadalupe',
    CDMX,
    19.484722,
    -99.1175,
    ['church'],
  ),
  place(
    'coyoacan',
    'Jardín Centenario de Coyoacán',
    'Felipe Carrillo Puerto s/n, Coyoacán',
    CDMX,
    19.349722,
    -99.162222,
    ['park'],
  ),
  place(
    'cu',
    'Ciudad Universitaria UNAM',
    'Av. Universidad 3000, Coyoacán',
    CDMX,
    19.332,
    -99.187,
    ['university'],
  ),
  place(
    'estadio',
    'Estadio Azteca',
    'Calz. de Tlalpan 3465, Santa Úrsula Coapa',
    CDMX,
    19.302861,
    -99.150528,
    ['stadium'],
  ),
  place(
    'santa_fe',
    'Centro Santa Fe',
    'Av. Vasco de Quiroga 3800, Santa Fe',
    CDMX,
    19.361667,
    -99.274722,
    ['shopping_mall'],
  ),
  place(
    'xochimilco',
    'Embarcadero Nuevo Nativitas',
    'Calle del Mercado s/n, Xochimilco',
    CDMX,
    19.256944,
    -99.095,
    ['tourist_attraction'],
  ),
  place(
    'satelite',
    'Plaza Satélite',
    'Circuito Centro Comercial 2251, Ciudad Satélite',
    'Naucalpan de Juárez, Méx.',
    19.510278,
    -99.233333,
    ['shopping_mall'],
  ),
  place(
    'perisur',
    'Perisur',
    'Anillo Perif. Sur 4690, Jardines del Pedregal',
    CDMX,
    19.304444,
    -99.190278,
    ['shopping_mall'],
  ),
  place(
    'buenavista',
    'Estación Buenavista',
    'Av. Insurgentes Nte. s/n, Buenavista',
    CDMX,
    19.446667,
    -99.152778,
    ['train_station'],
  ),
];

/** Lower case, without accents, for matching typed text. */
export function fold(text: string): string {
  // NFD splits an accented letter into its base and a combining mark, and the marks are then
  // dropped: `Zócalo` becomes `zocalo`. A precomposed letter still counts as one character
  // afterwards, which `predictions` relies on when it uses a folded index as an offset into the
  // name.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Folding has to come first, or the split would break words at accented letters. `Av. Juárez s/n`
 * gives `av`, `juarez`, `s` and `n`; text of punctuation alone gives an empty list.
 */
function words(text: string): string[] {
  return fold(text)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** Every typed word starts a word of the place's name or address. */
function matches(placeEntry: FixturePlace, query: string): boolean {
  const wanted = words(query);
  // `every` is true for an empty list, so without this line a blank query would match all places.
  if (!wanted.length) return false;
  const have = words(`${placeEntry.name} ${placeEntry.formatted_address}`);
  // Word order is free and a prefix is enough: `reforma ang` finds the Ángel through its address
  // and its name, but `ngel` does not.
  return wanted.every((w) => have.some((h) => h.startsWith(w)));
}

/**
 * With no location each pair compares as equal, and as the sort is stable the order of `PLACES` is
 * kept.
 */
function byDistanceFrom(location: Point | undefined): (a: FixturePlace, b: FixturePlace) => number {
  if (!location) return () => 0;
  return (a, b) => distanceMeters(location, a) - distanceMeters(location, b);
}

/**
 * Expects the full id with its `sbx_` prefix; an unknown id gives undefined.
 */
export function placeById(id: string): FixturePlace | undefined {
  return PLACES.find((p) => p.place_id === id);
}

/** Places within `radius` metres of `location`, nearest first, optionally of one type or matching a keyword. */
export function nearbyPlaces(
  location: Point,
  radius: number,
  type?: string,
  keyword?: string,
): FixturePlace[] {
  // A place exactly at `radius` is included. An empty type or keyword switches its filter off, but
  // a keyword of punctuation alone matches nothing. `filter` returns a new array, so the sort
  // leaves the shared `PLACES` in its order.
  return PLACES.filter((p) => distanceMeters(location, p) <= radius)
    .filter((p) => !type || p.types.includes(type))
    .filter((p) => !keyword || matches(p, keyword))
    .sort(byDistanceFrom(location))
    .slice(0, 20);
}

/**
 * Places matching a typed text. A location with a radius only biases the
 * order (nearest first), as it does in the maps library.
 */
export function searchPlaces(query: string, location?: Point, limit = 20): FixturePlace[] {
  // Sorting comes before the cut, so the limit keeps the nearest matches and not the first listed.
  // A blank query gives an empty list.
  return PLACES.filter((p) => matches(p, query))
    .sort(byDistanceFrom(location))
    .slice(0, limit);
}

/**
 * `description` is the main text, a comma and a space, then the secondary text. Offsets count
 * characters from the start of the text they belong to.
 */
export interface Prediction {
  description: string;
  place_id: string;
  types: string[];
  structured_formatting: {
    main_text: string;
    secondary_text: string;
    main_text_matched_substrings: { offset: number; length: number }[];
  };
  terms: { offset: number; value: string }[];
  matched_substrings: { offset: number; length: number }[];
}

/** The autocomplete predictions of a typed text: at most five, nearest first. */
export function predictions(input: string, location?: Point): Prediction[] {
  return searchPlaces(input, location, 5).map((p) => {
    const secondary = p.formatted_address;
    // The name comes first, so an offset into the name is also valid in the description, and one
    // `matched` list serves both. The two characters of the separator are the `+ 2` of the second
    // term: `Perisur` has 7 letters, so its address starts at 9.
    const description = `${p.name}, ${secondary}`;
    // Only the first typed word is highlighted. Input without words doesn't get here, because
    // `searchPlaces` returns nothing for it.
    const first = words(input)[0] ?? '';
    // For `antro`, the Museo Nacional de Antropología gives offset 18 and length 5. A place found
    // through its address alone, such as the Ángel for `reforma`, gives -1 and so an empty
    // highlight list.
    const at = fold(p.name).indexOf(first);
    const matched = at >= 0 && first ? [{ offset: at, length: first.length }] : [];
    return {
      description,
      place_id: p.place_id,
      types: p.types,
      structured_formatting: {
        main_text: p.name,
        secondary_text: secondary,
        main_text_matched_substrings: matched,
      },
      terms: [
        { offset: 0, value: p.name },
        { offset: p.name.length + 2, value: secondary },
      ],
      matched_substrings: matched,
    };
  });
}
