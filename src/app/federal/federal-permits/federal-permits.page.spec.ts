/*
 * Drives the permit home page against a mocked backend and checks what it shows and which messages
 * it raises. `open` answers the page's first status request; each case then answers the later
 * requests in the order the page sends them, with `settle` in between so that pending promises run
 * before the next step. The cancellation cases follow one tap through the dialog, the DELETE and
 * the status read that may come after it. `open` rebuilds `bed`, and `verify` after each case
 * catches a request that the case did not expect.
 */
import { markupText } from '../../../testing/texts';
import {
  api,
  noAnswer,
  openPage,
  permitAnswer,
  permitBed,
  settle,
  STATUS,
} from '../testing/permit-bed';
import FederalPermitsPageModule from './federal-permits-page.module';
import { FederalPermitsPage } from './federal-permits.page';

const CANCEL = api('me/permit/suscription');
const SURE = 'alert Are you sure to cancel your federal permit?: Your permit will be valid until';
/**
 * UTC time text `days` from now, in the past when negative. Cutting the ISO form to 19 characters
 * drops the milliseconds and the `Z`, and a space replaces the `T`, as in `2027-01-10 10:00:00`.
 */
const later = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');

describe('FederalPermitsPage', () => {
  let bed: ReturnType<typeof permitBed>;

  // Answers the status request sent by `ngOnInit`, then renders again so that the signals filled
  // from it reach the markup. `text` is a function because the host changes during a case and has
  // to be read afresh.
  async function open(id: number, data = {}) {
    bed = permitBed([FederalPermitsPageModule]);
    const view = await openPage(FederalPermitsPage);
    bed.http.expectOne(STATUS).flush(permitAnswer(id, data));
    await settle();
    await view.render();
    return { ...view, text: () => markupText(view.host) ?? '' };
  }
  const events = () => bed.kit.events;
  afterEach(() => bed.http.verify());

  // Each row holds a name, the reported status id, extra permit fields, texts that must show and
  // texts that must not. The last row reports id 3 with a voucher that expired a day ago, so the
  // expiry has to win over the id.
  it.each([
    [
      'pending without a reference offers the purchase again',
      2,
      {},
      ['Continue purchase'],
      ['Payment with bank transfer'],
    ],
    [
      'pending with a live voucher names the stores and offers no purchase',
      2,
      {
        voucher: {
          hosted_voucher_url: 'https://pay.test/v',
          expires_after: later(2),
          number: '1234',
        },
      },
      ['Pending payment', 'Payment in affiliated stores'],
      ['Continue purchase'],
    ],
    [
      'a stored voucher that ran out is inactive, whatever id the backend reports',
      3,
      {
        voucher: {
          hosted_voucher_url: 'https://pay.test/v',
          expires_after: later(-1),
          number: '1234',
        },
      },
      ['Inactive', 'Continue purchase'],
      ['Renovation', 'Do you want to cancel your permit?'],
    ],
  ])('%s', async (_case, id, data, shown, absent) => {
    const { text } = await open(id, data);
    for (const piece of shown) expect(text()).toContain(piece);
    for (const piece of absent) expect(text()).not.toContain(piece);
  });

  describe('cancelling the monthly charge', () => {
    // Taps cancel and accepts the dialog, then returns with the DELETE still open, so each case
    // decides how it ends. `run` is not awaited because it cannot finish before the sheet and the
    // request are answered.
    async function cancel() {
      const view = await open(3, { next_renewal: '2027-04-10' });
      void view.page.cancelRecurrent.run();
      await settle();
      bed.kit.sheets.at(-1)!.choose('Ok');
      await settle();
      return view;
    }
    const stillOffered = (text: string) => text.includes('Do you want to cancel your permit?');

    // The second element ends the DELETE. When it returns a value, the page is expected to ask for
    // the status next; the failing rows return undefined through `void`, and no status request may
    // follow them.
    it.each<[string, () => unknown, string[], boolean]>([
      [
        'answered: the status the backend reports, no cancel entry',
        () => {
          bed.http.expectOne({ method: 'DELETE', url: CANCEL }).flush({});
          return 'then the status';
        },
        [],
        false,
      ],
      [
        'a 500: a message, and the entry stays',
        () => void bed.http.expectOne(CANCEL).flush({}, { status: 500, statusText: 'x' }),
        ['toast 3000: Your recurring payment could not be cancelled. Please try again.'],
        true,
      ],
      [
        "a refusal: the backend's own text",
        () =>
          void bed.http
            .expectOne(CANCEL)
            .flush({ message: 'No tienes un pago recurrente' }, { status: 422, statusText: 'x' }),
        ['toast 3000: No tienes un pago recurrente'],
        true,
      ],
    ])('%s', async (_case, end, toasts, offered) => {
      const view = await cancel();
      const reload = end();
      await settle();
      if (reload) bed.http.expectOne(STATUS).flush(permitAnswer(4));
      await settle();
      await view.render();
      // Event 0 is the dialog, matched below by a part of its text because the validity date
      // follows it. The rest must match exactly, which also fixes that the overlay closes before a
      // toast shows.
      expect(events().slice(1)).toEqual(['loading: Please wait...', 'loading closed', ...toasts]);
      expect(events()[0]).toContain(SURE);
      expect(stillOffered(view.text())).toBe(offered);
      expect(view.page.cancelRecurrent.busy()).toBe(false);
    });

    // The answer is lost in both rows, and the read-back decides: id 4 means the charge is gone
    // and nothing is said, id 3 means it still runs and the user may try again.
    it.each([
      ['made: the page shows it without a message', 4, [], false],
      [
        'not made: says so, and offers it again',
        3,
        ['toast 3000: No answer came and it was not completed. You can try again.'],
        true,
      ],
    ])('no answer, and the read-back finds it %s', async (_case, found, toasts, offered) => {
      const view = await cancel();
      noAnswer(bed.http.expectOne(CANCEL));
      await settle();
      bed.http.expectOne(STATUS).flush(permitAnswer(found));
      await settle();
      await view.render();
      expect(events().slice(1)).toEqual(['loading: Please wait...', 'loading closed', ...toasts]);
      expect(stillOffered(view.text())).toBe(offered);
    });

    it('no answer and no read-back: not confirmed, and the next tap reads back before cancelling', async () => {
      const view = await cancel();
      noAnswer(bed.http.expectOne(CANCEL));
      await settle();
      noAnswer(bed.http.expectOne(STATUS), 'offline');
      await settle();
      expect(events().at(-1)).toBe(
        'toast 3000: We could not confirm whether it went through. We will check before trying again.',
      );
      // With both requests lost the outcome is still open. The second tap passes the dialog again,
      // but its first request is the status, and id 4 there settles the matter without another
      // DELETE.
      void view.page.cancelRecurrent.run();
      await settle();
      bed.kit.sheets.at(-1)!.choose('Ok');
      await settle();
      bed.http.expectOne(STATUS).flush(permitAnswer(4));
      await settle();
      bed.http.expectNone(CANCEL);
      await view.render();
      expect(stillOffered(view.text())).toBe(false);
    });

    it('a loading overlay that cannot show neither stops the cancellation nor leaves the entry dead', async () => {
      const view = await open(3);
      bed.kit.loading.show.mockRejectedValue(new Error('no overlay'));
      // The overlay rejects in both rounds. The 500 comes first to show that the entry can be
      // tapped again after a failure; the 200 then leads to the status read answered after the
      // loop.
      for (const status of [500, 200]) {
        void view.page.cancelRecurrent.run();
        await settle();
        bed.kit.sheets.at(-1)!.choose('Ok');
        await settle();
        bed.http.expectOne(CANCEL).flush({}, { status, statusText: 'x' });
        await settle();
      }
      bed.http.expectOne(STATUS).flush(permitAnswer(4));
      await settle();
      // One sheet per round: the second tap was not swallowed by a first action that still counted
      // as busy.
      expect(bed.kit.sheets).toHaveLength(2);
      expect(view.page.cancelRecurrent.busy()).toBe(false);
    });

    it('cancel in the dialog sends nothing', async () => {
      const view = await open(3);
      void view.page.cancelRecurrent.run();
      await settle();
      bed.kit.sheets[0].choose('Cancel');
      await settle();
      bed.http.expectNone(CANCEL);
      expect(view.page.cancelRecurrent.busy()).toBe(false);
    });
  });

  it('a permit document that cannot be read says so', async () => {
    const { page } = await open(4, { created_at: '2027-01-10 10:00:00' });
    // `run` sends the asset request before its first wait, so `expectOne` can follow without a
    // `settle`.
    void page.getPDF.run();
    bed.http.expectOne('assets/permiso.json').flush({}, { status: 404, statusText: 'x' });
    await settle();
    // `getPdf` rejects on the 404 before it writes a file. `getPDF` names no failure text of its
    // own, so the general message shows and the viewer is never called.
    expect(events()).toEqual(['toast 3000: Something went wrong. Please try again.']);
    expect(bed.kit.fileOpener.open).not.toHaveBeenCalled();
  });
});
