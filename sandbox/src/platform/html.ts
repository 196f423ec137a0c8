/*
 * Builds and sends the sandbox's HTML pages. A caller picks the language with pageLang, escapes
 * its values into a body, wraps that body with htmlPage and hands the result to sendPage, which
 * adds the headers. The parts depend on each other: the policy in sendPage permits the inline
 * style block and scripts from the same origin, but no inline scripts, so page data travels as
 * JSON made by jsonForHtml.
 */
import type { FastifyReply } from 'fastify';

export function escapeHtml(value: unknown): string {
  // Null and undefined become an empty string, while 0 and false keep their text. The ampersand
  // has to go first: replaced later, it would turn "&lt;" into "&amp;lt;". Quotes are covered too,
  // so the result also fits inside a quoted attribute.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON for a `<script type="application/json">` block: nothing in it can close the element. */
export function jsonForHtml(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The last rule needs !important, because display rules such as the form's flex would otherwise
 * override the hidden attribute.
 */
const STYLE = `
  :root { color-scheme: light; font-family: -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; }
  body { margin: 0; background: #f4f5f9; color: #2d325b; }
  main { max-width: 34rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
  h1 { font-size: 1.4rem; margin: 0 0 .25rem; }
  .note { color: #666a86; font-size: .85rem; margin: 0 0 1.25rem; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: .4rem 1rem; background: #fff;
       border-radius: .75rem; padding: 1rem; margin: 0 0 1rem; }
  dt { font-weight: 600; } dd { margin: 0; word-break: break-all; }
  .error { background: #fde8ec; color: #9b1c31; border-radius: .75rem; padding: 1rem; }
  .people { list-style: none; padding: 0; margin: 0 0 1rem; background: #fff; border-radius: .75rem; }
  .people li + li { border-top: 1px solid #e6e7ef; }
  .person { display: flex; align-items: center; gap: .75rem; width: 100%; padding: .75rem 1rem; border: 0;
            background: none; text-align: left; font: inherit; color: inherit; cursor: pointer; }
  .person:disabled { cursor: default; opacity: .5; }
  .person img, .initial { width: 2.25rem; height: 2.25rem; border-radius: 50%; flex: none; }
  .initial { display: grid; place-items: center; background: #2d325b; color: #fff; font-weight: 600; }
  .person span { display: flex; flex-direction: column; } .person small { color: #666a86; }
  form { display: flex; flex-direction: column; gap: .5rem; background: #fff; border-radius: .75rem; padding: 1rem; }
  label { font-weight: 600; font-size: .9rem; }
  input { font: inherit; padding: .6rem .7rem; border: 1px solid #c8cad8; border-radius: .5rem; }
  .actions { display: flex; gap: .5rem; margin-top: 1rem; }
  button.primary, button.secondary { font: inherit; padding: .65rem 1rem; border-radius: 2rem; cursor: pointer; }
  button.primary { background: #fe4463; color: #fff; border: 0; }
  button.secondary { background: #fff; color: #2d325b; border: 1px solid #2d325b; }
  [hidden] { display: none !important; }
`;

/**
 * The title is escaped by htmlPage, but the body is inserted as it is, so whoever builds it must
 * escape every value in it.
 */
export interface PageOptions {
  lang: 'es' | 'en';
  title: string;
  body: string;
  /** same-origin script addresses */
  scripts?: string[];
}

export function htmlPage({ lang, title, body, scripts = [] }: PageOptions): string {
  // With defer the scripts run in list order after the document is parsed, so they can look up
  // elements of the body directly.
  const tags = scripts.map((src) => `<script src="${escapeHtml(src)}" defer></script>`).join('\n');
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
${tags}
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/** Pages run only our own scripts, load nothing from elsewhere and cannot be framed. */
export function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  // Because form-action is 'none', a form on these pages cannot be submitted natively; its script
  // has to handle the submit event. Pictures load only from this origin or from data URLs.
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:; connect-src 'self'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
    )
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .send(html);
}

/** The page language: the `lang` query key when it names one, else the browser's. */
export function pageLang(queryLang: unknown, acceptLanguage: string | undefined): 'es' | 'en' {
  if (queryLang === 'es' || queryLang === 'en') return queryLang;
  // Only the first language listed counts, and weights are ignored: "en-US,en;q=0.9" gives "en-us"
  // and so English, while "fr,en" or a missing header gives Spanish.
  const first = (acceptLanguage ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('en') ? 'en' : 'es';
}
