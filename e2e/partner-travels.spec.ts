/*
 * Follows rentals through the partner's travels list: accepting, refusing, opening by deep link,
 * filtering and filing, and last the layout on a small phone. Tests that need a fresh request make
 * one with bookRental before the partner signs in; the others work on fixture rentals with fixed
 * ids. A sandbox mark set just before an action lets the request log be compared exactly, and the
 * result is then read off the cards or from the client's side. Where a tap raises a confirm,
 * answerDialogs has to be registered first.
 */
import type { Page } from '@playwright/test';
import type { Rental } from '../src/app/core/api/wire';
import {
  ACCOUNTS,
  answerDialogs,
  bookRental,
  callApiAs,
  expect,
  signInAsPartner,
  test,
  toast,
} from './support';

/** The rental as the client's side of the backend reports it. */
const clientRental = (id: number) =>
  callApiAs<Rental>(ACCOUNTS.client.email, 'GET', `/api/me/rentals/${id}`);

/**
 * The final pattern ends right after the path, so it holds only for the plain address with no
 * query. The deep-link test signs in through here and then loads its own addresses.
 */
async function openTravels(page: Page) {
  await signInAsPartner(page, ACCOUNTS.activePartner.email);
  await expect(page).toHaveURL(/\/menu-partner\/cars$/);
  await page.getByRole('tab', { name: 'Viajes' }).click();
  await expect(page).toHaveURL(/\/menu-partner\/travels$/);
}

/**
 * Uses the id and not the text, because the status written on a card changes in the course of a
 * test.
 */
const cardOf = (page: Page, id: number) => page.locator(`app-travels .travel[data-rental="${id}"]`);

test.use({ locale: 'es-ES' });

