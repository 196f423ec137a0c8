import { ModuleWithProviders, NgModule } from '@angular/core';
import { provideTransloco, TranslocoModule } from '@jsverse/transloco';
import { environment } from '../../../environments/environment';
import { TranslationLoader } from './translation-loader';

export const AVAILABLE_LANGS = ['en', 'es'] as const;
export const DEFAULT_LANG = 'es';

/**
 * The translation library: "es" default and fallback, templates redrawn when
 * the language changes, a missing key shows the key itself. Page modules
 * import this module; the root module imports `forRoot()`.
 */
@NgModule({
  imports: [TranslocoModule],
  exports: [TranslocoModule],
})
export class TranslationRootModule {
  static forRoot(): ModuleWithProviders<TranslationRootModule> {
    return {
      ngModule: TranslationRootModule,
      providers: [
        provideTransloco({
          config: {
            availableLangs: [...AVAILABLE_LANGS],
            defaultLang: DEFAULT_LANG,
            fallbackLang: DEFAULT_LANG,
            reRenderOnLangChange: true,
            prodMode: environment.production,
            missingHandler: {
              useFallbackTranslation: false,
              logMissingKey: !environment.production,
            },
          },
          loader: TranslationLoader,
        }),
      ],
    };
  }
}
