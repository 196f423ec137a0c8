/*
 * Tests the password reset page: typing an address, sending the request, and what the visitor sees
 * afterwards. `createPage` must run first, as it renews both the fakes and the list of handled
 * errors. Each outcome is checked in two places, `fakes.events` for what appeared on screen and in
 * what order, and `handledErrors` for what was only logged.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { configureTest, fakeKit, FakeKit } from '../../../testing/fakes';
import { RecoverPassPage } from './recover-pass.page';
import { RecoverPassPageModule } from './recover-pass-page.module';

describe('RecoverPassPage', () => {
  let fakes: FakeKit;
  let handledErrors: unknown[];

  async function createPage(lang: 'en' | 'es' = 'en') {
    fakes = fakeKit();
    handledErrors = [];
    // Replacing Angular's error handler collects reported errors in a list, so a test can tell a
    // logged failure from one shown to the visitor.
    configureTest(fakes, {
      imports: [RecoverPassPageModule],
      lang,
      providers: [
        {
          provide: ErrorHandler,
          useValue: { handleError: (error: unknown) => handledErrors.push(error) },
        },
      ],
    });
    const fixture = TestBed.createComponent(RecoverPassPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const element: HTMLElement = fixture.nativeElement;
    // Marks the view after setting the value from code, so that the button's state is up to date
    // when it is read.
    const type = async (email: string) => {
      page.formGroup.controls.email.setValue(email);
      page.formGroup.controls.email.markAsDirty();
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
    };
    const sendButton = () => element.querySelector<HTMLIonButtonElement>('ion-button.btn-send')!;
    return { page, element, type, sendButton };
  }

  const SENT = 'We have sent an email to Ana.Lopez@mail.my-server.com to reset the password.';

  it('keeps the button disabled for an empty or malformed address, without a message', async () => {
    const { type, sendButton, element } = await createPage();
    expect(sendButton().disabled).toBe(true);
    // Nothing follows the `@`, so the address is malformed. The field is dirty by now, which makes
    // the missing message a real check.
    await type('ana@');
    expect(sendButton().disabled).toBe(true);
    expect(element.querySelectorAll('.error-message').length).toBe(0);
    // the looser standard check lets this one through, unlike the sign-in form
    await type('Ana.Lopez@mail.my-server.com');
    expect(sendButton().disabled).toBe(false);
  });

  // All three rows must give identical events: a different text or route for an unknown address
  // would tell anyone who types it whether it has an account.
  it.each([
    ['the request succeeds', undefined],
    ['no account has the address', { code: 'auth/user-not-found' }],
    ['the provider refuses for any other reason', { code: 'auth/too-many-requests' }],
  ])(
    'says the same when %s, and opens the e-mail sign-in with an empty form',
    async (_case, failure) => {
      const { page, type } = await createPage();
      // Without a failure the fake keeps its default answer, which counts as success.
      if (failure) {
        fakes.authService.recoverPassword.mockRejectedValue(failure);
      }
      await type('Ana.Lopez@mail.my-server.com');

      await page.sendForm();

      expect(fakes.authService.recoverPassword).toHaveBeenCalledWith(
        'Ana.Lopez@mail.my-server.com',
      );
      expect(fakes.events).toEqual([
        'loading: Sending...',
        'loading closed',
        `toast 5000: ${SENT}`,
        'root /login-mail',
      ]);
      // The sign-in page checks the navigation state on entering and clears its form if it finds
      // the flag, even when the page is reused.
      expect(fakes.navController.navigateRoot).toHaveBeenCalledWith('/login-mail', {
        state: { emptyForm: true },
      });
      // the failure still reaches the error log, never the screen
      expect(handledErrors).toEqual(failure ? [failure] : []);
    },
  );

  it('reports a request that could not leave the device and stays with the address kept', async () => {
    const { page, type, sendButton, element } = await createPage();
    // This code is the exception to the uniform answer: the request did not get out, so claiming
    // that a mail was sent would mislead, and the visitor needs the address for another try.
    fakes.authService.recoverPassword.mockRejectedValue({ code: 'auth/network-request-failed' });
    await type('ana@example.com');

    await page.sendForm();
    // The button is rendered from state, so it may become free slightly after `sendForm` resolves.
    await vi.waitFor(() => expect(sendButton().disabled).toBe(false));

    expect(fakes.events).toEqual([
      'loading: Sending...',
      'loading closed',
      'toast 3000: Check your internet connection',
    ]);
    expect(fakes.navController.navigateRoot).not.toHaveBeenCalled();
    expect(page.formGroup.getRawValue()).toEqual({ email: 'ana@example.com' });
    expect(element.textContent).not.toContain('We have sent');
  });

  it('sends one request for two quick taps', async () => {
    const { page, type } = await createPage('es');
    // Keeps the first request pending, so the second call is made while it runs and has to return
    // without sending.
    const request = deferred<void>();
    fakes.authService.recoverPassword.mockReturnValue(request.promise);
    await type('ana@example.com');

    const first = page.sendForm();
    await page.sendForm();
    request.resolve();
    await first;

    expect(fakes.authService.recoverPassword).toHaveBeenCalledTimes(1);
    expect(fakes.toast.show).toHaveBeenCalledWith(
      'Hemos enviado un correo electrónico a ana@example.com para restaurar la contraseña.',
      5000,
    );
  });

  it('still sends the request, and frees the button, when the overlay cannot be shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, type, sendButton } = await createPage();
    // Only the overlay fails; the request itself succeeds, so the page must still move on to the
    // sign-in.
    fakes.loading.show.mockRejectedValue(new Error('no overlay'));
    await type('ana@example.com');

    await page.sendForm();

    expect(fakes.authService.recoverPassword).toHaveBeenCalledTimes(1);
    expect(fakes.navController.navigateRoot).toHaveBeenCalledWith('/login-mail', {
      state: { emptyForm: true },
    });
    expect(page.sending.busy()).toBe(false);
    // The address is still valid, so a button left disabled here would mean that the busy state
    // was not released.
    expect(sendButton().disabled).toBe(false);
    vi.restoreAllMocks();
  });
});
