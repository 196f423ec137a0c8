/*
 * Takes a partner's publications through the later wizard steps and compares what the app writes
 * with the expected bodies and order of requests. Publication 2 goes through the steps in
 * sequence, each Continue saving one step and opening the next; publication 3 serves the refusal
 * and the replaced availability. In general `since` is marked just before the tap that writes, the
 * resulting page or message is awaited, and only then is the log read, since reading it does not
 * wait for requests still to come. The reset before every test lets both later tests change
 * publication 3 independently.
 */
import { format } from 'date-fns';
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  answerDialogs,
  choosePlace,
  expect,
  signInAsPartner,
  test,
  toast,
} from './support';

const PARTNER = ACCOUNTS.activePartner;
/**
 * Matches the publication itself and nothing below it: `matchesRequest` compares the number of
 * segments, so `PUT(2)` leaves out `/api/publications/2/prices`.
 */
const PUT = (id: number) => ({ method: 'PUT', path: `/api/publications/${id}` });
const WHOLE = (day: string) => ({ day, start_time: '00:00:00', end_time: '23:59:59' });
/**
 * The order counts, because `toEqual` compares lists position by position; `slice(0, 5)` further
 * down relies on it to give Monday to Friday.
 */
const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * Several steps have a button of this name, so it is looked up inside the step's own element.
 */
const continueOn = (page: Page, selector: string) =>
  page.locator(selector).getByRole('button', { name: 'Continuar', exact: true });

