/*
 * Exercises the wizard where taps or answers go wrong: double taps, values the backend refuses, a
 * dropped connection, an answer without an id and one that comes too late. The tests work on one
 * stored publication or on the vehicle step, and break the traffic either in the browser with
 * page.route or in the backend with sandbox.fault. Each failure is then judged from several sides:
 * the message shown, the page the user stays on or reaches, the requests counted since a mark, and
 * what stored() reads back from the API.
 */
import type { Page } from '@playwright/test';
import type { Publication } from '../src/app/core/api/wire';
import {
  ACCOUNTS,
  answerDialogs,
  callApiAs,
  chooseOption,
  choosePlace,
  expect,
  signInAsPartner,
  test,
} from './support';

const PARTNER = ACCOUNTS.activePartner;
/** the partner's incomplete Jetta: no meeting points, no special prices */
const JETTA = 2;
/**
 * These two are used both to count the requests sent and, for the prices, to say which request a
 * fault applies to.
 */
const POINTS = { method: 'POST', path: `/api/publications/${JETTA}/points` };
const PRICES = { method: 'POST', path: `/api/publications/${JETTA}/prices` };
const NOT_DONE = 'No hubo respuesta y no se completó. Puedes intentarlo de nuevo.';

const continueOn = (page: Page, selector: string) =>
  page.locator(selector).getByRole('button', { name: 'Continuar', exact: true });

/**
 * Reads the publication through the API and not through the page, so a check on it shows what the
 * backend holds whatever the screen says.
 */
const stored = () => callApiAs<Publication>(PARTNER.email, 'GET', `/api/publications/${JETTA}`);

/** The place step of the Jetta in the wizard, its township chosen. */
async function openPlaceStep(page: Page): Promise<void> {
  await signInAsPartner(page, PARTNER.email);
  await expect(page).toHaveURL(/\/menu-partner\/cars$/);
  await page.goto(`/where-offer-vehicle?id=${JETTA}&idVehicle=102`);
  const entry = (name: string) => page.locator(`app-where-offer-vehicle ion-item.place-${name}`);
  // Country, state and town are chosen from the widest to the narrowest; the town also passes a
  // shorter text, 'Coyoa', to the helper.
  await choosePlace(entry('country'), 'México');
  await choosePlace(entry('state'), 'Ciudad de México');
  await choosePlace(entry('town'), 'Coyoacán', 'Coyoa');
}

/** One meeting point at the map's centre, named `alias`. */
async function addPoint(page: Page, alias: string): Promise<void> {
  await page
    .locator('app-where-offer-vehicle')
    .getByRole('button', { name: 'Agregar un punto de encuentro' })
    .click();
  const map = page.locator('app-google-map');
  // The add button is waited for because the map has to be ready before its centre can become a
  // point.
  await expect(map.locator('ion-button.add')).toBeEnabled();
  await map.locator('ion-button.add').click();
  const name = page.locator('app-location-alias');
  await name.locator('input').fill(alias);
  await name.getByRole('button', { name: 'Continuar' }).click();
  // Waiting until the alias dialog is gone lets a caller add another point, or press Continue,
  // without hitting the overlay.
  await expect(name).toHaveCount(0);
}

test.use({
  locale: 'es-ES',
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 19.3467, longitude: -99.1617 },
  permissions: ['geolocation'],
});

