/*
 * Walks the booking flow in the browser and compares what the screen says with what the sandbox
 * received. Days are offsets from today, and the same offset taps the calendar, forms the expected
 * request and reads the rentals back, so the tests do not age. A mark taken from the sandbox
 * limits a check to the requests sent after it, and a fault has to be set before the tap that
 * should meet it. bookingsOn asks the backend directly, so the number of rentals is proved
 * independently of the page.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { enUS, es } from 'date-fns/locale';
import type { Rental } from '../src/app/core/api/wire';
import { ACCOUNTS, answerDialogs, callApiAs, expect, signInAsClient, test, toast } from './support';

/**
 * A client books a vehicle from its details page through the booking page, its
 * summary and the card screens, against the sandbox. Publication 1 (Mexico City, MXN, two meeting
 * points, 700 a day) is free today+2 to today+4; publication 4 (Austin, USD,
 * working day 70) is free two months from now.
 */

const dayText = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
/**
 * PPPP is the full date with its weekday in the given language, so lang has to agree with the
 * locale the test group runs in, or no calendar button matches.
 */
const dayName = (offset: number, lang: 'es' | 'en') =>
  format(addDays(new Date(), offset), 'PPPP', { locale: lang === 'es' ? es : enUS });

/** The calendar's day button, as a screen reader names it (the day's price may follow). */
const calendarDay = (page: Page, offset: number, lang: 'es' | 'en') =>
  page.getByRole('button', { name: dayName(offset, lang) });

/** The fixture client's bookings of publication 1 from today+`from` to today+`to`, cancelled ones aside. */
async function bookingsOn(from: number, to: number): Promise<Rental[]> {
  // The answer wraps the list of rentals in an outer array; the destructuring takes that inner
  // list.
  const [rentals] = await callApiAs<Rental[][]>(
    ACCOUNTS.client.email,
    'GET',
    `/api/me/rentals?all_rentals=1&from_date=${dayText(from)}&to_date=${dayText(to)}`,
  );
  // Both ends must be equal, so a rental that merely overlaps the days is not counted. Today+2 to
  // today+5 would not count for bookingsOn(2, 4).
  return rentals.filter(
    (r) =>
      r.publication?.id === 1 &&
      r.from_date === dayText(from) &&
      r.to_date === dayText(to) &&
      r.rent_status !== 'cancelled',
  );
}

