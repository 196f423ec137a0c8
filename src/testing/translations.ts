import { TranslocoTestingModule } from '@jsverse/transloco';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';

/** The app's real translation files, set up as the app does, for screen tests. */
export function translationsForTest(activeLang: 'en' | 'es' = 'en') {
  return TranslocoTestingModule.forRoot({
    langs: { en, es },
    translocoConfig: {
      availableLangs: ['en', 'es'],
      defaultLang: activeLang,
      fallbackLang: 'es',
      reRenderOnLangChange: true,
    },
    preloadLangs: true,
  });
}
