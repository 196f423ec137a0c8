/// <reference types="google.maps" />
import type { Page } from '@playwright/test';
import type {
  Stripe,
  StripeCardCvcElement,
  StripeCardElement,
  StripeCardCvcElementChangeEvent,
  StripeCardElementChangeEvent,
  StripeConstructor,
  StripeElementLocale,
} from '@stripe/stripe-js';
import type { PixelFunction } from '../src/app/core/analytics/pixel.service';
import type { SigninMessage } from '../sandbox/src/platform/signin';
import { APP_URL, AUTH_EMULATOR_URL, expect, SANDBOX_URL, tapAndClose, test } from './support';

/**
 * The sandbox's platform stand-ins, used from the built app's page the way
 * the app's card, map, analytics and sign-in code use the real ones.
 */

/**
 * The app's page with what the stand-ins define on it, under the real SDKs'
 * published types, and what these tests keep there between two steps.
 */
interface StandInPage {
  Stripe: StripeConstructor;
  google: typeof google;
  /**
   * The queue is declared here because a test checks that it has been emptied.
   */
  fbq: PixelFunction & { queue: unknown[] };
  __pixelCalls: { method: string; name?: string; pixelId?: string; params?: unknown }[];
  /**
   * The fields from here on are filled by the tests. Live SDK objects cannot be returned from
   * page.evaluate, which passes serialisable values, so they stay on window for the next step.
   */
  stripe: Stripe;
  card: StripeCardElement;
  cvc: StripeCardCvcElement;
  changes: (StripeCardElementChangeEvent | StripeCardCvcElementChangeEvent)[];
  /**
   * The promise and mapInit belong together: the maps script calls mapInit by name, and that
   * resolves mapsReady.
   */
  mapsReady: Promise<void>;
  mapInit: () => void;
  map: google.maps.Map;
  seen: string[];
  signin: Promise<{ origin: string; data: SigninMessage }>;
}

// the app page the stand-ins are loaded into starts in Spanish
test.use({ locale: 'es-ES' });

/**
 * Loads the card script into the open page and mounts one element in a holder placed over the app.
 * The page must already be open, since a navigation would discard the script and everything kept
 * on window. Call it once per page: the holder has a fixed id.
 */
async function mountCard(
  page: Page,
  type: 'card' | 'cardCvc',
  locale: StripeElementLocale = 'en',
): Promise<void> {
  await page.addScriptTag({ url: `${SANDBOX_URL}/sdk/stripe.js` });
  // The function runs in the browser and cannot see the test's variables, so type and locale are
  // handed over as an argument.
  await page.evaluate(
    ({ type, locale }) => {
      const w = window as unknown as StandInPage;
      const holder = document.createElement('div');
      holder.id = 'card-holder';
      // above the app's own screen, which is not under test here
      holder.style.cssText =
        'position: fixed; left: 16px; right: 16px; top: 80px; padding: 12px; background: #fff; border: 1px solid #ccc; z-index: 100000';
      document.body.appendChild(holder);
      w.stripe = w.Stripe('pk_test_sandbox_mx');
      // The locale decides the labels and messages of the element, and with them the label texts
      // the tests must search for.
      const elements = w.stripe.elements({ locale });
      const style = { base: { color: '#31325F' } };
      // The list must exist before the handlers are attached, because they push into it.
      w.changes = [];
      if (type === 'card') {
        w.card = elements.create('card', { style });
        w.card.on('change', (event) => w.changes.push(event));
        w.card.mount('#card-holder');
      } else {
        // The security code element is kept apart from the card element, since createToken takes
        // it in a different form of the call.
        w.cvc = elements.create('cardCvc', { style });
        w.cvc.on('change', (event) => w.changes.push(event));
        w.cvc.mount('#card-holder');
      }
    },
    { type, locale },
  );
}

/** The element's latest change event. */
async function lastChange(
  page: Page,
): Promise<StripeCardElementChangeEvent | StripeCardCvcElementChangeEvent> {
  // This reads the newest event at once and does not wait, so call it after the input that should
  // have caused one.
  const change = await page.evaluate(() => (window as unknown as StandInPage).changes.at(-1));
  if (!change) throw new Error('the element reported no change yet');
  return change;
}

