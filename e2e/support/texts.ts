import en from '../../src/assets/i18n/en.json';
import es from '../../src/assets/i18n/es.json';

type Texts = typeof en;

/** A key of the app's translation files, "scope.key". */
export type TextKey = {
  [Scope in keyof Texts]: `${Scope}.${Extract<keyof Texts[Scope], string>}`;
}[keyof Texts];

// some scopes nest their keys ("messages.notSended"): only the flat ones are looked up here
function lookup(texts: Record<string, Record<string, unknown>>, key: TextKey): string {
  const [scope, name] = key.split('.');
  const text = texts[scope]?.[name];
  if (typeof text !== 'string') throw new Error(`no text ${key}`);
  return text;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The whole text of `key` in either app language, for the shared steps that
 * run in Spanish and in English specs alike. Specs themselves name the texts
 * of the language they pin.
 */
export function inEitherLanguage(key: TextKey): RegExp {
  const texts = [lookup(es, key), lookup(en, key)].map((text) => escape(text.trim()));
  return new RegExp(`^\\s*(${[...new Set(texts)].join('|')})\\s*$`);
}
