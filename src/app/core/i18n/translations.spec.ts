/// <reference types="node" />
import { UI_SCOPE } from '../ui/ui-texts';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Translation, TRANSLOCO_LOADER, TranslocoService } from '@jsverse/transloco';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { TranslationRootModule } from './translation-root.module';

/**
 * The path is resolved from the working directory, so the tests have to be started at the project
 * root.
 */
const file = (lang: string) =>
  JSON.parse(readFileSync(resolve('src/assets/i18n', `${lang}.json`), 'utf8')) as Record<
    string,
    unknown
  >;

/** Every key as its full dotted path, with what it holds. */
function leaves(node: unknown, path: string[] = []): [string, unknown][] {
  // { a: { b: 'x' } } gives [['a.b', 'x']]. An array is not walked but kept as a leaf, so it fails
  // the check for texts; an empty object leaves no entry at all.
  if (node && typeof node === 'object' && !Array.isArray(node)) {
    return Object.entries(node).flatMap(([key, value]) => leaves(value, [...path, key]));
  }
  return [[path.join('.'), node]];
}

/**
 * Sorted, because a translation may put its placeholders in another order. Repeats are kept: a
 * text using {{ day }} twice gives ['day', 'day'] and needs two in the other language as well.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((match) => match[1]).sort();

describe('translation files', () => {
  const es = file('es');
  const en = file('en');

  it('have the same scopes and keys, in the same order', () => {
    expect(Object.keys(en)).toEqual(Object.keys(es));
    // Lists are compared, not sets, so a key that has moved fails as well as one that is absent.
    expect(leaves(en).map(([key]) => key)).toEqual(leaves(es).map(([key]) => key));
  });

  it('hold a text at every leaf', () => {
    for (const [key, value] of [...leaves(es), ...leaves(en)]) {
      expect(typeof value, key).toBe('string');
    }
  });

  it('use the same placeholders in both languages', () => {
    const english = new Map(leaves(en));
    // the English success text of a permit payment names a fixed day of the month
    const fixedInEnglish = new Set(['federal.paymentMade']);
    for (const [key, text] of leaves(es)) {
      if (fixedInEnglish.has(key)) continue;
      expect(placeholders(String(english.get(key))), key).toEqual(placeholders(String(text)));
    }
  });
});

/** The source files of the screens and services (templates, inline ones included), not the tests. */
function sources(dir = resolve('src/app')): string[] {
  // Walks the folders recursively. Tests are left out because the keys in their samples need not
  // exist in the translation files.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * A key in single quotes, made of word characters and dots, with the key itself as the captured
 * group. The backslashes are doubled because this text is put into RegExp sources below.
 */
const KEY = `'([\\w.]+)'`;

/**
 * Every full key a file reads with a literal key, in the app's three ways:
 * a template's `t('key')` under its `*transloco="let t; read: 'scope'"`
 * (or `prefix:`), and `'a.b' | transloco`; `scopeTextsOnce('scope')` and the
 * keys its reader is called with; `transloco.translate('a.b')`. Keys made at
 * run time are not seen.
 */
function keysRead(source: string): string[] {
  const keys: string[] = [];
  // Keeps where each block starts, the name it gives its reader, and its scope, which is undefined
  // when the block names none.
  const blocks = [
    ...source.matchAll(/\*transloco="let (\w+)(?:;\s*(?:read|prefix):\s*'([\w.]+)')?"/g),
  ].map((match) => ({ at: match.index, name: match[1], scope: match[2] }));
  // Each name is searched once, however many blocks use it; otherwise a file with two `t` blocks
  // would list every call twice.
  for (const name of new Set(blocks.map((block) => block.name))) {
    // The lookbehind passes over names that merely end the same way, such as `format('x')` for
    // `t`, and methods of other objects, such as `row.t('x')`.
    for (const call of source.matchAll(new RegExp(`(?<![\\w.$])${name}\\(\\s*${KEY}`, 'g'))) {
      // the block the call stands in: the nearest one before it with that name
      const block = blocks.filter((b) => b.name === name && b.at < call.index).at(-1);
      // Without a scope the key is already the full path. A call that has no block of its name
      // before it is dropped.
      if (block) keys.push(block.scope ? `${block.scope}.${call[1]}` : call[1]);
    }
  }
  for (const [, key] of source.matchAll(new RegExp(`${KEY}\\s*\\|\\s*transloco\\b`, 'g'))) {
    keys.push(key);
  }
  for (const [, key] of source.matchAll(new RegExp(`\\.translate(?:<[^>]*>)?\\(\\s*${KEY}`, 'g'))) {
    keys.push(key);
  }
  // Works in two steps: find the name the reader is stored under, then the calls of that name.
  // `text = scopeTextsOnce('chatPage')` with `this.text('sending')` gives 'chatPage.sending'.
  for (const [, name, scope] of source.matchAll(/(\w+)\s*=\s*scopeTextsOnce\(\s*'(\w+)'/g)) {
    // `this.text(…)` or `text(…)`, not another object's `text` (the layer's `ui.text`)
    const calls = new RegExp(`(?<![\\w$.])(?:this\\.)?${name}\\(\\s*${KEY}`, 'g');
    for (const [, key] of source.matchAll(calls)) keys.push(`${scope}.${key}`);
  }
  // the interaction layer's own texts
  for (const [, key] of source.matchAll(new RegExp(`\\bui\\.text\\(\\s*${KEY}`, 'g'))) {
    keys.push(`${UI_SCOPE}.${key}`);
  }
  // A reader called on the spot without being stored, as in `scopeTextsOnce('a', transloco)('b')`,
  // which gives 'a.b'.
  for (const [, scope, key] of source.matchAll(
    new RegExp(`scopeTextsOnce\\(\\s*'(\\w+)'[^)]*\\)\\(\\s*${KEY}`, 'g'),
  )) {
    keys.push(`${scope}.${key}`);
  }
  return keys;
}

describe('what the screens read', () => {
  const texts = { es: new Map(leaves(file('es'))), en: new Map(leaves(file('en'))) };
  // Each key is kept with the file it was found in, so that a failure names the place to look.
  const read = sources().flatMap((path) =>
    keysRead(readFileSync(path, 'utf8')).map((key) => ({ file: relative('src/app', path), key })),
  );

  it('finds the keys of each way of reading', () => {
    // Guards the search itself: if a pattern stopped matching, the check for missing keys would
    // have less to look at and still pass.
    const keys = new Set(read.map((entry) => entry.key));
    for (const key of [
      'login.title', // a template under its scope
      'federal.status.active', // the pipe
      'chatPage.sending', // scopeTextsOnce and its reader
      'myCarsPage.message', // translate
      'federal.alerts.textCancelPermit', // a key below a key
    ]) {
      expect(keys, key).toContain(key);
    }
    expect(
      keysRead(`<ng-container *transloco="let t; read: 'a'">{{ t('b.c') }}</ng-container>
      <p *transloco="let t; prefix: 'd'">{{ t('e') }}</p>`),
    ).toEqual(['a.b.c', 'd.e']);
  });

  it('every scope and key a screen reads is in both files, as a text', () => {
    // The maps hold leaves only, so a key naming a whole group, such as 'login', counts as missing
    // just like one that does not exist.
    const missing = read.filter(
      ({ key }) => typeof texts.es.get(key) !== 'string' || typeof texts.en.get(key) !== 'string',
    );
    expect(missing).toEqual([]);
  });

  it("keeps the scopes that no screen shows, with their Parts' keys and texts", () => {
    const es = file('es');
    const en = file('en');
    // Compared letter for letter, blanks and punctuation included, so even a small correction in
    // the files has to be made here too.
    expect([es['sendVerification'], en['sendVerification']]).toEqual([
      {
        sendNumber: 'Introduce el código de verificación que se te acaba de enviar al :',
        resend: 'Reenviar',
        valid: 'Validar',
        saving: 'Guardando',
        errorMessage: 'Ocurrió un problema, intentalo de nuevo mas tarde',
      },
      {
        sendNumber: 'Enter the verification code that was just sent to you at:',
        resend: 'Resend',
        valid: 'Validate',
        saving: 'Saving',
        errorMessage: 'A problem occurred, try again later',
      },
    ]);
    const leaseKeys = [
      'title',
      'subtitle',
      'note',
      'fileSize',
      'validFast',
      'requiredDoc',
      'viewFile',
      'serialDoc',
      'dueDate',
      'update',
      'upload',
      'ready',
      'uploading',
      'confirm',
      'sureContinue',
      'yesText',
      'cancel',
      'logout',
      'updateSuccess',
    ];
    for (const lang of [es, en]) {
      const scope = lang['leaseDocuments'] as Record<string, string>;
      expect(Object.keys(scope)).toEqual(leaseKeys);
      expect(scope['sureContinue']).toBe(
        lang === es ? '¿Esta seguro que desea continuar?' : '¿Are you sure you want to continue?',
      );
      expect(lang['interceptor']).toEqual({ delete: 'Cuenta Suspendida o eliminada' });
    }
  });
});

/** Loader double: the given files, or a failed request for a language without one. */
class FixtureLoader {
  /**
   * Static because the injector creates the loader itself, leaving no instance to hand the files
   * to.
   */
  static files: Record<string, Translation> = {};
  getTranslation(lang: string): Observable<Translation> {
    const translation = FixtureLoader.files[lang];
    return translation ? of(translation) : throwError(() => new Error(`no ${lang}.json`));
  }
}

describe('translation set-up', () => {
  function service(files: Record<string, Translation>): TranslocoService {
    // Set before the service is created, so the files are there by the first load. The loader
    // provided below takes precedence over the one that comes with forRoot().
    FixtureLoader.files = files;
    TestBed.configureTestingModule({
      imports: [TranslationRootModule.forRoot()],
      providers: [provideHttpClient(), { provide: TRANSLOCO_LOADER, useClass: FixtureLoader }],
    });
    return TestBed.inject(TranslocoService);
  }

  async function text(
    transloco: TranslocoService,
    lang: string,
    key: string,
    params?: Record<string, unknown>,
  ) {
    // The default value matters when loading completes without emitting: firstValueFrom would
    // otherwise reject.
    await firstValueFrom(transloco.load(lang), { defaultValue: null });
    return transloco.translate(key, params, lang);
  }

  it('defaults to Spanish and finds texts by their full path', async () => {
    const transloco = service({ es: file('es'), en: file('en') });
    expect(transloco.getActiveLang()).toBe('es');
    expect(await text(transloco, 'es', 'login.title')).toBe('Iniciemos');
    expect(await text(transloco, 'en', 'login.title')).toBe('Start');
  });

  it('fills placeholders written with and without blanks; one with no value becomes empty', async () => {
    const transloco = service({
      es: { federal: { payEachMonth: 'Se cobrará el día {{ day }} de cada mes' } },
      en: { federal: { payEachMonth: 'It will be charged on day {{day}} of each month' } },
    });
    expect(await text(transloco, 'es', 'federal.payEachMonth', { day: 15 })).toBe(
      'Se cobrará el día 15 de cada mes',
    );
    expect(await text(transloco, 'en', 'federal.payEachMonth', { day: 15 })).toBe(
      'It will be charged on day 15 of each month',
    );
    // The blanks on both sides of the placeholder remain, hence the two in a row.
    expect(await text(transloco, 'en', 'federal.payEachMonth')).toBe(
      'It will be charged on day  of each month',
    );
  });

  it('a missing key shows the key itself', async () => {
    const transloco = service({ es: { login: { title: 'Iniciemos' } } });
    expect(await text(transloco, 'es', 'login.nothingHere')).toBe('login.nothingHere');
  });

  it('a language whose file cannot be loaded is served by the Spanish file', async () => {
    // Keeps the expected load failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const transloco = service({ es: { login: { title: 'Iniciemos' } } });
    transloco.setActiveLang('en');
    await firstValueFrom(transloco.load('en'), { defaultValue: null });
    // No language is passed, unlike in text(), so this reads what a screen would get after the
    // failed load.
    expect(transloco.translate('login.title')).toBe('Iniciemos');
    vi.restoreAllMocks();
  });
});