/** Writes both languages of one text section in its editor. */
async function writeText(page: Page, heading: string, es: string, en: string): Promise<void> {
  await page.getByRole('button', { name: `Editar: ${heading}` }).click();
  // `fill` needs exactly one match, so an input marked as a clone is left out.
  const editor = page.locator('ion-modal textarea:not(.cloned-input)');
  await editor.fill(es);
  await page.locator('ion-modal ion-segment-button[value="en"]').click();
  // A locator is resolved again at each use, so after the switch of segment the same `editor`
  // writes the English text.
  await editor.fill(en);
  await page.locator('ion-modal ion-button.continue').click();
  // The next call looks for its textarea in any open modal, so this one must be gone before
  // returning.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** One entry of the place step (country, state, town). */
const placeEntry = (page: Page, entry: string) =>
  page.locator(`app-where-offer-vehicle ion-item.place-${entry}`);

test.use({
  locale: 'es-ES',
  geolocation: { latitude: 19.3467, longitude: -99.1617 },
  permissions: ['geolocation'],
});

test.describe('publication wizard, second half', () => {
  test('texts, place with a meeting point, availability, prices with a special price and a document, each body as sent', async ({
    page,
    sandbox,
  }) => {
    await signInAsPartner(page, PARTNER.email);
    // `signInAsPartner` returns as soon as the user-type page is left. Waiting for the landing
    // page keeps the app's own redirect from competing with the `goto` below.
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    // publication 2 is the partner's incomplete Jetta
    await page.goto('/about?id=2&idVehicle=102');
    await expect(page.getByText('Cuéntanos un poco más')).toBeVisible();
    await expect(continueOn(page, 'app-about-us')).toBeDisabled();
    await writeText(
      page,
      '¿Como describirías a tu vehículo?',
      'Jetta muy limpio',
      'Very clean Jetta',
    );
    await writeText(page, '¿Tiene alguna deficiencia?', 'Un rayón', 'A scratch');
    await writeText(page, '¿Hay alguna restricción en los viajes?', 'Sin mascotas', 'No pets');

    let since = await sandbox.mark();
    await continueOn(page, 'app-about-us').click();
    await expect(page).toHaveURL(/\/where-offer-vehicle\?id=2&idVehicle=102$/);
    // A list with one element: the texts of all three editors go out in a single PUT, and a second
    // one after the mark would fail the comparison.
    expect(await sandbox.sentBodies(since, PUT(2))).toEqual([
      {
        description: { es: 'Jetta muy limpio', en: 'Very clean Jetta' },
        deficiencies: { es: 'Un rayón', en: 'A scratch' },
        restrictions: { es: 'Sin mascotas', en: 'No pets' },
      },
    ]);

    // the place and one meeting point of 1.5 km around the centre
    const place = page.locator('app-where-offer-vehicle');
    // From the outside in, each chooser closing before the next entry is tapped. Only the town
    // passes a search text, typed before the exact line is tapped.
    await choosePlace(placeEntry(page, 'country'), 'México');
    await choosePlace(placeEntry(page, 'state'), 'Ciudad de México');
    await choosePlace(placeEntry(page, 'town'), 'Coyoacán', 'Coyoa');
    await place.getByRole('button', { name: 'Agregar un punto de encuentro' }).click();
    const map = page.locator('app-google-map');
    await expect(map.locator('ion-button.add')).toBeEnabled();
    // Two increases bring the box to 1.5 Km. The POST checked below carries it in metres, as
    // `ratio: 1500`.
    await map.locator('ion-button.radius-increase').click();
    await map.locator('ion-button.radius-increase').click();
    await expect(map.locator('.radius-box')).toHaveText(/1\.5 Km/);
    await map.locator('ion-button.add').click();
    const alias = page.locator('app-location-alias');
    // This alias is what the point's body carries as `geolocation`.
    await alias.locator('input').fill('Viveros');
    await alias.getByRole('button', { name: 'Continuar' }).click();
    await expect(place.locator('.point__alias')).toHaveText(['Viveros']);

    since = await sandbox.mark();
    await continueOn(page, 'app-where-offer-vehicle').click();
    await expect(page).toHaveURL(/\/availability\?id=2&idVehicle=102$/);
    // One Continue makes two kinds of write, both read from the same mark: the PUT sets the town
    // on the publication, and the POST adds the point with the same town id, 904.
    expect(await sandbox.sentBodies(since, PUT(2))).toEqual([{ state_township_id: 904 }]);
    const [point] = (await sandbox.sentBodies(since, {
      method: 'POST',
      path: '/api/publications/2/points',
    })) as Record<string, unknown>[];
    expect(point).toMatchObject({ ratio: 1500, geolocation: 'Viveros', state_township_id: 904 });
    // `toMatchObject` ignores extra keys and leaves the coordinates open, so the key list is
    // pinned separately; being a list, it also fixes the order of the keys.
    expect(Object.keys(point)).toEqual([
      'longitude',
      'latitude',
      'ratio',
      'geolocation',
      'state_township_id',
    ]);

    // availability: the defaults, without the working day
    const availability = page.locator('app-availability');
    await expect(availability.getByText('¿Cuál es tu disponibilidad?')).toBeVisible();
    // Switching this off is what sends `rental_per_day_trip: false`; the day and hour modes stay
    // on, hence `both` in the URL and in the body.
    await availability.locator('ion-toggle.per-interval').click();
    since = await sandbox.mark();
    await continueOn(page, 'app-availability').click();
    await expect(page).toHaveURL(/\/prices\?id=2&idVehicle=102&rental_mode=both/);
    // `from_date` is today in the test process's own time zone, so the browser has to share that
    // zone for the dates to agree.
    expect(
      await sandbox.sentBodies(since, {
        method: 'POST',
        path: '/api/publications/2/availabilities',
      }),
    ).toEqual([
      {
        from_date: format(new Date(), 'yyyy-MM-dd'),
        to_date: '2099-12-31',
        service_schedule: WEEK.map(WHOLE),
        rental_per_day_trip: false,
        rental_per_day: true,
        rental_per_hour: true,
        rental_mode: 'both',
      },
    ]);

    // prices: the Jetta's minimums in MXN, one raised, and a special price
    const prices = page.locator('app-prices');
    await expect(prices.locator('ion-input.price-day input')).toHaveValue('600');
    // The boundary case: 599 is one below the loaded minimum of 600, so the warning shows and
    // Continue is disabled. The 650 typed next is accepted and is the `price_per_day` of the PUT,
    // while the hour and trip prices go out as loaded, 70 and 420.
    await prices.locator('ion-input.price-day input').fill('599');
    await expect(
      prices.getByText('Tu precio por día se encuentra por debajo del precio mínimo, súbelo más.'),
    ).toBeVisible();
    await expect(continueOn(page, 'app-prices')).toBeDisabled();
    await prices.locator('ion-input.price-day input').fill('650');
    await prices.getByRole('button', { name: /Precios especiales/ }).click();
    const special = page.locator('app-special-price-modal');
    await special.locator('ion-input.price-day input').fill('800');
    await special.locator('ion-input.price-hour input').fill('90');
    await special.getByRole('button', { name: 'Continuar' }).click();
    await expect(special).toHaveCount(0);
    const today = format(new Date(), 'yyyy-MM-dd');
    // The modal's dates were not touched, so the range starts and ends today.
    await expect(prices.locator('.special-price')).toHaveText([`${today} - ${today}`]);

    since = await sandbox.mark();
    await continueOn(page, 'app-prices').click();
    await expect(page).toHaveURL(/\/publication-documents\/2\/13$/);
    expect(await sandbox.sentBodies(since, PUT(2))).toEqual([
      {
        price_per_hour: 70,
        price_per_day: 650,
        price_per_day_trip: 420,
        fuel_included: true,
        badge: 'MXN',
      },
    ]);
    // The special price sends its amounts as strings, unlike the numbers in the PUT above, and
    // `toEqual` tells `'800'` from `800`. Its schedule covers Monday to Friday only.
    expect(
      await sandbox.sentBodies(since, { method: 'POST', path: '/api/publications/2/prices' }),
    ).toEqual([
      {
        from_date: today,
        to_date: today,
        application_schedule: WEEK.slice(0, 5).map(WHOLE),
        price_per_day: '800',
        price_per_hour: '90',
        rental_mode: 'both',
        badge: 'MXN',
      },
    ]);

    // one document, then "Ready! " to the publication page
    const documents = page.locator('app-publication-documents');
    // An array here checks the number of rows and their order too, so `.first()` below is the
    // input of "Tarjeta de circulación".
    await expect(documents.locator('.document-row__name')).toHaveText([
      'Tarjeta de circulación',
      'Póliza de seguro',
    ]);
    const ready = documents.getByRole('button', { name: '¡Listo!' });
    await expect(ready).toBeDisabled();
    await documents
      .locator('input.document-row__input')
      .first()
      .setInputFiles({
        name: 'tarjeta.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 tarjeta'),
      });
    // One stored document of the two is enough to enable the button that was disabled above.
    await expect(documents.locator('.document-row__done')).toHaveCount(1);
    await ready.click();
    await expect(page).toHaveURL(/\/edit-publication\/2$/);
    // no pictures nor accessories yet: it cannot be sent
    await expect(page.getByRole('button', { name: 'Publicación incompleta' })).toBeDisabled();
    await expect(page.locator('.sent-documents .document a')).toHaveText(['tarjeta.pdf']);
  });

  test('a refused publication: the reasons, a replaced document, Send for validation, approved into the feed', async ({
    page,
    browser,
    sandbox,
  }) => {
    await signInAsPartner(page, PARTNER.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    // The refusal is set before the `goto`, so the page loads the publication already refused.
    await sandbox.operatorPublication(3, {
      publication_status: 'refused',
      rejection_reason: 'Las fotos están borrosas',
    });
    await page.goto('/edit-publication/3');
    await page.getByText('Rechazada: Ver detalles').click();
    await expect(page.locator('app-details-refuse')).toContainText('Las fotos están borrosas');
    await page.locator('app-details-refuse ion-button.close').click();
    await expect(page.locator('app-details-refuse')).toHaveCount(0);

    // The listener stays for the rest of the test and the array keeps growing: the replacement
    // question is its first entry, the one about sending its last.
    const dialogs = answerDialogs(page);
    let since = await sandbox.mark();
    await page.getByRole('button', { name: 'Reemplazar: tarjeta.pdf' }).click();
    await expect(page).toHaveURL(/\/publication-documents\/3\/15$/);
    expect(dialogs).toEqual(['¿Estas seguro de reemplazar el archivo existente?']);
    const documents = page.locator('app-publication-documents');
    await documents
      .locator('input.document-row__input')
      .first()
      .setInputFiles({
        name: 'tarjeta-2027.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 nueva'),
      });
    await expect(documents.locator('.document-row__done')).toHaveCount(1);
    // the old document goes only after the new one is stored
    const writes = (await sandbox.requests(since)).filter(
      (r) => r.path.startsWith('/api/publications/3/documents') && r.method !== 'GET',
    );
    // The log is oldest first, so this list proves the order as well as the writes; document 2 is
    // the one replaced.
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/publications/3/documents',
      'DELETE /api/publications/3/documents/2',
    ]);
    await documents.getByRole('button', { name: '¡Listo!' }).click();
    await expect(page).toHaveURL(/\/edit-publication\/3$/);
    await expect(page.locator('.sent-documents .document a')).toHaveText(['tarjeta-2027.pdf']);

    since = await sandbox.mark();
    await page.getByRole('button', { name: 'Enviar a validación' }).click();
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    await expect(toast(page, 'La publicación se ha enviado para revisión.')).toBeVisible();
    expect(await sandbox.sentBodies(since, PUT(3))).toEqual([{ publication_status: 'pending' }]);
    // `toBe` compares the whole string, so the trailing spaces are part of the expected message.
    expect(dialogs.at(-1)).toBe('Este cambio no podrá deshacerse   ');

    await sandbox.operatorPublication(3, { publication_status: 'approved' });
    await page.goto('/edit-publication/3');
    await expect(page.locator('ion-footer ion-button')).toHaveCount(0);

    // approved, the RAV4 reaches a visitor's feed, on its second page (newest first)
    const context = await browser.newContext({ locale: 'es-ES' });
    // A context of its own has separate storage, so the partner's session does not carry over to
    // the visitor.
    const visitor = await context.newPage();
    await visitor.goto('/login');
    await visitor.getByRole('button', { name: 'Omitir' }).click();
    await expect(visitor).toHaveURL(/\/menu\/feed$/);
    const cards = visitor.locator('feed publication-item');
    // Waiting for the ten cards first gives the absence check below a meaning: an empty feed would
    // pass it too.
    await expect(cards).toHaveCount(10);
    await expect(cards.filter({ hasText: 'RAV4' })).toHaveCount(0);
    // `scrollToBottom` is a method of the `ion-content` element, which the DOM types do not know,
    // hence the cast. Reaching the end makes the feed load its next page.
    await visitor
      .locator('feed ion-content')
      .evaluate((el) =>
        (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(cards.filter({ hasText: 'RAV4' })).toHaveCount(1);
    await context.close();
  });

  test('a failed availability POST keeps the old availability; the next Continue replaces it', async ({
    page,
    sandbox,
  }) => {
    await signInAsPartner(page, PARTNER.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    const dialogs = answerDialogs(page);
    // publication 3 has weekday hours, 08:00 to 20:00, stored as availability 2
    await page.goto('/availability?id=3&update=true');
    const availability = page.locator('app-availability');
    // Waits until the five stored weekdays are on the screen, so that Continue is tapped with them
    // loaded.
    await expect(availability.locator('.hours')).toHaveCount(5);
    // Serves both as the fault's target and as the log filter; `:id` matches any one segment, here
    // 3.
    const POST = { method: 'POST', path: '/api/publications/:id/availabilities' };
    // Without `times` the fault applies to one request: the first POST fails and the second goes
    // through with nothing to clear.
    await sandbox.fault({
      ...POST,
      status: 500,
      body: { message: 'Sin conexión con el servidor' },
    });
    let since = await sandbox.mark();
    await continueOn(page, 'app-availability').click();
    // `dialogs` is a plain array filled by an event, so it has to be polled. Once the message is
    // in, the failure has reached the app and the log can be checked for a DELETE.
    await expect.poll(() => dialogs).toEqual(['Sin conexión con el servidor']);
    expect((await sandbox.requests(since)).filter((r) => r.method === 'DELETE')).toEqual([]);
    await expect(page).toHaveURL(/\/availability\?id=3&update=true$/);

    // A new mark keeps the failed attempt out of the list of writes below.
    since = await sandbox.mark();
    await continueOn(page, 'app-availability').click();
    await expect(page).toHaveURL(/\/edit-publication\/3$/);
    const writes = (await sandbox.requests(since)).filter((r) => r.method !== 'GET');
    // The new availability is stored before availability 2 is deleted, so a failure of the POST
    // leaves the publication with its old hours.
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/publications/3/availabilities',
      'DELETE /api/publications/3/availabilities/2',
    ]);
    const [body] = (await sandbox.sentBodies(since, POST)) as { service_schedule: unknown[] }[];
    // The stored hours are sent again, five days from 08:00 to 20:00, and not the whole-day week
    // that publication 2 sent.
    expect(body.service_schedule).toHaveLength(5);
    expect(body.service_schedule[0]).toEqual({
      day: 'monday',
      start_time: '08:00:00',
      end_time: '20:00:00',
    });
  });
});
