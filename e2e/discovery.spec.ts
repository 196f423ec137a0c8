/*
 * Follows a visitor from the feed through filters, details, favourites and reports, both signed in
 * and anonymous. The tests act on the page, then read from the sandbox which requests that caused,
 * with a mark taken just before to leave out earlier traffic. Vehicles are found by their text,
 * and the Nissan Sentra, publication 17, serves several tests, so its fixture data is shared
 * between them. Where a fault is set, the first attempt meets it and the second shows that the
 * screen can still be used.
 */
import { type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { es } from 'date-fns/locale';
import {
  ACCOUNTS,
  answerDialogs,
  choosePlace,
  expect,
  openSignIn,
  signInAsClient,
  test,
  toast,
  type SandboxClient,
} from './support';

test.use({ locale: 'es-ES' });

const FEED = '/api/publicationsbeta';
/**
 * A locator is resolved anew at each use, so the same call sees the cards added by a later page or
 * search. Other screens' cards stay out because of the feed element in front.
 */
const cards = (page: Page) => page.locator('feed publication-item');

/** The feed searches the app sent after `since`, by their query keys. */
async function feedQueries(sandbox: SandboxClient, since: number) {
  // Kept in the order sent, with all values as strings, which is why the expectations below say
  // '1' and not 1.
  return (await sandbox.requests(since, { method: 'GET', path: FEED })).map((r) => r.query);
}

async function scrollFeedToEnd(page: Page) {
  // scrollToBottom belongs to the ion-content element, which TypeScript does not know here, hence
  // the cast. A duration of 0 jumps without animation and reaches the end, where the feed loads
  // its next page.
  await page
    .locator('feed ion-content')
    .evaluate((el) =>
      (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

async function skipSignIn(page: Page) {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Omitir' }).click();
  await expect(page).toHaveURL(/\/menu\/feed$/);
}

test.describe('client feed and shell', () => {
  test('an anonymous visitor pages through Mexico by ten to the end, without hearts', async ({
    page,
    sandbox,
  }) => {
    const since = await sandbox.mark();
    await skipSignIn(page);
    await expect(cards(page)).toHaveCount(10);
    await expect
      .poll(() => feedQueries(sandbox, since))
      .toEqual([{ page: '1', per_page: '10', country_id: '1' }]);
    // Without an account there is no profile and no favourites list to read, so neither may be
    // asked for; that is also why no card carries a heart.
    expect(await sandbox.requests(since, { path: '/api/me/data' })).toEqual([]);
    expect(await sandbox.requests(since, { path: '/api/user_list_details' })).toEqual([]);
    await expect(page.locator('feed .heart')).toHaveCount(0);

    // the newest first: the Sentra of Monterrey, 640 MXN a day
    const first = cards(page).first();
    await expect(first).toContainText('Sentra');
    await expect(first).toContainText('$640 MXN por día (precio base)');
    await expect(first).toContainText('Idiomas: Español, Inglés');
    await expect(first).toContainText('Visa para viajes al extranjero: Si');

    await scrollFeedToEnd(page);
    // The first page brought 10 cards and the second the remaining 3. A page shorter than ten is
    // the last one.
    await expect(cards(page)).toHaveCount(13);
    await expect.poll(() => feedQueries(sandbox, since)).toHaveLength(2);
    expect((await feedQueries(sandbox, since))[1]).toEqual({
      page: '2',
      per_page: '10',
      country_id: '1',
    });

    // past the last page the scroll asks for nothing more
    await scrollFeedToEnd(page);
    // Opening the oldest card, publication 1, gives a superfluous third request time to show up
    // before the count below is taken.
    await cards(page).last().click();
    await expect(page).toHaveURL(/\/details\/1$/);
    expect(await feedQueries(sandbox, since)).toHaveLength(2);
  });

  test('an anonymous visitor gets the sign-in prompt on the tabs that need an account', async ({
    page,
  }) => {
    await skipSignIn(page);
    // The prompt opens over the feed and the address does not change, so each round starts from
    // the same place once the prompt is closed.
    for (const tab of ['Mis rentas', 'Perfil', 'Notificaciones']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByText('Necesitamos conocerte')).toBeVisible();
      await page.locator('app-view-notification-login .prompt-close').click();
      await expect(page.getByText('Necesitamos conocerte')).toBeHidden();
      await expect(page).toHaveURL(/\/menu\/feed$/);
    }
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the bare shell address goes to the sign-in', async ({ page }) => {
    await skipSignIn(page);
    // A full load of the address, not a move inside the app; the visitor who skipped the sign-in
    // has to pass through it here, though /menu/feed itself was open to them.
    await page.goto('/menu');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a signed-in client opens a personal tab and the feed shows hearts', async ({ page }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await expect(cards(page)).toHaveCount(10);
    // Ten hearts on ten cards, all of them off: none of the vehicles on the first page is a
    // favourite yet. The tests that mark the Sentra depend on that.
    await expect(page.locator('feed .heart-off')).toHaveCount(10);
    await page.getByRole('tab', { name: 'Mis rentas' }).click();
    await expect(page).toHaveURL(/\/menu\/rents$/);
    await page.getByRole('tab', { name: 'Explora' }).click();
    await expect(page).toHaveURL(/\/menu\/feed$/);
  });

  test('a heart from the feed adds the favourite; a failed one comes back and says so', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    const sentra = cards(page).filter({ hasText: 'Sentra' });
    await expect(sentra.locator('.heart-off')).toBeVisible();
    const since = await sandbox.mark();

    await sandbox.fault({
      method: 'POST',
      path: '/api/user_list_details',
      status: 500,
      // no text of the backend's: the screen's own shows
      body: {},
    });
    await sentra.locator('.heart-off').click();
    await expect(toast(page, 'No se pudieron actualizar tus favoritos')).toBeVisible();
    // After the refusal the heart must stand as it did before the tap, or the screen would claim a
    // favourite the backend does not have.
    await expect(sentra.locator('.heart-off')).toBeVisible();

    // The fault was used up by the first tap, so this one reaches the backend's normal answer.
    await sentra.locator('.heart-off').click();
    await expect(sentra.locator('.heart-on')).toBeVisible();
    // Both taps are recorded, the refused one too, and they send the same body: list 101,
    // publication 17.
    await expect
      .poll(() => sandbox.sentBodies(since, { method: 'POST', path: '/api/user_list_details' }))
      .toEqual([
        { user_list_id: 101, publication_id: 17 },
        { user_list_id: 101, publication_id: 17 },
      ]);
    // pixelCalls takes no mark and may hold earlier calls, so the last AddToFavorite is the one
    // compared.
    const calls = await sandbox.pixelCalls();
    expect(calls.filter((c) => c.name === 'AddToFavorite').at(-1)?.params).toEqual({
      vehicle: { type: 'CAR', brand: 'Nissan', model: 'Sentra' },
      country: 'MEXICO',
    });

    await sentra.locator('.heart-on').click();
    await expect(sentra.locator('.heart-off')).toBeVisible();
    // The :id in the path stands for whichever id the backend gave the new favourite, which the
    // test does not know beforehand.
    await expect
      .poll(
        async () =>
          (await sandbox.requests(since, { method: 'DELETE', path: '/api/user_list_details/:id' }))
            .length,
      )
      .toBe(1);
  });

  test('filters become chips and the query; removing a chip searches again', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await expect(cards(page)).toHaveCount(10);
    // Taken after the first ten cards are there, so the opening search does not appear in the
    // lists compared below.
    const since = await sandbox.mark();

    await page.locator('feed ion-fab-button').click();
    const filters = page.locator('app-filters');
    await expect(filters.getByText('¿Qué te gustaría rentar?')).toBeVisible();
    await filters.getByRole('button', { name: 'SUV' }).click();
    await filters.getByRole('button', { name: 'Buscar' }).click();

    await expect(page.locator('feed .chip')).toHaveText(['X SUV']);
    await expect(cards(page)).toHaveCount(2);
    // A search from the filters sends neither page nor per_page, unlike the opening one; the
    // country stays in the query although no chip shows it.
    await expect
      .poll(() => feedQueries(sandbox, since))
      .toEqual([{ country_id: '1', vehicle_type_id: '15' }]);

    await page.locator('feed .chip', { hasText: 'SUV' }).click();
    await expect(page.locator('feed .chip')).toHaveCount(0);
    // The search without the chip is still unpaged, so all 13 vehicles come at once instead of the
    // first 10.
    await expect(cards(page)).toHaveCount(13);
    await expect
      .poll(() => feedQueries(sandbox, since))
      .toEqual([{ country_id: '1', vehicle_type_id: '15' }, { country_id: '1' }]);
  });
});

test.describe('search filters', () => {
  const day = (offset: number) => addDays(new Date(), offset);

  test('place and dates become chips and query keys; a removed date keeps the other one', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await expect(cards(page)).toHaveCount(10);
    const since = await sandbox.mark();
    await page.locator('feed ion-fab-button').click();
    const filters = page.locator('app-filters');

    await choosePlace(filters.locator('.field-country'), 'México');
    await choosePlace(filters.locator('.field-state'), 'Jalisco');
    await expect(filters.locator('.field-state input')).toHaveValue('Jalisco');

    await filters.locator('.calendar-button').click();
    for (const offset of [10, 12]) {
      // The calendar names its buttons by the full Spanish date, so the format has to follow the
      // locale set for this file.
      await page.getByRole('button', { name: format(day(offset), 'PPPP', { locale: es }) }).click();
    }
    await page.getByRole('button', { name: 'Listo' }).click();
    const from = format(day(10), 'yyyy-MM-dd');
    const to = format(day(12), 'yyyy-MM-dd');
    await expect(filters.locator('.dates-line')).toHaveText(`Del ${from} al ${to}`);
    await filters.getByRole('button', { name: 'Buscar' }).click();

    // An array compares number, order and text together: the two dates come first, then country
    // and state. The country has a chip here because it was chosen in the filters.
    await expect(page.locator('feed .chip')).toHaveText([
      `X ${from}`,
      `X ${to}`,
      'X México',
      'X Jalisco',
    ]);
    // Four choices lead to one search, sent by the search button; a request for each field would
    // make this list longer.
    await expect
      .poll(() => feedQueries(sandbox, since))
      .toEqual([
        {
          country_id: '1',
          state: 'Jalisco',
          availability_from_date: from,
          availability_to_date: to,
        },
      ]);

    // Four chips less one leaves three, and the new query drops availability_from_date alone.
    // Dates are separate filters, so an end without a start is a valid search.
    await page.locator('feed .chip', { hasText: from }).click();
    await expect(page.locator('feed .chip')).toHaveCount(3);
    await expect
      .poll(async () => (await feedQueries(sandbox, since)).at(-1))
      .toEqual({ country_id: '1', state: 'Jalisco', availability_to_date: to });
  });
});

