/**
 * The providers' account choosers (`/auth/google`, `/auth/facebook`,
 * `/auth/apple`). The app opens one as a popup with its own origin; the
 * choice goes back to that origin only, by `postMessage` (chooser.ts).
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, htmlPage, jsonForHtml, pageLang, sendPage } from './html';
import {
  avatarPerson,
  isLoopbackOrigin,
  isProvider,
  peopleOf,
  PROVIDER_TITLES,
  type Provider,
} from './signin';

/**
 * Both languages need the same keys, because the code picks one with TEXTS[lang] and then reads
 * any key from it. The values are plain text and get escaped on insertion, which is why <puerto>
 * and <port> can stand here as written.
 */
const TEXTS = {
  es: {
    title: 'Elige una cuenta',
    subtitle: (provider: string) => `para continuar a Movara con ${provider} (sandbox)`,
    other: 'Otra cuenta: correo electrónico',
    continue: 'Continuar',
    cancel: 'Cancelar',
    invalidEmail: 'Escribe un correo electrónico válido.',
    noOpener: 'Esta página se abre desde la app. Vuelve a la app e inténtalo de nuevo.',
    badOrigin:
      'Esta página solo responde a la app en este equipo (http://127.0.0.1:<puerto> o http://localhost:<puerto>). El origen recibido no es válido.',
  },
  en: {
    title: 'Choose an account',
    subtitle: (provider: string) => `to continue to Movara with ${provider} (sandbox)`,
    other: 'Another account: e-mail address',
    continue: 'Continue',
    cancel: 'Cancel',
    invalidEmail: 'Enter a valid e-mail address.',
    noOpener: 'This page is opened from the app. Go back to the app and try again.',
    badOrigin:
      'This page only answers the app on this computer (http://127.0.0.1:<port> or http://localhost:<port>). The origin it was given is not valid.',
  },
};

/**
 * Splits on whitespace, drops the empty pieces that leading or trailing spaces leave (word[0]
 * would be undefined there) and takes the first letter of at most two words: " ana maría lópez"
 * gives "AM". A blank name gives an empty string.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

function chooserBody(
  provider: Provider,
  origin: string,
  sandboxOrigin: string,
  lang: 'es' | 'en',
): string {
  const t = TEXTS[lang];
  const people = peopleOf(provider, sandboxOrigin);
  // Each button carries the person's position in the people array, and the same array goes into
  // the config below, so the order of the two must stay equal. Reordering or filtering only one of
  // them would make a click stand for someone else.
  const items = people
    .map((person, index) => {
      const face = person.picture
        ? `<img src="${escapeHtml(person.picture)}" alt="">`
        : `<span class="initial" aria-hidden="true">${escapeHtml(initials(person.name))}</span>`;
      return `  <li><button class="person" type="button" data-person="${index}">${face}<span>${escapeHtml(person.name)}<small>${escapeHtml(person.email)}</small></span></button></li>`;
    })
    .join('\n');
  // Handed over as a JSON data block because the policy set by sendPage lets no inline script run;
  // the block is only data that a script can parse.
  const config = { provider, origin, people };
  return `
<h1>${escapeHtml(t.title)}</h1>
<p class="note">${escapeHtml(t.subtitle(PROVIDER_TITLES[provider]))}</p>
<p class="error" id="no-opener" role="alert" hidden>${escapeHtml(t.noOpener)}</p>
<ul class="people">
${items}
</ul>
<form id="email-form" novalidate>
  <label for="email">${escapeHtml(t.other)}</label>
  <input id="email" name="email" type="email" autocomplete="email" inputmode="email" spellcheck="false">
  <p class="error" id="email-error" role="alert" hidden>${escapeHtml(t.invalidEmail)}</p>
  <button class="primary" type="submit">${escapeHtml(t.continue)}</button>
</form>
<div class="actions"><button class="secondary" id="cancel" type="button">${escapeHtml(t.cancel)}</button></div>
<script type="application/json" id="signin-config">${jsonForHtml(config)}</script>`;
}

/**
 * A corner radius of 48, half of the 96 side, turns the square into a circle. The initials are
 * escaped after they are cut, since a name such as "& Co" yields "&C", which would be broken XML.
 */
function avatarSvg(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="48" fill="#2d325b"/>
<text x="48" y="60" font-family="Helvetica, Arial, sans-serif" font-size="36" font-weight="600" fill="#fff" text-anchor="middle">${escapeHtml(initials(name))}</text>
</svg>`;
}

export async function authPages(app: FastifyInstance, sandboxOrigin: string): Promise<void> {
  app.get<{
    Params: { provider: string };
    Querystring: { origin?: string | string[]; lang?: string };
  }>('/auth/:provider', async (request, reply) => {
    const { provider } = request.params;
    // Past this check the provider is a known one, so it can index PROVIDER_TITLES; other names
    // get the ordinary not-found answer.
    if (!isProvider(provider)) return reply.callNotFound();
    const lang = pageLang(request.query.lang, request.headers['accept-language']);
    const title = `${PROVIDER_TITLES[provider]} · Movara sandbox`;
    const origin = request.query.origin;
    // The origin may be absent, or an array when the query key is repeated, so the raw value is
    // checked before it reaches the page config. On refusal the page has no script and does not
    // repeat the value it received.
    if (!isLoopbackOrigin(origin)) {
      const body = `<h1>${escapeHtml(TEXTS[lang].title)}</h1>\n<p class="error" role="alert">${escapeHtml(TEXTS[lang].badOrigin)}</p>`;
      return sendPage(reply, htmlPage({ lang, title, body }), 400);
    }
    const body = chooserBody(provider, origin, sandboxOrigin, lang);
    return sendPage(reply, htmlPage({ lang, title, body, scripts: ['/auth/chooser.js'] }));
  });

  app.get<{ Params: { file: string } }>('/auth/avatars/:file', async (request, reply) => {
    const person = avatarPerson(request.params.file.replace(/\.svg$/, ''));
    // The lookup strips the suffix if there is one, so a name without ".svg" could still find its
    // person; the second test refuses it and leaves one address for each picture.
    if (!person || !request.params.file.endsWith('.svg')) return reply.callNotFound();
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .header('Access-Control-Allow-Origin', '*')
      .send(avatarSvg(person.name));
  });
}
