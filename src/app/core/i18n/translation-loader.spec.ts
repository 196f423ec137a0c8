/*
 * Checks the address TranslationLoader requests for a language, and which addresses
 * isTranslationFileUrl accepts as the app's own translation files.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { isTranslationFileUrl, TranslationLoader } from './translation-loader';

describe('TranslationLoader', () => {
  it("requests the language's file from the app's own origin", async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    // firstValueFrom subscribes at once and so sends the request; awaiting it here would hang,
    // because the answer comes only with the flush below.
    const answer = firstValueFrom(TestBed.inject(TranslationLoader).getTranslation('en'));
    http
      .expectOne(`${window.location.origin}/assets/i18n/en.json`)
      .flush({ login: { title: 'Start' } });
    expect(await answer).toEqual({ login: { title: 'Start' } });
    http.verify();
  });

  const origin = window.location.origin;
  // Addresses are resolved against the app's origin before they are judged:
  // '/assets/i18n/../../api/me.json' becomes '/api/me.json' and is refused, while 'es.json.evil'
  // fails because the path must end in '.json'.
  it.each([
    [`${origin}/assets/i18n/es.json`, true],
    ['assets/i18n/en.json', true],
    ['/assets/i18n/en.json', true],
    ['https://elsewhere.example.com/assets/i18n/es.json', false],
    [`${origin}/api/i18n/users`, false],
    ['http://127.0.0.1:8787/api/me/data?x=i18n', false],
    [`${origin}/assets/i18n/../../api/me.json`, false],
    [`${origin}/assets/i18n/es.json.evil`, false],
  ])('only its own translation files pass signed out: %s → %s', (url, allowed) => {
    expect(isTranslationFileUrl(url)).toBe(allowed);
  });
});