test.describe('vehicle details and favourites', () => {
  async function openSentra(page: Page) {
    // The tap goes to the body of the card because the heart on the same card has an action of its
    // own.
    await cards(page).filter({ hasText: 'Sentra' }).locator('.card-body').click();
    await expect(page).toHaveURL(/\/details\/17$/);
    // Waiting for the price makes sure the publication has loaded before a caller uses the page.
    // The details quote an hourly rate, while the feed card shows the price of a day.
    await expect(page.locator('app-details-car .price-line')).toHaveText('Desde $75 MXN/HORA');
  }

  test('a client opens the details, marks it from there, and a failed heart comes back', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await openSentra(page);
    await expect(page.locator('app-details-car detail-publication')).toContainText('Sentra');
    // Limited to the header, where this page has its heart.
    const header = page.locator('app-details-car ion-header');
    await expect(header.locator('.heart-off')).toBeVisible();

    // The empty body gives the screen no message to pass on, so its own text has to appear in the
    // toast.
    await sandbox.fault({
      method: 'POST',
      path: '/api/user_list_details',
      status: 503,
      body: {},
    });
    const since = await sandbox.mark();
    await header.locator('.heart-off').click();
    await expect(toast(page, 'No se pudieron actualizar tus favoritos')).toBeVisible();
    await expect(header.locator('.heart-off')).toBeVisible();
    await header.locator('.heart-off').click();
    await expect(header.locator('.heart-on')).toBeVisible();
    // Two requests for two taps: the failed attempt was sent once and not repeated by the app
    // itself.
    await expect
      .poll(() => sandbox.sentBodies(since, { method: 'POST', path: '/api/user_list_details' }))
      .toHaveLength(2);

    // the feed shows the same heart on coming back
    await page.locator('app-details-car ion-back-button').click();
    await expect(cards(page).filter({ hasText: 'Sentra' }).locator('.heart-on')).toBeVisible();
  });

  test('Rent with a complete profile opens the booking page', async ({ page }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await openSentra(page);
    await page.getByRole('button', { name: 'Rentar' }).click();
    await expect(page).toHaveURL(/\/rental-detail-page\/17$/);
  });

  test('Rent for an anonymous visitor opens the sign-in prompt and the page stays', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Omitir' }).click();
    await expect(cards(page)).toHaveCount(10);
    await openSentra(page);
    await expect(page.locator('app-details-car .heart')).toHaveCount(0);
    await page.getByRole('button', { name: 'Rentar' }).click();
    await expect(page.getByText('Necesitamos conocerte')).toBeVisible();
    await page.locator('app-view-notification-login .prompt-close').click();
    await expect(page).toHaveURL(/\/details\/17$/);
  });

  test('Rent with an incomplete profile asks first; Close leaves the page as it was', async ({
    page,
  }) => {
    await signInAsClient(page, ACCOUNTS.newClient.email);
    await openSentra(page);
    // Dismissing is the Close answer of the question. The handler has to be set before the tap,
    // because the dialog opens in response to it.
    const dialogs = answerDialogs(page, 'dismiss');
    await page.getByRole('button', { name: 'Rentar' }).click();
    await expect
      .poll(() => dialogs)
      .toEqual(['Primero necesitamos algunos datos tuyos, ¿Deseas completar tu perfil?']);
    await expect(page).toHaveURL(/\/details\/17$/);
  });

  test('the report from the details names the publication; a failed one says so', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await openSentra(page);
    await page.getByText('Denunciar esta publicación').click();
    const report = page.locator('app-generate-report');
    await expect(report.getByText('¿Por qué vas a denunciar esta publicación?')).toBeVisible();
    await report.locator('.reason').click();
    await page.getByRole('button', { name: 'Es spam' }).click();
    await report.locator('ion-input.email input').fill('ana@example.com');
    await report.locator('ion-textarea.comments textarea').fill('Anuncio repetido');

    // This fault carries a message, and the toast shows that text, in contrast to the faults with
    // an empty body in the heart tests.
    await sandbox.fault({
      method: 'POST',
      path: '/api/abuse',
      status: 500,
      body: { message: 'Servicio de reportes no disponible' },
    });
    const since = await sandbox.mark();
    await report.getByRole('button', { name: 'Enviar' }).click();
    await expect(toast(page, 'Servicio de reportes no disponible')).toBeVisible();
    // Dialogs are answered only from here on: the failure was told by a toast, and the single
    // alert counted below belongs to the successful second try.
    const alerts = answerDialogs(page);
    await report.getByRole('button', { name: 'Enviar' }).click();
    await expect.poll(() => alerts).toHaveLength(1);
    // Two equal bodies show that the failed report left the form filled in. The reason chosen as
    // "Es spam" goes out as its code, spam, and the publication is added from the page.
    expect(await sandbox.sentBodies(since, { method: 'POST', path: '/api/abuse' })).toEqual([
      {
        subject: 'spam',
        email: 'ana@example.com',
        comments: 'Anuncio repetido',
        publication_id: 17,
      },
      {
        subject: 'spam',
        email: 'ana@example.com',
        comments: 'Anuncio repetido',
        publication_id: 17,
      },
    ]);
  });

  test('the photos open the gallery with its counter', async ({ page }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await openSentra(page);
    await page.getByRole('button', { name: 'Ver fotos' }).click();
    // The gallery receives the publication by its id in the query, and the counter starts at the
    // first of its three photos.
    await expect(page).toHaveURL(/\/image-view\?id=17$/);
    await expect(page.locator('.image-view-counter')).toHaveText('1 / 3');
  });

  test('the favourites list its cards, and removing one deletes it', async ({ page, sandbox }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/favourites');
    const favourites = page.locator('app-favourites');
    await expect(favourites.getByText('Favorites')).toBeVisible();
    const card = favourites.locator('.vehicle-card');
    // The fixture client starts with one favourite, the Versa, so removing it has to empty the
    // list.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Nissan Versa');
    const since = await sandbox.mark();
    await card.getByRole('button', { name: 'Quitar de favoritos' }).click();
    await expect(card).toHaveCount(0);
    const deletes = await sandbox.requests(since, {
      method: 'DELETE',
      path: '/api/user_list_details/:id',
    });
    // The path names the favourite's own record and the query the list it belongs to, 101.
    // Comparing the whole list also proves that one tap sends a single delete.
    expect(deletes.map((r) => [r.path, r.query])).toEqual([
      ['/api/user_list_details/1', { user_list_id: '101' }],
    ]);
  });
});