test.describe('partner travels', () => {
  test('a client’s booking shows under New; accepting pays it, makes the chat and opens the partner’s thread', async ({
    page,
    sandbox,
  }) => {
    // Comes before openTravels so that the list already includes the booking when it is first
    // read.
    const id = await bookRental();
    await openTravels(page);
    await expect(page.getByRole('tab', { name: 'Nuevos', selected: true })).toBeVisible();
    const card = cardOf(page, id);
    await expect(card).toContainText('Nissan , Versa');
    await expect(card).toContainText('Costo: $1,400');
    // the fixture's new request and the payment that did not go through are listed as well
    await expect(page.locator('app-travels .travel')).toHaveCount(3);

    const since = await sandbox.mark();
    const dialogs = answerDialogs(page, 'accept');
    await card.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page).toHaveURL(/\/message-detail-partner\/\d+$/);
    // Compared only after the thread has opened: the confirm has been answered by then, and a
    // further dialog up to that point would stand in the same array.
    expect(dialogs).toEqual(['¿Esta seguro que desea Aceptar el viaje?']);
    await expect(toast(page, 'El viaje se ha reservado correctamente')).toBeVisible();

    // what the thread then reads is its own business
    const sent = (await sandbox.requests(since)).filter(
      (r) =>
        r.path.startsWith('/api/accept_rental') || (r.method === 'POST' && r.path === '/api/chats'),
    );
    // The order is part of the check: the chat may be asked for only after the acceptance. Both
    // must appear once.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /api/accept_rental/${id}`,
      'POST /api/chats',
    ]);
    // Index 1 is the chat request, by the order just checked. It has to name the partner, the
    // client and this very rental.
    expect(sent[1].body).toEqual({ lessor_id: 6, lessee_id: 1, rental_id: id });
    // Read with the client's account, so the partner's action is confirmed from the other side,
    // including the chat both of them share.
    const rental = await clientRental(id);
    expect(rental.rent_status).toBe('in_reserve');
    await expect(page).toHaveURL(new RegExp(`/message-detail-partner/${rental.chat_id}$`));
    const pixel = await sandbox.pixelCalls();
    // Comparing with a list of one also proves that the event was reported a single time.
    expect(pixel.filter((c) => c.name === 'AcceptRental').map((c) => c.params)).toEqual([
      { country: 'MEXICO' },
    ]);
  });

  test('refusing with a reason cancels the client’s rental and leaves no answer on the card', async ({
    page,
    sandbox,
  }) => {
    const id = await bookRental();
    await openTravels(page);
    const card = cardOf(page, id);
    await card.getByRole('button', { name: 'Rechazar' }).click();

    const modal = page.locator('app-cancel-modal');
    await expect(modal.getByText('¿Cual es el motivo para cancelar?')).toBeVisible();
    const send = modal.getByRole('button', { name: 'Cancelar renta' });
    await modal.getByText('El vehículo está en mantenimiento').click();
    // A reason alone does not open the button; the charge of 25% has to be agreed to as well.
    await expect(send).toBeDisabled();
    await modal.getByText('Al cancelar se realizara un cargo del 25%').click();
    await expect(send).toBeEnabled();

    const since = await sandbox.mark();
    const dialogs = answerDialogs(page, 'accept');
    await send.click();
    await expect(toast(page, 'El viaje se ha cancelado correctamente')).toBeVisible();
    await expect(modal).toHaveCount(0);
    expect(dialogs).toEqual(['¿Esta seguro que desea cancelar el viaje?']);
    // The :id in the filter matches whichever rental was refused, and the mapped path then pins
    // the real one. The reason travels in the query string, so it arrives as the text '5' and not
    // as a number.
    expect(
      (await sandbox.requests(since, { method: 'GET', path: '/api/refuse_rental/:id' })).map(
        (r) => [r.path, r.query],
      ),
    ).toEqual([[`/api/refuse_rental/${id}`, { cancellation_reason_id: '5' }]]);

    // The card stays in the list with a new status, so the same locator still finds it; only its
    // two answer buttons must be gone.
    await expect(card).toContainText('Cancelado');
    await expect(card.getByRole('button', { name: 'Aceptar' })).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Rechazar' })).toHaveCount(0);
    const rental = await clientRental(id);
    expect(rental.rent_status).toBe('cancelled');
    const pixel = await sandbox.pixelCalls();
    expect(pixel.filter((c) => c.name === 'RejectRental').map((c) => c.params)).toEqual([
      { country: 'MEXICO' },
    ]);
  });

  test('deep links open the rental of a whole-number id in its segment, and nothing otherwise', async ({
    page,
    sandbox,
  }) => {
    await openTravels(page);
    // Each row gives the query, the segment expected behind the card and the rental to open. In
    // the second row two ids compete: rental_id=20 wins over sRental_id=42, and only rental 20 may
    // be fetched.
    for (const [query, segment, id] of [
      ['nRental_id=11', 'Próximas', 11],
      ['rental_id=20&sRental_id=42', 'En curso', 20],
    ] as const) {
      // A new mark for each round keeps the first rental's request out of the second comparison.
      const since = await sandbox.mark();
      // This loads the app anew, as a link from outside would, so the session made by openTravels
      // has to survive a full page load.
      await page.goto(`/menu-partner/travels?${query}`);
      const view = page.locator('card-info-rental');
      await expect(view.getByText('Punto de encuentro:')).toBeVisible();
      await expect(view).toContainText('Versa');
      expect(
        (await sandbox.requests(since, { method: 'GET', path: '/api/me/lessor_rentals/:id' })).map(
          (r) => r.path,
        ),
      ).toEqual([`/api/me/lessor_rentals/${id}`]);
      await view.getByRole('button', { name: 'Regresar' }).click();
      await expect(view).toHaveCount(0);
      // the card covers the list while open; behind it the segment was chosen
      await expect(page.getByRole('tab', { name: segment, selected: true })).toBeVisible();
    }

    const since = await sandbox.mark();
    // '42abc' starts with digits, and parseInt would make 42 of it. The id has to be a whole
    // number from end to end, so this link leaves the plain list open.
    await page.goto('/menu-partner/travels?sRental_id=42abc');
    await expect(page.getByRole('tab', { name: 'Nuevos', selected: true })).toBeVisible();
    await expect
      .poll(() => sandbox.requests(since, { method: 'GET', path: '/api/me/lessor_rentals' }))
      .toHaveLength(1);
    // Checked only after the list request has been logged; before that, an empty result could just
    // mean that the page had not asked yet.
    expect(await sandbox.requests(since, { path: '/api/me/lessor_rentals/:id' })).toEqual([]);
    await expect(page.locator('card-info-rental')).toHaveCount(0);
  });

  test('the filter narrows the list to what was chosen; the archive files a rental and shows it apart', async ({
    page,
    sandbox,
  }) => {
    await openTravels(page);
    await expect(page.locator('app-travels .travel')).toHaveCount(2);

    // Reassigned before the filing step, so that the requests of the filter stay out of the later
    // comparison.
    let since = await sandbox.mark();
    await page.locator('app-travels ion-fab-button').click();
    const filter = page.locator('app-filers-rental');
    await filter.getByText('Cancelados').click();
    await filter.getByRole('button', { name: 'Buscar' }).click();
    await expect(filter).toHaveCount(0);
    await expect(cardOf(page, 13)).toContainText('Cancelado');
    await expect(page.locator('app-travels .travel')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Borrar filtros' })).toBeVisible();
    const [filtered] = await sandbox.requests(since, {
      method: 'GET',
      path: '/api/me/lessor_rentals',
    });
    // An exact match: the chosen status must be the whole query, with nothing left over from the
    // segment that was open before.
    expect(filtered.query).toEqual({ rental_status: 'cancelled' });

    // "Clear filters" shows the upcoming rentals
    await page.getByRole('button', { name: 'Borrar filtros' }).click();
    await expect(page.getByRole('button', { name: 'Borrar filtros' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Próximas', selected: true })).toBeVisible();
    // Rental 11 is listed in this segment, so the filing below can start without another change of
    // view.
    await expect(cardOf(page, 11)).toContainText('Reservado');

    since = await sandbox.mark();
    const dialogs = answerDialogs(page, 'accept');
    await cardOf(page, 11).getByRole('button', { name: 'Opciones' }).click();
    await page.locator('app-vehicles-popover').getByText('Archivar').click();
    await expect(cardOf(page, 11)).toHaveCount(0);
    expect(dialogs).toEqual([
      'Al archivar la renta, se archivara de manera automática el chat de la misma. ¿Desea continuar?',
    ]);
    expect(
      (await sandbox.requests(since, { path: '/api/me/archive_lessor_rental/:id' })).map(
        (r) => r.path,
      ),
    ).toEqual(['/api/me/archive_lessor_rental/11']);

    // The archive is drawn inside the same app-travels element under another title, which is why
    // cardOf keeps working there.
    await page.getByRole('button', { name: 'Archivo' }).click();
    await expect(page.locator('app-travels ion-title')).toHaveText('Viajes Archivados');
    await expect(cardOf(page, 11)).toBeVisible();
    await cardOf(page, 11).getByRole('button', { name: 'Opciones' }).click();
    // With an array the menu must hold exactly these three entries in this order; a filed rental
    // offers the way back out of the archive.
    await expect(page.locator('app-vehicles-popover ion-item')).toHaveText([
      'Enviar mensaje',
      'Quitar de archivados',
      'Cancelar',
    ]);
    await page.locator('app-vehicles-popover').getByText('Quitar de archivados').click();
    await expect(cardOf(page, 11)).toHaveCount(0);
    await expect(
      page.getByText('En cuanto tengas rentas podrás visualizarlas aquí archivadas'),
    ).toBeVisible();
  });

  test('a double tap on a rental’s options opens them once, and "File" files it once', async ({
    page,
    sandbox,
  }) => {
    await openTravels(page);
    // Rental 11 is already reserved, so it is not in the segment the list opens on.
    await page.locator('app-travels ion-segment-button', { hasText: 'Próximas' }).click();
    await expect(page.getByRole('tab', { name: 'Próximas', selected: true })).toBeVisible();
    await expect(cardOf(page, 11)).toContainText('Reservado');
    // The two clicks follow each other with no wait for the app, so the second can land while the
    // popover is still being made.
    await cardOf(page, 11).getByRole('button', { name: 'Opciones' }).dblclick();
    const options = page.locator('app-vehicles-popover');
    await expect(options.getByText('Archivar')).toBeVisible();
    await expect(page.locator('ion-popover')).toHaveCount(1);

    const since = await sandbox.mark();
    answerDialogs(page, 'accept');
    await options.getByText('Archivar').click();
    await expect(cardOf(page, 11)).toHaveCount(0);
    // A second popover lying under the first would still be there once the upper one has closed.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(
      await sandbox.requests(since, { path: '/api/me/archive_lessor_rental/:id' }),
    ).toHaveLength(1);
  });
});

/** The kit's content element, as the page's script sees it. */
interface ScrollingContent {
  /**
   * Both belong to Ionic's ion-content. They are declared here only to type the casts below, since
   * evaluate passes a general element type.
   */
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(durationMs: number): Promise<void>;
}

test.describe('partner travels on a small phone', () => {
  // Replaces the viewport for this group alone; the locale set for the whole file still applies.
  test.use({ viewport: { width: 375, height: 667 } });

  test('the filter button covers no card’s answer buttons, on the first view or scrolled to the end', async ({
    page,
  }) => {
    await bookRental();
    await openTravels(page);
    await expect(page.locator('app-travels .travel')).toHaveCount(3);
    const content = page.locator('app-travels ion-content');
    /** The answer buttons' parts on screen that the filter button lies over. */
    const covered = () =>
      content.evaluate(async (element) => {
        // ion-content scrolls an inner element, so the visible area is measured on that one and
        // not on the host.
        const scroller = await (element as unknown as ScrollingContent).getScrollElement();
        const shown = scroller.getBoundingClientRect();
        const fab = element.querySelector('ion-fab-button')!.getBoundingClientRect();
        // Each button becomes its label when covered and null when not, and the filter at the end
        // drops the nulls, so a failing check names the buttons concerned.
        return Array.from(element.querySelectorAll('.answer ion-button'), (button) => {
          const box = button.getBoundingClientRect();
          // Upright, three boxes are intersected: the answer button, the visible area and the
          // filter button. With the answer button at 600 to 640, the view ending at 660 and the
          // filter button at 620 to 676, the shared part runs from 620 to 640.
          const top = Math.max(box.top, shown.top, fab.top);
          const bottom = Math.min(box.bottom, shown.bottom, fab.bottom);
          const left = Math.max(box.left, fab.left);
          const right = Math.min(box.right, fab.right);
          // Both comparisons are strict, so boxes that only touch at an edge do not count as
          // covered.
          return bottom > top && right > left ? button.textContent?.trim() : null;
        }).filter(Boolean);
      });
    // Polled on the first view, where the layout may still be settling.
    await expect.poll(covered).toEqual([]);
    // A duration of 0 jumps to the end without an animation, so one reading afterwards is enough.
    await content.evaluate((element) => (element as unknown as ScrollingContent).scrollToBottom(0));
    expect(await covered()).toEqual([]);
    // and the last card's "Retry" can be tapped where it stands
    await cardOf(page, 12).getByRole('button', { name: 'Reintentar' }).click({ trial: true });
  });
});
