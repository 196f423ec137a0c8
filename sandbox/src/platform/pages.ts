/**
 * Pages the app opens outside itself: the legal documents, the maps place
 * link of a meeting point and the rental-information link of the security
 * alert. They show what they were opened with, so a person or a browser test
 * can check the link.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml, htmlPage, pageLang, sendPage } from './html';

/**
 * A parameter given once is a string and a repeated one is an array, so the handlers read values
 * through `shown`, which joins, or `one`, which keeps the first.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * Missing and empty both become a dash, so the page shows the field was blank; `1` and `2`
 * together become `1, 2`. The result is still raw text, and `rows` escapes it.
 */
function shown(value: string | string[] | undefined): string {
  if (value === undefined || value === '') return '—';
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Keys and values are both escaped here, so callers pass raw request text. Escaping earlier would
 * show entities twice.
 */
function rows(entries: [string, string][]): string {
  return `<dl>\n${entries.map(([k, v]) => `  <dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('\n')}\n</dl>`;
}

/**
 * The keys are the kinds `legalPage` accepts; a new kind also needs its own route in `pageRoutes`.
 */
const LEGAL = {
  conditions: { es: 'Términos y condiciones', en: 'Terms and conditions' },
  privacy: { es: 'Aviso de privacidad', en: 'Privacy notice' },
};

// which document each id names in the app's links
const DOCUMENTS: Record<string, { es: string; en: string }> = {
  '1': { es: 'Aviso de privacidad para socios', en: 'Privacy notice for partners' },
  '2': { es: 'Aviso de privacidad para clientes', en: 'Privacy notice for clients' },
  '3': { es: 'Términos y condiciones para socios', en: 'Terms and conditions for partners' },
  '4': { es: 'Términos y condiciones para clientes', en: 'Terms and conditions for clients' },
};

/**
 * Returns a handler bound to one kind. The kind sets the heading and title, while the document row
 * comes from `legal_document_id`, so a person can compare the path with the id it was opened with.
 */
function legalPage(kind: keyof typeof LEGAL) {
  return async (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
    const query = request.query;
    const lang = pageLang(query['lang'], request.headers['accept-language']);
    const id = shown(query['legal_document_id']);
    // A missing id arrives as a dash and a repeated one as `1, 2`; neither is a key of the table,
    // so both end in the unknown text in the page's language.
    const document =
      DOCUMENTS[id]?.[lang] ?? (lang === 'es' ? 'Documento desconocido' : 'Unknown document');
    const body = `
<h1>${LEGAL[kind][lang]}</h1>
<p class="note">${lang === 'es' ? 'Página de prueba del sandbox' : 'Sandbox test page'}</p>
${rows([
  [lang === 'es' ? 'Documento' : 'Document', document],
  ['legal_document_id', id],
  ['country_id', shown(query['country_id'])],
  ['lang', shown(query['lang'])],
])}`;
    return sendPage(reply, htmlPage({ lang, title: LEGAL[kind][lang], body }));
  };
}

/** "19.4326,-99.1332" (an "@" first is allowed, spaces around the comma too), in range, or null. */
export function parseCoordinates(text: string | undefined): { lat: number; lng: number } | null {
  // The pattern is anchored at both ends, so extra parts refuse the whole text:
  // `19.4326,-99.1332,15z` gives null. Absent text is tried as empty and fails too.
  const match = /^@?\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // Three digits pass the pattern, so the range is checked apart: `95,10` matches but gives null.
  // The limits 90 and 180 themselves are accepted.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function placePage(
  request: FastifyRequest<{ Querystring: Query; Params: { '*'?: string } }>,
  reply: FastifyReply,
) {
  const query = request.query;
  const lang = pageLang(query['lang'], request.headers['accept-language']);
  // The presence of `lat` alone decides whether there is a pair. With `lng` missing the text is
  // `19.4,`, which `parseCoordinates` refuses, so it ends in the same error page.
  const pair =
    one(query['lat']) !== undefined ? `${one(query['lat'])},${one(query['lng']) ?? ''}` : undefined;
  // The first source that parses wins: path, `query`, `q`, then `lat` with `lng`. One that doesn't
  // parse falls through, so a place name in the path doesn't hide good coordinates in `query`.
  const coordinates =
    parseCoordinates(request.params['*']) ??
    parseCoordinates(one(query['query'])) ??
    parseCoordinates(one(query['q'])) ??
    parseCoordinates(pair);
  const title = lang === 'es' ? 'Ubicación' : 'Location';
  if (!coordinates) {
    const body = `<h1>${title}</h1>\n<p class="error">${
      lang === 'es'
        ? 'El enlace no trae coordenadas válidas.'
        : 'The link carries no valid coordinates.'
    }</p>`;
    // The 400 lets a browser test tell a bad link by its status, without reading the translated
    // text.
    return sendPage(reply, htmlPage({ lang, title, body }), 400);
  }
  const body = `
<h1>${title}</h1>
<p class="note">${lang === 'es' ? 'Página de mapas del sandbox' : 'Sandbox maps page'}</p>
${rows([
  [lang === 'es' ? 'Latitud' : 'Latitude', String(coordinates.lat)],
  [lang === 'es' ? 'Longitud' : 'Longitude', String(coordinates.lng)],
])}`;
  return sendPage(reply, htmlPage({ lang, title, body }));
}

function rentInfoPage(
  request: FastifyRequest<{ Querystring: Query; Params: { '*'?: string } }>,
  reply: FastifyReply,
) {
  const lang = pageLang(request.query['lang'], request.headers['accept-language']);
  const title = lang === 'es' ? 'Información de la renta' : 'Rental information';
  // Takes the last non-empty segment, so `a/b/` gives `b`. A path with no segments gives empty
  // text, which the check below turns into a 404.
  const token = (request.params['*'] ?? '').split('/').filter(Boolean).pop() ?? '';
  if (!/^[A-Za-z0-9]{1,100}$/.test(token)) {
    const body = `<h1>${title}</h1>\n<p class="error">${lang === 'es' ? 'Enlace no válido.' : 'Invalid link.'}</p>`;
    return sendPage(reply, htmlPage({ lang, title, body }), 404);
  }
  const body = `
<h1>${title}</h1>
<p class="note">${
    lang === 'es'
      ? 'Este enlace llega al final de una alerta de seguridad de Movara. Página de prueba del sandbox.'
      : 'This link ends a Movara security alert. Sandbox test page.'
  }</p>
${rows([['token', token]])}`;
  return sendPage(reply, htmlPage({ lang, title, body }));
}

/**
 * The wildcard needs the slash after `place`, so the bare path has its own route; there
 * `params['*']` is undefined and the coordinates must come from the query string.
 */
export async function pageRoutes(app: FastifyInstance): Promise<void> {
  app.get('/legal/conditions', legalPage('conditions'));
  app.get('/legal/privacy', legalPage('privacy'));
  app.get('/maps/place', placePage);
  app.get('/maps/place/*', placePage);
  app.get('/rent_info/*', rentInfoPage);
}
