/*
 * Tests the e-mail sign-in page through its own module and template, with the services behind it
 * faked. `createPage` has to run first in each test, since it fills `fakes` and `published` and
 * returns helpers that type into the form and read the button and messages. The overlay, the
 * sign-in record, the toast and the login event all leave entries in the one list `fakes.events`,
 * so a test can check their order by comparing a single array.
 */
import { TestBed } from '@angular/core/testing';
import { ACCOUNT_LOGIN, AppEventsService } from '../../core/events/app-events.service';
import { deferred } from '../../../testing/deferred';
import { configureTest, fakeKit, FakeKit } from '../../../testing/fakes';
import { LoginMailPage } from './login-mail.page';
import { LoginMailPageModule } from './login-mail-page.module';

describe('LoginMailPage', () => {
  let fakes: FakeKit;
  let published: string[];

  // Several tests make the sign-in fail on purpose, so the console is silenced for each test and
  // restored after it.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  async function createPage(lang: 'en' | 'es' = 'en') {
    fakes = fakeKit();
    configureTest(fakes, { imports: [LoginMailPageModule], lang });
    published = [];
    // Subscribes before the page exists, so no event can be missed. `published` tells whether the
    // event came, `fakes.events` when it came relative to the overlay.
    TestBed.inject(AppEventsService)
      .on(ACCOUNT_LOGIN)
      .subscribe(() => {
        published.push(ACCOUNT_LOGIN);
        fakes.events.push('published');
      });
    const fixture = TestBed.createComponent(LoginMailPage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const page = fixture.componentInstance;
    // Sets just the controls it is given, so a field left out keeps its earlier value. Setting a
    // value from code does not make a control dirty, and `showError` stays false for a clean,
    // untouched one, hence `markAsDirty`.
    const type = async (values: { email?: string; pass?: string }) => {
      for (const [name, value] of Object.entries(values)) {
        const control = page.loginFormCtrl.get(name)!;
        control.setValue(value);
        control.markAsDirty();
      }
      // The page is OnPush and the values came from code, so without this mark the assertions
      // could read the old view.
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
    };
    const continueButton = () =>
      element.querySelector<HTMLIonButtonElement>('ion-button.btn-next')!;
    const errors = () =>
      Array.from(element.querySelectorAll('.error-message'), (node) => node.textContent?.trim());
    return { fixture, page, element, type, continueButton, errors };
  }

  it('keeps "Continue" disabled until the form is valid; a touched empty address shows only "Required field"', async () => {
    const { page, type, continueButton, errors } = await createPage();
    expect(continueButton().disabled).toBe(true);

    // An empty value fails `required` alone, because Angular's pattern validator accepts empty
    // input; that is why one message appears and not two. The password is empty as well but still
    // clean, so it stays silent.
    await type({ email: '' });
    expect(errors()).toEqual(['Required field']);

    // This address and the one typed further down differ only in `.lopez`: the page's pattern
    // refuses the first and accepts the second. The password stays filled between the two.
    await type({ email: 'ana.lopez+x@example.com', pass: 'secret' });
    expect(errors()).toEqual(['Enter a valid email']);
    expect(continueButton().disabled).toBe(true);

    // Calls the method directly, past the disabled button: with `false` it resolves without
    // starting the tap.
    await page.loginEmail(page.loginFormCtrl.valid);
    expect(fakes.authService.loginEmail).not.toHaveBeenCalled();

    await type({ email: 'ana+x@example.com' });
    expect(errors()).toEqual([]);
    expect(continueButton().disabled).toBe(false);
  });

  it('stores a new record, publishes "account:login" and only then closes the overlay', async () => {
    const { page, type } = await createPage();
    // Held open so that the second call below arrives while the first sign-in is still running.
    const signIn = deferred<{ uid: string; email: string; isAnonymous: boolean }>();
    fakes.authService.loginEmail.mockReturnValue(signIn.promise);
    await type({ email: 'Ana@Example.com', pass: ' secret ' });

    const running = page.loginEmail(true);
    // The overlay comes before the request, so the service call has to be waited for.
    await vi.waitFor(() => expect(fakes.authService.loginEmail).toHaveBeenCalled());
    // This await can end although `signIn` is still unresolved, because a tap during a running one
    // returns at once instead of waiting for it.
    await page.loginEmail(true);
    expect(fakes.events).toEqual(['loading: Starting...']);
    expect(fakes.authService.loginEmail).toHaveBeenCalledTimes(1);
    // sent as typed: no trimming, no change of case
    expect(fakes.authService.loginEmail).toHaveBeenCalledWith({
      email: 'Ana@Example.com',
      pass: ' secret ',
    });

    signIn.resolve({ uid: 'u1', email: 'ana@example.com', isAnonymous: false });
    await running;

    // The first entry, the overlay opening, was checked above. Storing comes before publishing so
    // that listeners find the record in place, and both happen inside the work that the overlay
    // covers.
    expect(fakes.events.slice(1)).toEqual(['signed in', 'published', 'loading closed']);
    expect(fakes.authService.storeSignIn).toHaveBeenCalledWith({
      uid: 'u1',
      email: 'ana@example.com',
      isAnonymous: false,
    });
    // the root component's listener moves on, not the page
    expect(fakes.navController.navigateRoot).not.toHaveBeenCalled();
  });

  // The first three codes have a text of their own; the other rows, including an error with no
  // code at all, share the general one.
  it.each([
    ['auth/user-not-found', 'There is no user record that corresponds to the email provided.'],
    ['auth/wrong-password', 'Incorrect password.'],
    ['auth/network-request-failed', 'Check your internet connection'],
    ['auth/too-many-requests', 'A problem occurred, please try again later.'],
    ['auth/user-disabled', 'A problem occurred, please try again later.'],
    [undefined, 'A problem occurred, please try again later.'],
  ])('a refusal with code %s shows "%s" for 3 s and keeps the fields', async (code, text) => {
    const { page, type, continueButton } = await createPage();
    // The provider's own message is set to show that it does not reach the toast: the text is
    // chosen by the code.
    fakes.authService.loginEmail.mockRejectedValue(
      code ? { code, message: 'provider text' } : new Error('x'),
    );
    await type({ email: 'ana@example.com', pass: 'wrong-pass' });

    await page.loginEmail(true);

    // The toast comes after the close because the page catches the error outside the overlay's
    // work.
    expect(fakes.events).toEqual(['loading: Starting...', 'loading closed', `toast 3000: ${text}`]);
    expect(page.loginFormCtrl.getRawValue()).toEqual({
      email: 'ana@example.com',
      pass: 'wrong-pass',
    });
    expect(fakes.authService.storeSignIn).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    // The kept fields still make a valid form, so the button is free for another try.
    expect(continueButton().disabled).toBe(false);
  });

  it('still signs in, and frees the button, when the overlay cannot be shown', async () => {
    const { page, type } = await createPage();
    // Both the overlay and the sign-in fail here. The toast names the wrong password, which shows
    // that the sign-in ran and that its error, not the overlay's, was reported.
    fakes.loading.show.mockRejectedValue(new Error('no overlay'));
    fakes.authService.loginEmail.mockRejectedValue({ code: 'auth/wrong-password' });
    await type({ email: 'ana@example.com', pass: 'x' });

    await page.loginEmail(true);

    expect(fakes.authService.loginEmail).toHaveBeenCalledTimes(1);
    expect(fakes.toast.show).toHaveBeenCalledWith('Incorrect password.', 3000);
    expect(page.signIn.busy()).toBe(false);
  });

  it('shows the Spanish texts when the page is created in Spanish', async () => {
    const { page, type } = await createPage('es');
    fakes.authService.loginEmail.mockRejectedValue({ code: 'auth/wrong-password' });
    await type({ email: 'ana@example.com', pass: 'x' });

    await page.loginEmail(true);

    expect(fakes.events).toContain('loading: Iniciando...');
    expect(fakes.toast.show).toHaveBeenCalledWith('Contraseña incorrecta.', 3000);
  });

  it('does not leave the overlay up when the token cannot be read, and stores nothing', async () => {
    const { page, type } = await createPage();
    fakes.authService.loginEmail.mockResolvedValue({
      uid: 'u1',
      email: 'ana@example.com',
      isAnonymous: false,
    });
    // The sign-in succeeds and storing its record fails. The page then shows the general text
    // whatever the code is, and since storing is awaited before publishing, no login event goes
    // out.
    fakes.authService.storeSignIn.mockRejectedValue({ code: 'auth/internal-error' });
    await type({ email: 'ana@example.com', pass: 'secret' });

    await page.loginEmail(true);

    expect(fakes.events).toContain('loading closed');
    expect(fakes.authService.storeSignIn).toHaveBeenCalledTimes(1);
    expect(fakes.toast.show).toHaveBeenCalledWith(
      'A problem occurred, please try again later.',
      3000,
    );
    expect(published).toEqual([]);
    expect(page.signIn.busy()).toBe(false);
  });

  it('joins the legal links with the translated word and takes their keys from its own scope', async () => {
    const { element } = await createPage();
    const notice = element.querySelector('.terms-notice')!;
    // Runs of whitespace from the template are collapsed so that the sentence can be compared as
    // one line.
    expect(notice.textContent?.replace(/\s+/g, ' ')).toContain(
      'Terms and Conditions and Privacy Policy',
    );
    // Comparing all the parameters as one object also fails on an extra one.
    const terms = new URL(element.querySelector<HTMLAnchorElement>('a.terms-link')!.href);
    expect(Object.fromEntries(terms.searchParams)).toEqual({
      legal_document_id: '4',
      country_id: '1',
      lang: 'en',
    });
  });
});