/**
 * Collects the bodies of token requests in an array that keeps growing after it is returned. Call
 * it before the action under test, because earlier requests are not seen.
 */
function tokenRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${SANDBOX_URL}/sdk/stripe/v1/tokens`))
      seen.push(request.postData() ?? '');
  });
  return seen;
}

test.describe('card processor stand-in', () => {
  test.beforeEach(async ({ page }) => {
    // The login page needs no session and gives the script a real app page to run in.
    await page.goto('/login');
  });

  test('a card typed as a person would gives a token with its last four digits', async ({
    page,
  }) => {
    await mountCard(page, 'card');
    const number = page.getByLabel('Card number');
    const expiry = page.getByLabel('Expiration date (MM / YY)');
    const cvc = page.getByLabel('Security code (CVC)');

    // Typing key by key lets the element format the digits and move the focus as it goes; fill
    // would set the value in one step.
    await number.pressSequentially('4242 4242 4242 4242');
    await expect(number).toHaveValue('4242 4242 4242 4242');
    // a whole, valid number moves on to the expiry, as the real element does
    await expect(expiry).toBeFocused();
    // The slash is typed without spaces and the field shows it with them: 12/34 becomes 12 / 34.
    await expiry.pressSequentially('12/34');
    await expect(expiry).toHaveValue('12 / 34');
    await cvc.pressSequentially('123');

    // All three parts are filled in by now, so the newest event must describe the whole card as
    // complete.
    expect(await lastChange(page)).toMatchObject({
      elementType: 'card',
      complete: true,
      empty: false,
      brand: 'visa',
    });
    await expect(page.locator('#card-holder')).toHaveClass(/StripeElement--complete/);

    const result = await page.evaluate(() =>
      (window as unknown as StandInPage).stripe.createToken(
        (window as unknown as StandInPage).card,
        {
          name: 'Ana López',
        },
      ),
    );
    expect(result.error).toBeUndefined();
    expect(result.token?.id).toMatch(/^tok_/);
    // The two-digit year 34 comes back as 2034. The brand is spelled Visa in the token but visa in
    // the change event.
    expect(result.token?.card).toMatchObject({
      last4: '4242',
      brand: 'Visa',
      exp_month: 12,
      exp_year: 2034,
      name: 'Ana López',
    });
  });

  test('a declined card gives its error; an incomplete one never reaches the processor', async ({
    page,
  }) => {
    // Listening starts before the element is mounted, so the zero expected further down covers the
    // mounting as well.
    const sent = tokenRequests(page);
    await mountCard(page, 'card');

    // Nothing has been typed yet, so the error has to come from the element's own validation; the
    // empty request list confirms it.
    const empty = await page.evaluate(() =>
      (window as unknown as StandInPage).stripe.createToken(
        (window as unknown as StandInPage).card,
      ),
    );
    expect(empty.error).toMatchObject({
      type: 'validation_error',
      code: 'incomplete_number',
      message: 'Your card number is incomplete.',
    });
    expect(sent).toHaveLength(0);

    await page.getByLabel('Card number').pressSequentially('4000000000000002');
    // Here the expiry is typed without a slash, which must be accepted as well.
    await page.getByLabel('Expiration date (MM / YY)').pressSequentially('1234');
    await page.getByLabel('Security code (CVC)').pressSequentially('123');
    const declined = await page.evaluate(() =>
      (window as unknown as StandInPage).stripe.createToken(
        (window as unknown as StandInPage).card,
      ),
    );
    expect(declined.token).toBeUndefined();
    expect(declined.error).toMatchObject({
      type: 'card_error',
      code: 'card_declined',
      message: 'Your card was declined.',
    });
    // Exactly one request in total: the declined card was sent, and the empty attempt before it
    // was not.
    expect(sent).toHaveLength(1);
  });

  test('wrong values show at once, incomplete ones once the field is left, in the element language', async ({
    page,
  }) => {
    await mountCard(page, 'card', 'es');
    const number = page.getByLabel('Número de tarjeta');

    // Changing the last digit from 2 to 1 breaks the Luhn check: the sum drops from 80 to 79,
    // which is no multiple of ten. The number is full length, so the error appears without leaving
    // the field.
    await number.pressSequentially('4242424242424241');
    expect((await lastChange(page)).error).toMatchObject({
      code: 'invalid_number',
      message: 'El número de tu tarjeta no es válido.',
    });
    await expect(page.locator('#card-holder')).toHaveClass(/StripeElement--invalid/);

    await number.clear();
    // Four valid digits are incomplete but not wrong, so no error may show while the field still
    // has the focus.
    await number.pressSequentially('4242');
    expect((await lastChange(page)).error).toBeUndefined();
    // Clicking the expiry takes the focus from the number, and that is what turns the incomplete
    // value into an error.
    await page.getByLabel('Fecha de vencimiento (MM / AA)').click();
    expect((await lastChange(page)).error).toMatchObject({ code: 'incomplete_number' });
  });

  test('a security code typed again gives a CVC-update token', async ({ page }) => {
    await mountCard(page, 'cardCvc');
    const cvc = page.getByLabel('Security code (CVC)');

    // Two digits are too few for a code, so the token call must answer with an error first.
    await cvc.pressSequentially('12');
    const short = await page.evaluate(() =>
      (window as unknown as StandInPage).stripe.createToken(
        'cvc_update',
        (window as unknown as StandInPage).cvc,
      ),
    );
    expect(short.error).toMatchObject({ code: 'incomplete_cvc' });

    // The 3 is added to the 12 already in the field, giving 123; the same element then yields a
    // token.
    await cvc.pressSequentially('3');
    const result = await page.evaluate(() =>
      (window as unknown as StandInPage).stripe.createToken(
        'cvc_update',
        (window as unknown as StandInPage).cvc,
      ),
    );
    expect(result.token?.id).toMatch(/^cvctok_/);
  });
});

test.describe('maps stand-in', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/login');
    await page.evaluate(() => {
      const w = window as unknown as StandInPage;
      // The promise and the callback must be set before the script is added, because the script
      // calls mapInit by name when it is ready.
      w.mapsReady = new Promise((resolve) => (w.mapInit = resolve));
      const area = document.createElement('div');
      area.id = 'map-area';
      // At the top left corner and 360 px square, the map's centre is at (180, 180) of the
      // viewport, so mouse and box coordinates need no conversion.
      area.style.cssText =
        'position: fixed; left: 0; top: 0; width: 360px; height: 360px; z-index: 100000';
      document.body.appendChild(area);
    });
    await page.addScriptTag({
      url: `${SANDBOX_URL}/sdk/maps.js?key=sandbox-maps-key&libraries=places&callback=mapInit`,
    });
    // evaluate waits for the promise it returns, so no test starts before google.maps can be used.
    await page.evaluate(() => (window as unknown as StandInPage).mapsReady);
  });

  test('a map draws its marker and circle where their coordinates project', async ({ page }) => {
    await page.evaluate(() => {
      const maps = (window as unknown as StandInPage).google.maps;
      const map = new maps.Map(document.getElementById('map-area')!, {
        center: { lat: 19.432608, lng: -99.133209 },
        zoom: 14,
        disableDefaultUI: true,
        clickableIcons: false,
      });
      new maps.Marker({
        position: { lat: 19.435175, lng: -99.141197 },
        map,
        title: 'Bellas Artes',
      });
      new maps.Circle({
        map,
        center: map.getCenter(),
        radius: 500,
        fillColor: '#2d325b',
        fillOpacity: 0.35,
        strokeWeight: 0,
      });
      // Kept on window so the map remains reachable from a later evaluate.
      (window as unknown as StandInPage).map = map;
    });

    const marker = page.getByRole('img', { name: 'Bellas Artes' });
    await expect(marker).toBeVisible();
    await expect(marker).toHaveAttribute('data-lat', '19.435175');
    // The tip of the marker is the middle of its box's lower edge. At zoom 14 the world is
    // 4,194,304 px wide, so 0.007988 degrees west is about 93 px to the left, and the latitude
    // puts it about 32 px up: close to (87, 148).
    const tip = (await marker.boundingBox())!;
    // Bellas Artes lies north-west of the Zócalo: left of and above the centre (180, 180)
    expect(tip.x + tip.width / 2).toBeLessThan(180);
    expect(tip.y + tip.height).toBeLessThan(180);

    const circle = page.locator('.sbx-circle');
    await expect(circle).toHaveAttribute('data-radius', '500');
    // 500 m at zoom 14 near latitude 19.4 is a radius of about 55 px
    const box = (await circle.boundingBox())!;
    // One pixel covers about 9 m here, so the 1000 m diameter is about 111 px, inside the allowed
    // 100 to 120.
    expect(box.width).toBeGreaterThan(100);
    expect(box.width).toBeLessThan(120);
    // With 0 decimal places, toBeCloseTo accepts a difference of less than half a pixel.
    expect(box.x + box.width / 2).toBeCloseTo(180, 0);
  });

  test('dragging the map moves its centre and reports the events the screens listen to', async ({
    page,
  }) => {
    await page.evaluate(() => {
      const maps = (window as unknown as StandInPage).google.maps;
      const map = new maps.Map(document.getElementById('map-area')!, {
        center: { lat: 19.43, lng: -99.13 },
        zoom: 14,
      });
      const seen: string[] = [];
      // The names are stored in the order the events fire, which the test compares later.
      for (const name of ['mousedown', 'dragstart', 'mouseup', 'idle'])
        map.addListener(name, () => seen.push(name));
      (window as unknown as StandInPage).seen = seen;
      (window as unknown as StandInPage).map = map;
    });
    await page.mouse.move(180, 180);
    await page.mouse.down();
    // Several steps give the map a series of moves to follow, as in a real drag. The 60 px to the
    // left are about 0.005 degrees of longitude at this zoom.
    await page.mouse.move(120, 180, { steps: 5 });
    await page.mouse.up();

    // idle comes after the map has settled, so the list and the centre are read only once it is
    // the latest event.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as StandInPage).seen.at(-1)))
      .toBe('idle');
    const seen: string[] = await page.evaluate(() => (window as unknown as StandInPage).seen);
    // idle may fire at other times too, so it is filtered out. dragstart must appear once although
    // the mouse moved in five steps.
    expect(seen.filter((name) => name !== 'idle')).toEqual(['mousedown', 'dragstart', 'mouseup']);
    // dragged to the left: the map now shows what lies east
    expect(
      await page.evaluate(() => (window as unknown as StandInPage).map.getCenter()!.lng()),
    ).toBeGreaterThan(-99.13);
  });

  test('fitting a single point zooms in as far as the map allows', async ({ page }) => {
    const zoom = await page.evaluate(() => {
      const maps = (window as unknown as StandInPage).google.maps;
      const map = new maps.Map(document.getElementById('map-area')!, {
        center: { lat: 19.4, lng: -99.1 },
        zoom: 16,
        minZoom: 15,
        maxZoom: 17,
      });
      // A single point has no extent and would fit at any zoom, so maxZoom sets the limit: the map
      // goes from 16 to 17. extend returns the bounds, which allows the chained call.
      map.fitBounds(new maps.LatLngBounds().extend({ lat: 19.42, lng: -99.16 }));
      return map.getZoom();
    });
    expect(zoom).toBe(17);
  });

  test('places: nearby points of interest, predictions and details of the fixture places', async ({
    page,
  }) => {
    // The places calls answer through callbacks, so each is wrapped in a promise. The steps share
    // one evaluate because the service and its results live in the page, and just plain values are
    // returned.
    const answers = await page.evaluate(async () => {
      const maps = (window as unknown as StandInPage).google.maps;
      const map = new maps.Map(document.getElementById('map-area')!, {
        center: { lat: 19.432608, lng: -99.133209 },
        zoom: 14,
      });
      const service = new maps.places.PlacesService(map);
      const nearby = await new Promise<{ status: string; names?: (string | undefined)[] }>(
        (resolve) =>
          service.nearbySearch(
            { location: map.getCenter(), radius: 1000, type: 'point_of_interest' },
            (results, status) => resolve({ status, names: results?.map((r) => r.name) }),
          ),
      );
      // The input has no accent and must still find Ángel de la Independencia.
      const predicted = await new Promise<{
        status: string;
        first?: google.maps.places.AutocompletePrediction;
      }>((resolve) =>
        new maps.places.AutocompleteService().getPlacePredictions(
          {
            input: 'angel',
            location: map.getCenter(),
            radius: 50000,
            sessionToken: new maps.places.AutocompleteSessionToken(),
          },
          (predictions, status) => resolve({ status, first: predictions?.[0] }),
        ),
      );
      // The id comes from the prediction, so this checks that both services agree on the same
      // place. The latitude is read through lat(), since location is an object with methods.
      const details = await new Promise<{ status: string; name?: string; lat?: number }>(
        (resolve) =>
          service.getDetails({ placeId: predicted.first?.place_id ?? '' }, (place, status) =>
            resolve({ status, name: place?.name, lat: place?.geometry?.location?.lat() }),
          ),
      );
      // Text that matches no place must give a status of its own rather than an error or no
      // callback.
      const none = await new Promise<string>((resolve) =>
        new maps.places.AutocompleteService().getPlacePredictions(
          { input: 'zzzz' },
          (_p: unknown, status: string) => resolve(status),
        ),
      );
      return { nearby, predicted, details, none };
    });
    expect(answers.nearby).toEqual({ status: 'OK', names: ['Zócalo', 'Palacio de Bellas Artes'] });
    expect(answers.predicted.status).toBe('OK');
    expect(answers.predicted.first?.structured_formatting.main_text).toBe(
      'Ángel de la Independencia',
    );
    expect(answers.details).toEqual({
      status: 'OK',
      name: 'Ángel de la Independencia',
      lat: 19.427025,
    });
    expect(answers.none).toBe('ZERO_RESULTS');
  });
});

test.describe('pixel stand-in', () => {
  test("takes over the start page's snippet queue and records every call, in the page and in the sandbox", async ({
    page,
    sandbox,
  }) => {
    // Calls of earlier pages would otherwise come first in the sandbox's record, and the test
    // compares its first two entries.
    await sandbox.clearPixelCalls();
    // the start page's snippet queues "init" and "PageView" and loads the stand-in
    await page.goto('/login');
    // The array does not exist until the script has loaded, hence the fallback to 0 while polling.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as StandInPage).__pixelCalls?.length ?? 0))
      .toBeGreaterThanOrEqual(2);
    // An empty queue shows that the waiting calls were taken over and not merely copied.
    expect(await page.evaluate(() => (window as unknown as StandInPage).fbq.queue.length)).toBe(0);

    const params = { vehicle: { type: 'CAR', brand: 'Nissan', model: 'Versa' }, country: 'MEXICO' };
    await page.evaluate(
      (p) => (window as unknown as StandInPage).fbq('trackCustom', 'AddToFavorite', p),
      params,
    );

    const inPage = await page.evaluate(() => (window as unknown as StandInPage).__pixelCalls);
    expect(inPage.slice(0, 2)).toMatchObject([
      { method: 'init' },
      { method: 'track', name: 'PageView' },
    ]);
    // toEqual is strict about extra fields, so the custom call must be recorded with its method,
    // name and parameters alone.
    expect(inPage.at(-1)).toEqual({ method: 'trackCustom', name: 'AddToFavorite', params });

    // The page sends its calls to the sandbox separately, so the record there can lag behind the
    // one in the page and has to be polled.
    await expect
      .poll(async () => (await sandbox.pixelCalls()).some((call) => call.name === 'AddToFavorite'))
      .toBe(true);
    const calls = await sandbox.pixelCalls();
    // The pixel id is compared with the one seen in the page, so the test holds whichever id the
    // app is configured with.
    expect(calls.slice(0, 2)).toMatchObject([
      { method: 'init', pixelId: inPage[0].pixelId, page: `${APP_URL}/login` },
      { method: 'track', name: 'PageView' },
    ]);
    expect(calls.find((call) => call.name === 'AddToFavorite')).toMatchObject({
      method: 'trackCustom',
      params,
    });
  });
});

/** What the identity emulator answers for a provider's token (the fields these tests read). */
interface IdpAccount {
  /**
   * The fields are optional because the answer depends on what the provider's token contains.
   */
  email?: string;
  displayName?: string;
  providerId?: string;
}

test.describe('sign-in provider pages', () => {
  /** Opens the provider page as the app does and resolves with the first message it posts back. */
  async function openChooser(page: Page, provider: string) {
    await page.goto('/login');
    // The wait for the popup starts before the window is opened and is not awaited yet; otherwise
    // the event could pass unnoticed.
    const popup = page.waitForEvent('popup');
    await page.evaluate(
      (url) => {
        // The listener is in place before window.open, so an early message is not lost. The
        // promise stays on window for the test to read after the popup has been used.
        (window as unknown as StandInPage).signin = new Promise((resolve) =>
          window.addEventListener('message', (event) => {
            // Other scripts may post messages to the page too, so those of another type are
            // skipped. A promise settles once, so later sign-in messages change nothing.
            if (event.data?.type === 'movara-signin')
              resolve({ origin: event.origin, data: event.data });
          }),
        );
        window.open(url, 'movara-signin', 'width=420,height=640');
      },
      `${SANDBOX_URL}/auth/${provider}?origin=${encodeURIComponent(APP_URL)}`,
    );
    // The caller receives the popup's page to click in; the posted message is read separately from
    // window.signin.
    return popup;
  }

  // Exchanges a provider token at the identity emulator, as postBody in form encoding. It runs in
  // the test process, not in the page, and fails the test itself unless the emulator answers 200.
  async function emulatorSignIn(postBody: string): Promise<IdpAccount> {
    const response = await fetch(
      `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ postBody, requestUri: 'http://localhost', returnSecureToken: true }),
      },
    );
    expect(response.status).toBe(200);
    return response.json();
  }

  test('choosing a Google account hands the app a token the identity emulator accepts', async ({
    page,
  }) => {
    const popup = await openChooser(page, 'google');
    await tapAndClose(popup.getByRole('button', { name: /Ana López/ }));
    // evaluate waits until the promise settles, so this line holds the test until the message has
    // arrived.
    const { origin, data } = await page.evaluate(() => (window as unknown as StandInPage).signin);

    // The browser sets the origin of a message, so this proves that the sandbox's page sent it.
    expect(origin).toBe(SANDBOX_URL);
    expect(data).toMatchObject({
      provider: 'google',
      status: 'ok',
      imageUrl: `${SANDBOX_URL}/auth/avatars/ana-lopez.svg`,
    });
    // The token is encoded because postBody is itself a query string, in which a plain & or +
    // would change its meaning.
    const account = await emulatorSignIn(
      `id_token=${encodeURIComponent(data.idToken ?? '')}&providerId=google.com`,
    );
    expect(account).toMatchObject({
      email: 'ana.lopez@movara.test',
      displayName: 'Ana López',
      providerId: 'google.com',
    });
  });

  test('a typed e-mail on the Facebook page gives an access token the emulator accepts', async ({
    page,
  }) => {
    const popup = await openChooser(page, 'facebook');
    const email = popup.getByLabel('Otra cuenta: correo electrónico');
    // An invalid address must keep the popup open with a message; the same field is then filled
    // again with a valid one.
    await email.fill('no-es-correo');
    await popup.getByRole('button', { name: 'Continuar' }).click();
    await expect(popup.getByText('Escribe un correo electrónico válido.')).toBeVisible();

    await email.fill('Nueva.Socia@Example.com');
    await tapAndClose(popup.getByRole('button', { name: 'Continuar' }));
    const { data } = await page.evaluate(() => (window as unknown as StandInPage).signin);
    expect(data).toMatchObject({ provider: 'facebook', status: 'ok' });
    // Facebook sign-in hands over an access token and no id token, so the exchange uses another
    // parameter than the Google one.
    expect(data.idToken).toBeUndefined();
    const account = await emulatorSignIn(
      `access_token=${encodeURIComponent(data.accessToken ?? '')}&providerId=facebook.com`,
    );
    // The address was typed with capitals and comes back from the emulator in lower case.
    expect(account.email).toBe('nueva.socia@example.com');
  });

  test('Cancel on the Apple page tells the app and closes the page', async ({ page }) => {
    const popup = await openChooser(page, 'apple');
    await tapAndClose(popup.getByRole('button', { name: 'Cancelar' }));
    const { data } = await page.evaluate(() => (window as unknown as StandInPage).signin);
    // toEqual rather than toMatchObject: a cancelled sign-in must bring no token or other account
    // data along.
    expect(data).toEqual({ type: 'movara-signin', provider: 'apple', status: 'cancelled' });
  });
});
