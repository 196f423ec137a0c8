import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslocoService } from '@jsverse/transloco';
import { AuthAccount } from '../../core/auth/auth.service';
import { FbAuthService } from '../../core/auth/fb-auth.service';
import { deferred } from '../../../testing/deferred';
import { configureTest, fakeKit, FakeKit } from '../../../testing/fakes';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login-page.module';

describe('LoginPage', () => {
  let fakes: FakeKit;
  // One signal serves the whole suite and `createPage` does not reset it, so a test that sets it
  // to true must set it back, or later pages would open with their social buttons disabled.
  const signingIn = signal(false);

  async function createPage({ ios = false } = {}) {
    fakes = fakeKit();
    // The page asks for the platform once, while it is being constructed, so iOS has to be chosen
    // before the component is created.
    configureTest(fakes, {
      imports: [LoginPageModule],
      lang: 'es',
      providers: [
        { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
        {
          provide: FbAuthService,
          useValue: {
            login: vi.fn(),
            loginGoogle: vi.fn(),
            loginApple: vi.fn(),
            signingIn: signingIn,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const render = async () => {
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
    };
    const legalQuery = (selector: string) =>
      Object.fromEntries(
        new URL(element.querySelector<HTMLAnchorElement>(selector)!.href).searchParams,
      );
    return { page: fixture.componentInstance, element, render, legalQuery };
  }

  it('offers Apple only in the iOS mode', async () => {
    expect((await createPage()).element.querySelector('.btn-apple')).toBeNull();
    // The test bed takes no new configuration once it has been used, so it is reset before a
    // second page is built in the same test.
    TestBed.resetTestingModule();
    expect(
      (await createPage({ ios: true })).element.querySelector('.btn-apple')?.textContent,
    ).toContain('Continúa con Apple');
  });

  it('switches every text and the legal links to English, keeping the fixed " y "', async () => {
    const { page, element, render, legalQuery } = await createPage();
    expect(element.querySelector('.title')?.textContent).toBe('Iniciemos');
    expect(legalQuery('a.terms-link')).toEqual({
      legal_document_id: '4',
      country_id: '1',
      lang: 'es',
    });

    // The page does not set its own `language` signal: the call goes to Transloco, whose change
    // stream then updates the signal, the title and the links.
    page.changeLanguage('en');
    await render();

    expect(page.language()).toBe('en');
    expect(element.querySelector('.title')?.textContent).toBe('Start');
    expect(element.querySelector('.skip')?.textContent?.trim()).toBe('Skip');
    expect(legalQuery('a.terms-link')).toEqual({
      legal_document_id: '4',
      country_id: '1',
      lang: 'en',
    });
    expect(legalQuery('a.privacy-link')).toEqual({
      legal_document_id: '2',
      country_id: '1',
      lang: 'en',
    });
    expect(element.querySelector('.terms-notice')?.textContent?.replace(/\s+/g, ' ')).toContain(
      'Terms and Conditions y Privacy Policy',
    );
    // `noopener` keeps the page opened in the new tab from reaching back to this one.
    for (const link of Array.from(element.querySelectorAll('.terms-notice a'))) {
      expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
        '_blank',
        'noopener',
      ]);
    }
  });

  it('shows the language that the start-up makes active after the page opened', async () => {
    const { page, element, render } = await createPage();
    // Switches through the service and not the page's method, which shows that the chooser follows
    // changes made elsewhere too.
    TestBed.inject(TranslocoService).setActiveLang('en');
    await render();
    expect(page.language()).toBe('en');
    expect(element.querySelector('.language-chooser')?.textContent?.trim()).toBe('English');
  });

  it('the language chooser opens a sheet of radios on tap, the active one checked, and a choice switches', async () => {
    const { element, render } = await createPage();
    // Two clicks with no wait between them: the second arrives while the first sheet is still
    // being opened. The count is checked again at the end, in case a second sheet comes late.
    element.querySelector<HTMLElement>('.language-chooser')!.click();
    element.querySelector<HTMLElement>('.language-chooser')!.click();
    await vi.waitFor(() => expect(fakes.actionSheet.create).toHaveBeenCalledTimes(1));
    const { buttons } = fakes.actionSheet.create.mock.calls[0][0] as {
      buttons: Array<{ text: string; role?: string; htmlAttributes?: Record<string, string> }>;
    };
    // Language buttons are compared by `aria-checked`, a string and not a boolean. Cancel has no
    // such attribute, so `??` falls back to its role.
    expect(
      buttons.map((button) => [
        button.text,
        button.htmlAttributes?.['aria-checked'] ?? button.role,
      ]),
    ).toEqual([
      ['Español', 'true'],
      ['English', 'false'],
      ['Cancel', 'cancel'],
    ]);
    // The chosen button carries `en` as its data, which the page passes to `changeLanguage` once
    // the sheet has closed.
    fakes.sheets[0].choose('English');
    await vi.waitFor(() => expect(TestBed.inject(TranslocoService).getActiveLang()).toBe('en'));
    await render();
    expect(fakes.actionSheet.create).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(TranslocoService).getActiveLang()).toBe('en');
    expect(element.querySelector('.language-chooser')?.textContent?.trim()).toBe('English');
  });

  it('"Skip" stores an anonymous record and opens the feed as the new root, once for two taps', async () => {
    const { page } = await createPage();
    const signIn = deferred<AuthAccount>();
    fakes.authService.logAnonymous.mockReturnValue(signIn.promise);

    // Not awaited, so the next call meets a sign-in under way and returns at once; the promise is
    // resolved only after that.
    const first = page.anonymousMode();
    await page.anonymousMode();
    signIn.resolve({ uid: 'anon', email: null, isAnonymous: true });
    await first;

    expect(fakes.authService.logAnonymous).toHaveBeenCalledTimes(1);
    expect(fakes.authService.storeSignIn).toHaveBeenCalledWith({
      uid: 'anon',
      email: null,
      isAnonymous: true,
    });
    // The record is stored before the feed opens, so the feed does not start without an account.
    expect(fakes.events).toEqual(['signed in anonymously', 'root /menu/feed']);
  });

  // A network failure has its own text; the second code stands for the remaining ones, which share
  // the general text.
  it.each([
    ['auth/network-request-failed', 'Verifique su conexión a Internet'],
    ['auth/operation-not-allowed', 'Ocurrió un problema, favor de intentarlo de nuevo mas tarde'],
  ])(
    'a failed anonymous sign-in (%s) says why and leaves the page as it was',
    async (code, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page } = await createPage();
      fakes.authService.logAnonymous.mockRejectedValue({ code });

      await page.anonymousMode();

      expect(fakes.authService.storeSignIn).not.toHaveBeenCalled();
      expect(fakes.navController.navigateRoot).not.toHaveBeenCalled();
      expect(page.anonymous.busy()).toBe(false);
      // Comparing the whole list shows that nothing but the toast happened. The page passes no
      // duration here, so the 3000 comes from the layer below it.
      expect(fakes.events).toEqual([`toast 3000: ${text}`]);
      vi.restoreAllMocks();
    },
  );

  it('waits for a social sign-in under way: its three buttons are disabled until it ends', async () => {
    // The Apple button exists only in iOS mode; without it the query below would find null and
    // reading `disabled` would throw.
    const { element, render } = await createPage({ ios: true });
    const buttons = () =>
      ['.btn-facebook', '.btn-google', '.btn-apple'].map(
        (selector) => element.querySelector<HTMLIonButtonElement>(selector)!.disabled,
      );
    expect(buttons()).toEqual([false, false, false]);
    signingIn.set(true);
    await render();
    expect(buttons()).toEqual([true, true, true]);
    // Shows the buttons freed again and also leaves the shared signal as the next test expects it.
    signingIn.set(false);
    await render();
    expect(buttons()).toEqual([false, false, false]);
  });
});