/** From the vehicle's details page through its "Rent" button, as a client comes to the booking. */
async function openBooking(page: Page, publicationId: number, rent: string): Promise<void> {
  await page.goto(`/details/${publicationId}`);
  // Without exact, a name matches as a part of the text and regardless of case, so "Rent" would
  // also find buttons with longer names.
  await page.getByRole('button', { name: rent, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/rental-detail-page/${publicationId}$`));
}

test.describe('booking a day range', () => {
  test.use({ locale: 'es-ES' });

  /** `direct`: the booking page by its address (a client whose profile "Rent" would complete first). */
  async function composeRange(page: Page, { direct = false } = {}): Promise<void> {
    if (direct) await page.goto('/rental-detail-page/1');
    else await openBooking(page, 1, 'Rentar');
    await expect(page.getByText('Selecciona un punto de encuentro')).toBeVisible();
    await page.getByRole('button', { name: 'Ver puntos' }).click();
    await page.getByRole('radio', { name: 'Zócalo' }).click();
    await page.getByRole('button', { name: 'Guardar' }).click();
    // The button's changed label shows that the point was taken over; the dates are chosen only
    // after that.
    await expect(page.getByRole('button', { name: 'Cambiar Punto' })).toBeVisible();

    await page.getByRole('button', { name: 'Elige tus fechas' }).click();
    await calendarDay(page, 2, 'es').click();
    await calendarDay(page, 4, 'es').click();
    await page.getByRole('button', { name: 'Listo' }).click();
    // The fare block is the sign that the estimate has arrived. Callers rely on this wait when
    // they read the estimate requests or go on to the summary.
    await expect(page.getByText('Información de tarifa')).toBeVisible();
  }

  test('with the default card: estimate, summary, one booking, toast and the rentals tab', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    const since = await sandbox.mark();
    await composeRange(page);

    const estimates = await sandbox.requests(since, { method: 'GET', path: '/api/rental_cost' });
    // Choosing step by step may ask for more than one estimate, so the last one is judged. Query
    // values are strings, and a day range sends midnight for both times.
    expect(estimates.at(-1)?.query).toEqual({
      publication_id: '1',
      from_date: dayText(2),
      to_date: dayText(4),
      rental_mode: 'per_day',
      from_time: '00:00:00',
      to_time: '00:00:00',
    });
    const calendar = await sandbox.requests(since, {
      method: 'GET',
      path: '/api/publication_calendar_prices/1',
    });
    expect(calendar[0]?.query).toEqual({ rental_mode: 'per_day' });
    // Both ends count as rented days: today+2, +3 and +4 make 3 days, and 3 × 700 gives the 2,100
    // MXN of the total.
    await expect(page.locator('.fare .days')).toHaveText(/Días\s*3/);
    await expect(page.locator('.fare .total')).toHaveText(/\$2,100 MXN/);

    await page.getByRole('button', { name: 'Continuar' }).click();
    const summary = page.locator('app-detail-rent');
    await expect(summary.getByText('Tarjeta con terminación')).toBeVisible();
    await expect(summary.locator('.payment-card')).toContainText('4242');
    await expect(summary.getByText('Zócalo')).toBeVisible();
    await expect(summary.getByText('$2,100')).toBeVisible();

    await summary.getByRole('button', { name: 'Rentar' }).click();
    await expect(toast(page, 'Renta generada para aprobación.')).toBeVisible();
    await expect(page).toHaveURL(/\/menu\/rents$/);
    // The whole list is compared, so a second booking would fail here as well. Unlike the query of
    // the estimate, the body carries ids as numbers: point 2 is the chosen Zócalo, payment 1 the
    // default card ending in 4242.
    expect(await sandbox.sentBodies(since, { method: 'POST', path: '/api/rentals' })).toEqual([
      {
        publication_id: 1,
        from_date: dayText(2),
        to_date: dayText(4),
        rental_mode: 'per_day',
        from_time: '00:00:00',
        to_time: '00:00:00',
        point_id: 2,
        payment_id: 1,
      },
    ]);
    // Polled because the tracking calls are not tied to the navigation and may arrive after it.
    // Other events are filtered out, while the order of these two still counts. dateForm is the
    // key exactly as the app sends it.
    await expect
      .poll(async () =>
        (await sandbox.pixelCalls())
          .filter((call) => ['SelectRentalDates', 'FinishRentalProcess'].includes(call.name ?? ''))
          .map(({ name, params }) => ({ name, params })),
      )
      .toEqual([
        {
          name: 'SelectRentalDates',
          params: { country: 'MEXICO', dateForm: dayText(2), dateTo: dayText(4) },
        },
        {
          name: 'FinishRentalProcess',
          params: {
            country: 'MEXICO',
            dateForm: dayText(2),
            dateTo: dayText(4),
            vehicle: { type: expect.any(String), brand: 'Nissan', model: 'Versa' },
          },
        },
      ]);
  });

  test('a double tap on "Rentar" sends one booking', async ({ page, sandbox }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    const since = await sandbox.mark();
    await composeRange(page);
    await page.getByRole('button', { name: 'Continuar' }).click();
    const rent = page.locator('app-detail-rent ion-button.rent');
    // The summary keeps its Rent button disabled while no card is chosen. The clicks below are
    // made by script and do not wait for an enabled button as Playwright's own would, so the card
    // has to be there first.
    await expect(page.locator('app-detail-rent .payment-card')).toContainText('4242');

    // Both clicks run in one go inside the page, with no round trip to the test between them. Two
    // Playwright clicks would each wait for the button, and the second could come after the
    // summary has already closed.
    await rent.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/menu\/rents$/);
    expect(await sandbox.requests(since, { method: 'POST', path: '/api/rentals' })).toHaveLength(1);
  });

  test('a refused booking shows its message and keeps the choices', async ({ page, sandbox }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await composeRange(page);
    await sandbox.fault({
      method: 'POST',
      path: '/api/rentals',
      status: 422,
      body: { message: 'El vehículo ya no está disponible en esas fechas' },
    });
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.locator('app-detail-rent .payment-card')).toContainText('4242');
    await page.getByRole('button', { name: 'Rentar' }).click();

    await expect(toast(page, 'El vehículo ya no está disponible en esas fechas')).toBeVisible();
    // The refusal closes the summary but not the booking page beneath it. The 3 days still shown
    // and the enabled button prove that the client can go on without choosing again.
    await expect(page.locator('app-detail-rent')).toHaveCount(0);
    await expect(page).toHaveURL(/\/rental-detail-page\/1$/);
    await expect(page.locator('.fare .days')).toHaveText(/Días\s*3/);
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  });

  test('no answer in time while the backend books: the rentals read back find it, the screen says so, one rental', async ({
    page,
    sandbox,
  }) => {
    // the app's own time limit, 30 s, is the case itself
    test.setTimeout(90_000);
    await signInAsClient(page, ACCOUNTS.client.email);
    await composeRange(page);
    // Only the answer is held back; the rental itself is stored, which is what the read-back has
    // to discover. The 45 s must stay above the app's limit of 30 s, or the ordinary answer would
    // arrive and the case would not occur.
    await sandbox.fault({ method: 'POST', path: '/api/rentals', answer_delay_ms: 45_000 });
    const since = await sandbox.mark();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.locator('app-detail-rent .payment-card')).toContainText('4242');
    await page.getByRole('button', { name: 'Rentar' }).click();

    // The toast cannot come before the 30 s limit has passed and the rentals are read back, so the
    // usual timeout is too short. 40 s also stays below the 45 s delay, so the late answer is not
    // what brings the toast.
    await expect(toast(page, 'Renta generada para aprobación.')).toBeVisible({ timeout: 40_000 });
    await expect(page).toHaveURL(/\/menu\/rents$/);
    // The first read is the one that looks for the booking, as its date range shows. The rentals
    // tab opened afterwards may read the same path, so later entries are not judged.
    const readBack = await sandbox.requests(since, { method: 'GET', path: '/api/me/rentals' });
    expect(readBack[0]?.query).toEqual({
      all_rentals: '1',
      from_date: dayText(2),
      to_date: dayText(4),
    });
    // One request sent and one rental stored: the app neither repeated the booking after the
    // timeout nor lost the one the backend had made.
    expect(await sandbox.requests(since, { method: 'POST', path: '/api/rentals' })).toHaveLength(1);
    expect(await bookingsOn(2, 4)).toHaveLength(1);
  });

  test('a lost connection: the read-back finds no booking, says so, and the next Rent books once', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await composeRange(page);
    // The request is cut off in the browser and never reaches the sandbox, so no rental exists.
    // The pattern ends in /api/rentals and leaves the read-back at /api/me/rentals alone; with
    // times set to 1, the next attempt passes.
    await page.route('**/api/rentals', (route) => route.abort('connectionreset'), { times: 1 });
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.locator('app-detail-rent .payment-card')).toContainText('4242');
    await page.getByRole('button', { name: 'Rentar' }).click();
    await expect(
      toast(page, 'No hubo respuesta y no se completó. Puedes intentarlo de nuevo.'),
    ).toBeVisible();
    await expect(page.locator('app-detail-rent')).toHaveCount(0);

    // Marked anew after the failed attempt, so the count below covers the second Rent alone.
    const since = await sandbox.mark();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.locator('app-detail-rent .payment-card')).toContainText('4242');
    await page.getByRole('button', { name: 'Rentar' }).click();
    await expect(toast(page, 'Renta generada para aprobación.')).toBeVisible();
    expect(await sandbox.requests(since, { method: 'POST', path: '/api/rentals' })).toHaveLength(1);
    expect(await bookingsOn(2, 4)).toHaveLength(1);
  });

  test('a client without cards adds one: a declined number alerts and saves nothing, a good one is chosen', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.newClient.email);
    await composeRange(page, { direct: true });
    await page.getByRole('button', { name: 'Continuar' }).click();
    const summary = page.locator('app-detail-rent');
    // No card, no booking: the button stays disabled until the card added below is chosen.
    await expect(summary.getByRole('button', { name: 'Rentar' })).toBeDisabled();

    await summary.getByText('Agregar Tarjeta').click();
    const entry = page.locator('app-new-method-payment');
    await expect(entry.getByText('Agregar tarjeta')).toBeVisible();
    const save = entry.getByRole('button', { name: 'Guardar' });
    await expect(save).toBeDisabled();
    await entry.getByLabel('Nombre del titular').fill('Mariana López');
    const number = entry.getByLabel('Número de tarjeta');
    // Typed key by key, so the field handles each digit as it would from a keyboard. The expiry
    // typed below as 1234 stands for month 12 of year 34.
    await number.pressSequentially('4000000000000002');
    await entry.getByLabel('Fecha de vencimiento (MM / AA)').pressSequentially('1234');
    await entry.getByLabel('Código de seguridad (CVC)').pressSequentially('123');

    const since = await sandbox.mark();
    // The handler has to be in place before the tap that raises the alert. The array it returns
    // fills as dialogs appear, which is why it can be polled.
    const alerts = answerDialogs(page);
    await save.click();
    await expect.poll(() => alerts).toEqual(['Tu tarjeta fue rechazada.']);
    await expect(save).toBeEnabled();
    // A declined number yields no token, so there is nothing to send to the backend.
    expect(
      await sandbox.requests(since, { method: 'POST', path: '/api/me/payment_methods' }),
    ).toHaveLength(0);

    // the saving overlay fades after the refusal and gives the focus back: type once it is gone
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // pressSequentially adds to what the field holds, so the declined number has to be cleared
    // first. Holder, expiry and code are kept from the first try.
    await number.fill('');
    await number.pressSequentially('4242424242424242');
    await save.click();
    await expect(toast(page, 'El método de pago se ha guardado con éxito')).toBeVisible();
    // Saving closes the card entry and returns to the summary, where the new card is already
    // chosen and Rent is enabled without another tap.
    await expect(entry).toHaveCount(0);
    await expect(summary.locator('.payment-card')).toContainText('4242');
    await expect(summary.getByRole('button', { name: 'Rentar' })).toBeEnabled();
    const saved = await sandbox.requests(since, {
      method: 'POST',
      path: '/api/me/payment_methods',
    });
    expect(saved).toHaveLength(1);
    // The comparison covers the whole body: the token goes to the backend alone, without card
    // number, expiry, code or holder.
    expect(saved[0].body).toEqual({ token: expect.stringMatching(/^tok_/) });
  });
});

test.describe('booking a working day', () => {
  test.use({ locale: 'en-US' });

  test('from 20:30 it ends at 04:30 the next day, and books with the default card', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.usaClient.email);
    const since = await sandbox.mark();
    await openBooking(page, 4, 'Rent');
    await expect(page.getByText('Income type')).toBeVisible();
    // the publication may have one point (chosen at once) or several (chosen here)
    const viewPoints = page.getByRole('button', { name: 'View points' });
    // isVisible answers at once and does not wait, so the branch reflects what is on the page at
    // this moment; the check of "Income type" above is what holds the test until the form is up.
    if (await viewPoints.isVisible()) {
      await viewPoints.click();
      await page.getByRole('radio', { name: 'Downtown Austin' }).click();
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('button', { name: 'Change Point' })).toBeVisible();
    } else {
      await expect(page.getByText('Downtown Austin')).toBeVisible();
    }

    await page.locator('rental-process ion-select').first().click();
    // Picking a length of 8 hours turns the booking from a day range into a working day, which
    // changes the rental mode in the requests that follow.
    await page.getByRole('radio', { name: '8 hours' }).click();
    await expect(page.getByText('When do you want to start your journey?')).toBeVisible();
    // The page opens in per_day and loads those prices first; the change of mode loads the
    // calendar again. Exactly two requests in this order are expected, so a superfluous reload
    // fails.
    await expect
      .poll(async () =>
        (
          await sandbox.requests(since, {
            method: 'GET',
            path: '/api/publication_calendar_prices/4',
          })
        ).map((r) => r.query),
      )
      .toEqual([{ rental_mode: 'per_day' }, { rental_mode: 'per_day_trip' }]);

    await page.getByRole('button', { name: 'Choose which date' }).click();
    // A working day takes one date only; its end is worked out from the start time and the length.
    await calendarDay(page, 60, 'en').click();
    await page.getByRole('button', { name: 'Ready' }).click();
    await page.locator('ion-select.start-time').click();
    await page.getByRole('radio', { name: '20:30' }).click();
    await page.getByRole('button', { name: 'Ready' }).click();
    // 20:30 plus 8 hours is 28:30, which is 04:30 on the following day.
    await expect(page.locator('.end-time')).toHaveText('04:30:00');
    await expect(page.getByText('Fare information')).toBeVisible();

    const estimates = await sandbox.requests(since, { method: 'GET', path: '/api/rental_cost' });
    // Day 60 was tapped, yet to_date is day 61, because the end passes midnight. Sending the same
    // date twice would put the end before the start.
    expect(estimates.at(-1)?.query).toEqual({
      publication_id: '4',
      from_date: dayText(60),
      to_date: dayText(61),
      rental_mode: 'per_day_trip',
      from_time: '20:30:00',
      to_time: '04:30:00',
    });
    // The working day is charged once, 70 USD, although its dates touch two calendar days.
    await expect(page.locator('.fare .total')).toHaveText(/\$70 USD/);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('app-detail-rent .payment-card')).toContainText('0005');
    await page.getByRole('button', { name: 'Rent', exact: true }).click();
    await expect(toast(page, 'Income generated for approval.')).toBeVisible();
    await expect(page).toHaveURL(/\/menu\/rents$/);
    // The booking repeats the dates and times of the estimate, so the client books what was
    // priced. Point 4 is Downtown Austin and payment 3 the default card ending in 0005.
    expect(await sandbox.sentBodies(since, { method: 'POST', path: '/api/rentals' })).toEqual([
      {
        publication_id: 4,
        from_date: dayText(60),
        to_date: dayText(61),
        rental_mode: 'per_day_trip',
        from_time: '20:30:00',
        to_time: '04:30:00',
        point_id: 4,
        payment_id: 3,
      },
    ]);
  });
});
