/*
 * Drives the sign-up page through its real module with faked services, from typing to the submit
 * and what follows. Tests call createPage for a fresh set of fakes and a rendered component, fill
 * the form through type and start registry(). Pixel events are kept twice: in their own list, and
 * in the fakes' shared list, where they can be ordered against overlay, navigation and alert
 * entries. Provider failures are simulated by making the fake auth calls reject.
 */
import { TestBed } from '@angular/core/testing';
import { PixelFunction } from '../../core/analytics/pixel.service';
import { AuthAccount } from '../../core/auth/auth.service';
import { deferred } from '../../../testing/deferred';
import { configureTest, fakeKit, FakeKit } from '../../../testing/fakes';
import { RegistryPage } from './registry.page';
import { RegistryPageModule } from './registry-page.module';

describe('RegistryPage', () => {
  let fakes: FakeKit;
  let pixelEvents: string[];

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pixelEvents = [];
    // The fakes variable is read when an event fires, not when this function is made; createPage
    // assigns it before the component exists, and the page sends its first event from its
    // constructor.
    const fbq: PixelFunction = (_command, eventName) => {
      pixelEvents.push(eventName);
      fakes.events.push(`pixel ${eventName}`);
    };
    window.fbq = fbq;
  });

  afterEach(() => {
    // fbq was assigned directly rather than spied on, so restoring the mocks would leave it on
    // window for later tests.
    delete window.fbq;
    vi.restoreAllMocks();
  });

  async function createPage() {
    fakes = fakeKit();
    configureTest(fakes, { imports: [RegistryPageModule] });
    const fixture = TestBed.createComponent(RegistryPage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const page = fixture.componentInstance;
    // The page is OnPush, so it is marked for checking to bring state changed from the test into
    // the DOM before it is queried.
    const render = async () => {
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
    };
    const type = async (values: Partial<Record<'email' | 'pass' | 'repeatPass', string>>) => {
      for (const [name, value] of Object.entries(values)) {
        const control = page.registryFormCtrl.get(name)!;
        control.setValue(value);
        // setValue alone leaves a control pristine, and showError stays quiet until a field is
        // dirty or touched.
        control.markAsDirty();
      }
      await render();
    };
    const continueButton = () =>
      element.querySelector<HTMLIonButtonElement>('ion-button.btn-next')!;
    const texts = (selector: string) =>
      Array.from(element.querySelectorAll(selector), (node) => node.textContent?.trim());
    return { page, element, render, type, continueButton, texts };
  }

  const validForm = { email: 'new@example.com', pass: 'secret1', repeatPass: 'secret1' };
  const emptyForm = { email: '', pass: '', repeatPass: '' };

  it('sends "BeginClientRegistry" when created and starts with "Continue" disabled and no mismatch text', async () => {
    const { continueButton, texts } = await createPage();
    expect(pixelEvents).toEqual(['BeginClientRegistry']);
    expect(continueButton().disabled).toBe(true);
    expect(texts('.mismatch')).toEqual([]);
  });

  it('explains the password rules and enables "Continue" only for equal passwords of 6 or more', async () => {
    const { type, continueButton, texts } = await createPage();

    // Five characters miss the minimum of six. The other two fields are empty, but still pristine
    // and untouched, so they show no error of their own.
    await type({ pass: 'abcde' });
    expect(texts('.error-message')).toEqual(['The password must be at least 6 characters long']);
    // shown before the second field is touched
    expect(texts('.mismatch')).toEqual(['Passwords must be the same']);

    // Both passwords have six characters, so the validators pass and only the comparison of the
    // two keeps the button disabled.
    await type({ email: 'new@example.com', pass: 'abcdef', repeatPass: 'abcdeg' });
    expect(texts('.error-message')).toEqual([]);
    expect(texts('.mismatch')).toEqual(['Passwords must be the same']);
    expect(continueButton().disabled).toBe(true);

    await type({ repeatPass: 'abcdef' });
    expect(texts('.mismatch')).toEqual([]);
    expect(continueButton().disabled).toBe(false);

    await type({ email: 'new@mail.my-server.com' });
    expect(texts('.error-message')).toEqual(['Enter a valid email.']);
    expect(continueButton().disabled).toBe(true);
  });

  it('cannot be submitted twice: "Continue" is disabled behind the overlay until the answer', async () => {
    const { page, type, render, continueButton } = await createPage();
    const signUp = deferred<AuthAccount>();
    fakes.authService.registerWhitEmail.mockReturnValue(signUp.promise);
    await type(validForm);

    const first = page.registry();
    // The page awaits the language call before it asks for the account, so the request may not
    // have been made yet when registry() returns.
    await vi.waitFor(() => expect(fakes.authService.registerWhitEmail).toHaveBeenCalled());
    await render();
    expect(continueButton().disabled).toBe(true);
    // The form is still valid and the passwords equal, so registry() passes its own check; it is
    // the busy tap that drops this run, and its promise settles without waiting for the first.
    await page.registry();
    expect(fakes.authService.registerWhitEmail).toHaveBeenCalledTimes(1);
    expect(fakes.events).toEqual(['pixel BeginClientRegistry', 'loading: Starting...']);
    expect(fakes.authService.useDeviceLanguage).toHaveBeenCalledTimes(1);

    signUp.resolve({ uid: 'u1', email: 'new@example.com', isAnonymous: false });
    await first;

    expect(fakes.authService.registerWhitEmail).toHaveBeenCalledWith({
      email: 'new@example.com',
      pass: 'secret1',
    });
    expect(fakes.authService.sendEmailVerification).toHaveBeenCalledTimes(1);
    // Skips the two entries checked above. The overlay closes last because storing, tracking and
    // navigation all run inside its callback.
    expect(fakes.events.slice(2)).toEqual([
      'signed in',
      'pixel FinishClientRegistry',
      'root /type-user',
      'loading closed',
    ]);
    expect(fakes.authService.storeSignIn).toHaveBeenCalledWith({
      uid: 'u1',
      email: 'new@example.com',
      isAnonymous: false,
    });
    expect(pixelEvents).toEqual(['BeginClientRegistry', 'FinishClientRegistry']);
    // The controls are non-nullable, so reset() brings back the empty strings they were built
    // with, not null.
    expect(page.registryFormCtrl.getRawValue()).toEqual(emptyForm);
  });

  it('goes on when the verification e-mail cannot be sent', async () => {
    const { page, type } = await createPage();
    fakes.authService.registerWhitEmail.mockResolvedValue({
      uid: 'u1',
      email: 'new@example.com',
      isAnonymous: false,
    });
    // The page does not await this call and logs its rejection, so the rest of the sign-up goes on
    // regardless.
    fakes.authService.sendEmailVerification.mockRejectedValue({ code: 'auth/too-many-requests' });
    await type(validForm);

    await page.registry();

    expect(fakes.navController.navigateRoot).toHaveBeenCalledWith('/type-user');
  });

  // Both in-use codes give the same wording, whatever message comes with them. The weak-password
  // message is shown as it is, and a failure with no message, or an empty one, falls back to the
  // generic text.
  it.each([
    [
      {
        code: 'auth/email-already-in-use',
        message: 'Firebase: Error (auth/email-already-in-use).',
      },
      'Another user is already using the email provided.',
    ],
    [{ code: 'auth/email-already-exists' }, 'Another user is already using the email provided.'],
    [
      { code: 'auth/weak-password', message: 'Password should be at least 6 characters' },
      'Password should be at least 6 characters',
    ],
    [{ code: 'auth/network-request-failed' }, 'A problem occurred, please try again later.'],
    [new Error(''), 'A problem occurred, please try again later.'],
  ])(
    'a refusal %o shows the alert "Error" with "%s" and keeps what was typed',
    async (error, message) => {
      const { page, type, render, continueButton } = await createPage();
      fakes.authService.registerWhitEmail.mockRejectedValue(error);
      await type(validForm);

      await page.registry();
      await render();

      expect(fakes.dialog.alert).toHaveBeenCalledWith('Error', message);
      // the overlay has gone before the alert
      expect(fakes.events.slice(-2)).toEqual(['loading closed', `alert Error: ${message}`]);
      expect(page.registryFormCtrl.getRawValue()).toEqual(validForm);
      expect(page.signUp.busy()).toBe(false);
      expect(fakes.authService.storeSignIn).not.toHaveBeenCalled();
      expect(pixelEvents).toEqual(['BeginClientRegistry']);
      // a second try is a tap away
      expect(continueButton().disabled).toBe(false);
    },
  );

  it("keeps the fields and stores nothing when the new account's token cannot be read", async () => {
    const { page, type } = await createPage();
    fakes.authService.registerWhitEmail.mockResolvedValue({
      uid: 'u1',
      email: 'new@example.com',
      isAnonymous: false,
    });
    // The account has been created by now, but its sign-in is not stored. makeAccount returns
    // before the reset, the finish event and the navigation, and the page answers with a toast
    // instead of the refusal alert.
    fakes.authService.storeSignIn.mockRejectedValue({ code: 'auth/internal-error' });
    await type(validForm);

    await page.registry();

    expect(page.registryFormCtrl.getRawValue()).toEqual(validForm);
    expect(fakes.navController.navigateRoot).not.toHaveBeenCalled();
    expect(pixelEvents).toEqual(['BeginClientRegistry']);
    expect(fakes.events).toContain('loading closed');
    expect(fakes.toast.show).toHaveBeenCalledWith(
      'A problem occurred, please try again later.',
      3000,
    );
  });

  it('joins the legal links with the fixed " y " in English too', async () => {
    const { element } = await createPage();
    expect(element.querySelector('.terms-notice')!.textContent?.replace(/\s+/g, ' ')).toContain(
      'Terms and Conditions y Privacy Policy',
    );
    const privacy = new URL(element.querySelector<HTMLAnchorElement>('a.privacy-link')!.href);
    expect(privacy.pathname).toMatch(/\/privacy$/);
    // Comparing the whole query as one object also fails on an extra parameter.
    expect(Object.fromEntries(privacy.searchParams)).toEqual({
      legal_document_id: '2',
      country_id: '1',
      lang: 'en',
    });
  });

  it('still signs up, and frees the button, when the overlay cannot be shown', async () => {
    const { page, type } = await createPage();
    // Only showing the overlay fails. The work behind it must still run, once, and the tap must be
    // released afterwards.
    fakes.loading.show.mockRejectedValue(new Error('no overlay'));
    await type(validForm);

    await page.registry();

    expect(fakes.authService.registerWhitEmail).toHaveBeenCalledTimes(1);
    expect(fakes.navController.navigateRoot).toHaveBeenCalledWith('/type-user');
    expect(page.signUp.busy()).toBe(false);
  });
});
