import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Translation, TranslocoLoader } from '@jsverse/transloco';
import { Observable } from 'rxjs';

/** Loads "assets/i18n/<lang>.json" from the app's own origin. */
@Injectable({ providedIn: 'root' })
export class TranslationLoader implements TranslocoLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<Translation> {
    return this.http.get<Translation>(translationFileUrl(lang));
  }
}

/** Address of a language's translation file; the interceptor lets exactly these through signed out. */
export function translationFileUrl(lang: string): string {
  return `${window.location.origin}/assets/i18n/${encodeURIComponent(lang)}.json`;
}

/** True for the app's own translation files (same origin, under assets/i18n/). */
export function isTranslationFileUrl(url: string): boolean {
  try {
    const parsed = new URL(url, window.location.origin);
    return (
      parsed.origin === window.location.origin &&
      /^\/assets\/i18n\/[\w-]+\.json$/.test(parsed.pathname)
    );
  } catch {
    return false;
  }
}