test.describe('publication wizard: double taps, refusals and late answers', () => {
  test('a double tap on the colour, the missing-vehicle request and the photo cell opens one overlay each', async ({
    page,
  }) => {
    await signInAsPartner(page, PARTNER.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    await page.goto('/step3/13');
    const step = page.locator('app-vehicle-description');

    // Both clicks of dblclick come without a pause, so the second can arrive before the first
    // overlay is up. Visible text is awaited before counting, since a count taken too early could
    // miss an overlay still opening.
    await step.locator('ion-item.color').dblclick();
    const picker = page.locator('app-color-vehicle');
    await expect(picker.getByText('¿Cuál es el color de tu vehículo?')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await picker.getByRole('button', { name: 'Azul', exact: true }).click();
    // The count must fall back to zero before the next double tap, or a leftover modal would be
    // counted with the new one.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await step.getByRole('button', { name: '¿No encontraste tu vehículo?' }).dblclick();
    const ticket = page.locator('app-new-vehicle-ticket');
    await expect(ticket.getByText('¿Que vehiculo deseas agregar?')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await ticket.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.goto(`/add-photos?id=${JETTA}&idVehicle=102`);
    await page.getByRole('button', { name: 'Agregar una foto' }).dblclick();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: 'Galería' })).toBeVisible();
    await expect(sheet).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a meeting point answered without its id is still deleted by its id; an alias too long is refused with its message; a long alias keeps its trash on screen', async ({
    page,
    sandbox,
  }) => {
    await openPlaceStep(page);
    await addPoint(page, 'Viveros');
    // 256 characters is one more than the 255 named in the message expected below, the shortest
    // alias that is refused.
    const long = 'x'.repeat(256);
    await addPoint(page, long);
    const place = page.locator('app-where-offer-vehicle');
    await expect(place.locator('.point__alias')).toHaveText(['Viveros', long]);
    // the long alias wraps: its trash stays on the phone's screen
    const trash = place.locator('.point').nth(1).locator('button.point-remove');
    const box = (await trash.boundingBox())!;
    // The right edge is the box's x plus its width; 390 is the viewport width set for this file,
    // so a button at x 340 and 40 wide ends at 380 and passes.
    expect(box.x + box.width).toBeLessThanOrEqual(390);

    // the first POST is stored, but its answer carries no id
    let first = true;
    // The pattern must match the whole URL, so the later DELETE to /points/:id does not pass
    // through this handler.
    await page.route(`**/api/publications/${JETTA}/points`, async (route) => {
      if (route.request().method() !== 'POST' || !first) return route.continue();
      first = false;
      // route.fetch sends the request on to the backend, so the point really is stored; only the
      // body of the answer is swapped for one empty object, while status and headers stay as they
      // came.
      await route.fulfill({ response: await route.fetch(), json: [{}] });
    });
    const alerts = answerDialogs(page);
    const since = await sandbox.mark();
    await continueOn(page, 'app-where-offer-vehicle').click();
    // The list fills while the page runs, so it is polled; matching the whole array also proves
    // that one message was shown, not two.
    await expect.poll(() => alerts).toEqual(['Máximo 255 caracteres en geolocation']);
    await expect(page).toHaveURL(/\/where-offer-vehicle\?/);
    await expect(place.locator('.point__alias')).toHaveText(['Viveros', long]);

    // The page was never told this id, so it is taken from the backend to check the DELETE below.
    // Only the first entry is needed, as the long alias was refused.
    const [viveros] = (await stored()).delivery_collection_points ?? [];
    expect(viveros.geolocation).toBe('Viveros');
    await place.getByRole('button', { name: 'Quitar: Viveros' }).click();
    await expect(place.locator('.point__alias')).toHaveText([long]);
    // The exact array asks for a single DELETE carrying the stored id. Removing the point from the
    // screen alone would leave this list empty.
    expect(
      await sandbox.requests(since, {
        method: 'DELETE',
        path: `/api/publications/${JETTA}/points/:id`,
      }),
    ).toEqual([
      expect.objectContaining({ path: `/api/publications/${JETTA}/points/${viveros.id}` }),
    ]);
    expect((await stored()).delivery_collection_points).toEqual([]);
  });

  test('a meeting point whose connection broke is read back: not there, it says so, and the next Continue posts it once', async ({
    page,
    sandbox,
  }) => {
    await openPlaceStep(page);
    await addPoint(page, 'Viveros');
    // With `times: 1` the handler serves one request and then steps aside, so the second Continue
    // reaches the backend. The aborted request never leaves the browser.
    await page.route(
      `**/api/publications/${JETTA}/points`,
      (route) => route.abort('connectionreset'),
      { times: 1 },
    );
    const alerts = answerDialogs(page);
    const since = await sandbox.mark();
    await continueOn(page, 'app-where-offer-vehicle').click();
    await expect.poll(() => alerts).toEqual([NOT_DONE]);
    await expect(page).toHaveURL(/\/where-offer-vehicle\?/);

    await continueOn(page, 'app-where-offer-vehicle').click();
    await expect(page).toHaveURL(/\/availability\?id=2&idVehicle=102$/);
    // Two attempts were made but one arrived, the retry; a count of two would mean the point had
    // been posted again.
    expect(await sandbox.sentBodies(since, POINTS)).toHaveLength(1);
    expect((await stored()).delivery_collection_points?.map((p) => p.geolocation)).toEqual([
      'Viveros',
    ]);
  });

  test('a special price answered after the time limit is found by the read-back: the step goes on, and it is stored once', async ({
    page,
    sandbox,
  }) => {
    // The delayed answer and the 60 s wait for the next page need more room than the default test
    // timeout gives.
    test.setTimeout(90_000);
    await signInAsPartner(page, PARTNER.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    await page.goto(`/prices?id=${JETTA}&idVehicle=102`);
    const prices = page.locator('app-prices');
    // The stored day price shows that the publication has loaded before the special prices are
    // opened.
    await expect(prices.locator('ion-input.price-day input')).toHaveValue('600');
    await prices.getByRole('button', { name: /Precios especiales/ }).click();
    const special = page.locator('app-special-price-modal');
    await special.locator('ion-input.price-day input').fill('800');
    await special.locator('ion-input.price-hour input').fill('90');
    await special.getByRole('button', { name: 'Continuar' }).click();
    await expect(special).toHaveCount(0);

    // 35 s is longer than the app's 30 s limit, so the app gives up on a request that the backend
    // still carries out. The fault is set before the mark and before Continue, so it is in place
    // for the first POST.
    await sandbox.fault({ ...PRICES, answer_delay_ms: 35_000 });
    const since = await sandbox.mark();
    await continueOn(page, 'app-prices').click();
    // the app gives up after its 30 s and reads the publication back before it says anything
    await expect(page).toHaveURL(/\/publication-documents\/2\/13$/, { timeout: 60_000 });
    // One request and one stored price together show that the timed-out POST was not repeated: the
    // read-back found the price and the step moved on.
    expect(await sandbox.sentBodies(since, PRICES)).toHaveLength(1);
    expect((await stored()).special_prices).toHaveLength(1);
  });

  test('plates longer than the backend takes are refused with its message, and stay as typed', async ({
    page,
  }) => {
    await signInAsPartner(page, PARTNER.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    await page.goto('/step3/13');
    const step = page.locator('app-vehicle-description');
    await chooseOption(step.locator('ion-select.brand'), 'Chevrolet');
    await chooseOption(step.locator('ion-select.model'), 'Aveo');
    // These plates have 13 characters, one over the 12 that the message below allows.
    await step.locator('ion-input.plates input').fill('MEX-4821-0099');
    await step.locator('ion-input.serial input').fill('3N1CN7AD0LL812345');
    const alerts = answerDialogs(page);
    await continueOn(page, 'app-vehicle-description').click();
    await expect.poll(() => alerts).toEqual(['Máximo 12 caracteres en registration_tag']);
    await expect(page).toHaveURL(/\/step3\/13$/);
    // After the refusal the field must still hold all 13 characters, neither cut to 12 nor
    // cleared, so the user can correct them.
    await expect(step.locator('ion-input.plates input')).toHaveValue('MEX-4821-0099');
  });
});
