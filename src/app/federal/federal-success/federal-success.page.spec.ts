/*
 * Checks the success page's rendered texts, its document download and its status request against a
 * test bed with faked HTTP and device services. Each test opens the page through open, which seeds
 * two cards and the recurring purchase type before the page is built. The bed is replaced on each
 * opening, and the download and consult tests read its recorded events to check overlays, toasts
 * and navigation in order.
 */
import { TestBed } from '@angular/core/testing';
import { markupText } from '../../../testing/texts';
import { TipoPago } from '../federal-constants';
import { FederalProcessQuery } from '../state/federal-process.store';
import { api, MASTER, openPage, permitBed, settle, VISA } from '../testing/permit-bed';
import FederalSuccessPageModule from './federal-success-page.module';
import { DOWNLOAD_OVERLAY_MS, FederalSuccessPage } from './federal-success.page';

describe('FederalSuccessPage', () => {
  let bed: ReturnType<typeof permitBed>;

  async function open(lang: 'en' | 'es' = 'en') {
    bed = permitBed([FederalSuccessPageModule], { lang, cards: [MASTER, VISA] });
    TestBed.inject(FederalProcessQuery).tipo = TipoPago.recurrente;
    const view = await openPage(FederalSuccessPage);
    await view.render();
    return { ...view, text: () => markupText(view.host) ?? '' };
  }
  afterEach(() => vi.useRealTimers());

  it.each([
    ['en', 'renewal date on the 10th of each month.'],
    ['es', 'fecha de renovación el día 05 de cada mes.'],
  ] as const)(
    'in %s names the renewal as written, the default card and the recurring discount',
    async (lang, renewal) => {
      // Only Date is faked, so timers still run while the page opens. The clock is set first
      // because the page reads the day once, in a field initializer.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 2, 5, 12));
      const { text } = await open(lang);
      expect(text()).toContain(renewal);
      // the default card, whichever card paid
      expect(text()).toContain('**** 4242');
      expect(text()).not.toContain('4444');
      for (const amount of ['MX$550.00', 'MX$600.00', '-MX$50.00'])
        expect(text()).toContain(amount);
    },
  );

  it.each([
    ['written: offered to the apps', { base64: 'JVBERi0=' }, 200, []],
    ['not read: says so', {}, 404, ['toast 3000: Something went wrong. Please try again.']],
  ])(
    'the document %s; the overlay stays its 2 seconds either way',
    async (_case, asset, status, toasts) => {
      const { page } = await open();
      // Faked after the page has opened but before the tap, so the overlay's pause runs on the
      // test's clock.
      vi.useFakeTimers();
      void page.downloadPDF.run();
      await vi.advanceTimersByTimeAsync(0);
      bed.http.expectOne('assets/permiso.json').flush(asset, { status, statusText: 'x' });
      // At 1999 ms the overlay must still be open; the last millisecond closes it.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_OVERLAY_MS - 1);
      expect(bed.kit.events).toEqual(['loading: Downloading...', ...toasts]);
      await vi.advanceTimersByTimeAsync(1);
      expect(bed.kit.events).toEqual(['loading: Downloading...', ...toasts, 'loading closed']);
      // A failed read rejects inside the tap before the opener is reached.
      expect(bed.kit.fileOpener.open).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
      if (status === 200) {
        expect(bed.kit.fileOpener.open).toHaveBeenCalledWith(
          'file:///data/PermisoFederal.pdf',
          'application/pdf',
          'JVBERi0=',
          { chooser: true },
        );
      }
    },
  );

  it('consult asks for the status and goes back to the permit at once', async () => {
    const { page } = await open();
    page.consult();
    await settle();
    // Left unanswered, so the navigation checked below cannot be waiting for the status.
    bed.http.expectOne(api('me/permit_status'));
    expect(bed.kit.events).toEqual(['back /federal-permits']);
  });
});
