/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Translation, TRANSLOCO_LOADER, TranslocoService } from '@jsverse/transloco';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { TranslationRootModule } from './translation-root.module';

const file = (lang: string) =>
  JSON.parse(readFileSync(resolve('src/assets/i18n', `${lang}.json`), 'utf8')) as Record<
    string,
    unknown
  >;

/** Every key as its full dotted path, with what it holds. */
function leaves(node: unknown, path: string[] = []): [string, unknown][] {
  if (node && typeof node === 'object' && !Array.isArray(node)) {
    return Object.entries(node).flatMap(([key, value]) => leaves(value, [...path, key]));
  }
  return [[path.join('.'), node]];
}

const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((match) => match[1]).sort();

describe('translation files', () => {
  const es = file('es');
  const en = file('en');

  it('have the same scopes and keys, in the same order', () => {
    expect(Object.keys(en)).toEqual(Object.keys(es));
    expect(leaves(en).map(([key]) => key)).toEqual(leaves(es).map(([key]) => key));
  });

  it('hold a text at every leaf, at most three levels deep', () => {
    for (const [key, value] of [...leaves(es), ...leaves(en)]) {
      expect(typeof value, key).toBe('string');
      expect(key.split('.').length, key).toBeLessThanOrEqual(3);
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

/** Loader double: the given files, or a failed request for a language without one. */
class FixtureLoader {
  static files: Record<string, Translation> = {};
  getTranslation(lang: string): Observable<Translation> {
    const translation = FixtureLoader.files[lang];
    return translation ? of(translation) : throwError(() => new Error(`no ${lang}.json`));
  }
}

describe('translation set-up', () => {
  function service(files: Record<string, Translation>): TranslocoService {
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
    expect(await text(transloco, 'en', 'federal.payEachMonth')).toBe(
      'It will be charged on day  of each month',
    );
  });

  it('a missing key shows the key itself', async () => {
    const transloco = service({ es: { login: { title: 'Iniciemos' } } });
    expect(await text(transloco, 'es', 'login.nothingHere')).toBe('login.nothingHere');
  });

  it('a language whose file cannot be loaded is served by the Spanish file', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const transloco = service({ es: { login: { title: 'Iniciemos' } } });
    transloco.setActiveLang('en');
    await firstValueFrom(transloco.load('en'), { defaultValue: null });
    expect(transloco.translate('login.title')).toBe('Iniciemos');
    vi.restoreAllMocks();
  });
});
