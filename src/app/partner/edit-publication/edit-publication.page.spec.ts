/*
 * Checks the footer rule as a plain function, then drives the page through its real module with
 * each HTTP answer given by hand. `open` builds the page for publication 7, answers its first
 * reads and leaves the page, its element and the HTTP controller in shared variables for the test.
 * Tests then call the page's actions, let pending promises settle until the next request or
 * overlay exists, and answer it. That order matters: a request can be expected only once the page
 * has got as far as sending it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { configureTest, fakeKit, FakeKit, settle, rerender, routeTo } from '../../../testing/fakes';
import { answerNothing } from '../../../testing/no-answer';
import { OptionsPublicationsComponent } from '../../publication/options-publications/options-publications.component';
import { Publication } from '../../core/api/wire';
import { EditPublicationPage } from './edit-publication.page';
import { EditPublicationPageModule } from './edit-publication-page.module';
import { publicationFooter } from './publication-footer';

const api = environment.apiUrl;

describe('the publication page footer', () => {
  // The status picks the kind, and `publishable` counts only for the two statuses that can be
  // sent: refused with 0 gives a disabled send, while pending gives review with 0 and 1 alike.
  it.each<[string | null, number, ReturnType<typeof publicationFooter>]>([
    ['incomplete', 1, { kind: 'send', enabled: true }],
    ['incomplete', 0, { kind: 'send', enabled: false }],
    ['refused', 1, { kind: 'send', enabled: true }],
    ['refused', 0, { kind: 'send', enabled: false }],
    ['pending', 1, { kind: 'review' }],
    ['pending', 0, { kind: 'review' }],
    ['approved', 1, { kind: 'none' }],
    ['approved', 0, { kind: 'none' }],
  ])('%s, publishable %s: %j', (status, publishable, footer) => {
    expect(publicationFooter({ id: 1, publication_status: status, publishable })).toEqual(footer);
  });

  it('is an empty bar before the publication comes', () => {
    // Null is what the page's signal holds until the first read succeeds.
    expect(publicationFooter(null)).toEqual({ kind: 'empty' });
  });
});

describe('EditPublicationPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let page: EditPublicationPage;
  let element: HTMLElement;

  // Mutes the error log during each test; `restoreAllMocks` below brings it back, together with
  // the `window.confirm` spy.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails the test when a request went out that no expectation took, so an unwanted read, write
    // or deletion cannot pass unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  // Fields given here override the default answer. Pass `documents` exactly when the resume counts
  // more than zero of them: the page asks for the list only then, and either mismatch fails the
  // test, here or in `http.verify()`.
  async function open(publication: Partial<Publication>, documents?: object[]) {
    kit = fakeKit();
    configureTest(kit, {
      imports: [EditPublicationPageModule],
      providers: [routeTo({ params: { id: '7' } })],
    });
    // The constructor already starts the first read, so the route with its id has to be provided
    // before this call.
    const fixture = TestBed.createComponent(EditPublicationPage);
    page = fixture.componentInstance;
    element = fixture.nativeElement;
    http = TestBed.inject(HttpTestingController);
    await settle();
    http
      .expectOne(`${api}/publications/7`)
      .flush({ id: 7, vehicle: { id: 101, vehicle_type: 13 }, ...publication });
    // The documents are requested only after the publication's answer has been handled, so it must
    // settle first.
    await settle();
    if (documents) {
      http.expectOne(`${api}/publications/7/documents`).flush(documents);
      await settle();
    }
    await rerender(fixture);
  }

  // Only `documents` varies: 0 hides the documents and skips their read, 1 brings both.
  const resume = (documents: number) => ({
    publicationPictures: 1,
    description: 1,
    points: 1,
    deficiencies: 1,
    restrictions: 1,
    availabilities: 1,
    documents,
  });

  it('a refused publication: the badge, the reasons, document pens; replace deletes nothing and opens the documents step', async () => {
    await open(
      {
        publication_status: 'refused',
        publishable: 1,
        publichable_resume: resume(1),
        last_rejection: { rejection_reason: 'Fotos borrosas' },
      },
      [
        {
          id: 3,
          document_id: 11,
          document: 'tarjeta.pdf',
          file: 'http://127.0.0.1:8787/files/a/tarjeta.pdf',
        },
      ],
    );
    expect(element.querySelector('.refused-badge')!.textContent).toContain('Rejected: See details');
    expect(element.querySelector('.document a')!.getAttribute('download')).toBe('tarjeta.pdf');
    // a double tap shows the reasons once
    void page.viewDetailsRefuse();
    void page.viewDetailsRefuse();
    await settle();
    // A single entry shows that the second call opened nothing, and the reasons arrive as the
    // publication's `last_rejection`.
    expect(kit.modals.map((m) => m.options.componentProps)).toEqual([
      { details: { rejection_reason: 'Fotos borrosas' } },
    ]);
    kit.modals[0].close();

    // The two `deleteDocument` calls below use these answers in turn: the first is declined and
    // must not navigate, the second is accepted.
    const confirm = vi
      .spyOn(window, 'confirm')
      .mockReturnValueOnce(false)
      .mockReturnValueOnce(true);
    await page.deleteDocument();
    expect(kit.navController.navigateForward).not.toHaveBeenCalled();
    await page.deleteDocument();
    expect(confirm).toHaveBeenCalledWith('Are you sure to replace the existing file?');
    // The address is built from publication 7 and vehicle type 13, the default set in `open`. A
    // DELETE sent along the way would be caught by `http.verify()`.
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/publication-documents/7/13');
  });

  it('Send for validation: confirm, PUT "pending", the vehicles and the toast; a refusal shows its message', async () => {
    await open({ publication_status: 'incomplete', publishable: 1, publichable_resume: resume(0) });
    expect(element.querySelector('.sent-documents')).toBeNull();
    expect(element.querySelector('ion-button.send')!.textContent).toContain('Send for validation');

    // Two taps must give one PUT, since `expectOne` fails on two matches. The fake dialog keeps
    // its default answer here, which lets the send go ahead.
    void page.setPending.run();
    void page.setPending.run();
    await settle();
    const refused = http.expectOne({ method: 'PUT', url: `${api}/publications/7` });
    expect(refused.request.body).toEqual({ publication_status: 'pending' });
    // A 422 is a definite answer, so no read-back follows; the error leaves `sendForReview` before
    // it can navigate.
    refused.flush({ message: 'La publicación está incompleta' }, { status: 422, statusText: 'No' });
    await settle();
    expect(kit.events).toContain('toast 3000: La publicación está incompleta');
    expect(kit.navController.navigateForward).not.toHaveBeenCalled();

    // The failed run has ended, so this tap is taken and writes again.
    void page.setPending.run();
    await settle();
    http.expectOne(`${api}/publications/7`).flush([{}]);
    await settle();
    // The list still holds the earlier refusal toast, hence only the last two events are compared;
    // the page navigates before it shows the toast.
    expect(kit.events.slice(-2)).toEqual([
      'forward /menu-partner/cars',
      'toast 3000: The publication has been submitted for review.',
    ]);
  });

  /** Opens the options and chooses; `done` resolves once the choice is carried out. */
  async function choose(action?: string) {
    const done = page.showPopOver.run(new Event('click'));
    // a second tap while the options show opens nothing
    void page.showPopOver.run(new Event('click'));
    await settle();
    kit.popovers[kit.popovers.length - 1].close(action ? { action } : undefined);
    await settle();
    // The promise is wrapped in an object because an async function would otherwise wait for it.
    // The deletion cannot finish until the test answers the DELETE, so returning `done` bare would
    // leave both waiting on each other.
    return { done };
  }

  it('deleting: "Saving", the confirm; declined sends nothing, confirmed deletes and goes back', async () => {
    await open({ publication_status: 'approved', publichable_resume: resume(0) });
    expect(element.querySelector('ion-footer')).toBeNull();
    // Declines one question only; the second deletion meets the default answer again.
    kit.dialog.confirm.mockResolvedValueOnce(false);
    await (
      await choose('delete')
    ).done;
    expect(kit.popovers.map((p) => p.options.component)).toEqual([OptionsPublicationsComponent]);
    expect(kit.overlays.map((o) => [o.message, o.dismissed])).toEqual([['Saving', true]]);

    const { done } = await choose('delete');
    http.expectOne({ method: 'DELETE', url: `${api}/publications/7` }).flush({ id: 7 });
    await done;
    expect(kit.navController.navigateBack).toHaveBeenCalledWith('/menu-partner/cars');
    expect(kit.overlays.every((o) => o.dismissed)).toBe(true);
  });

  // `found` is the list read back after the lost answer. With only id 8 in it, publication 7 is
  // taken as deleted; with id 7 still there, the deletion counts as not done.
  it.each([
    [
      'gone from the partner’s list: deleted, the page goes back',
      [{ id: 8 }],
      'back /menu-partner/cars',
    ],
    [
      'still listed: not deleted, and says so',
      [{ id: 7 }],
      'toast 3000: No answer came and it was not completed. You can try again.',
    ],
  ])('a deletion that got no answer reads the list back: %s', async (_case, found, shown) => {
    await open({ publication_status: 'approved', publichable_resume: resume(0) });
    const { done } = await choose('delete');
    answerNothing(http.expectOne({ method: 'DELETE', url: `${api}/publications/7` }));
    await settle();
    http.expectOne(`${api}/me/publications`).flush(found);
    await done;
    expect(kit.events).toContain(shown);
    // The count follows from the expected event: one starting with "back" means one navigation, a
    // toast means none.
    expect(kit.navController.navigateBack).toHaveBeenCalledTimes(shown.startsWith('back') ? 1 : 0);
    expect(kit.overlays.every((o) => o.dismissed)).toBe(true);
  });

  it('a send for review that got no answer counts once the publication reads back pending', async () => {
    await open({ publication_status: 'incomplete', publishable: 1, publichable_resume: resume(0) });
    // Kept without awaiting, as it ends only after the PUT and the read-back below are both dealt
    // with.
    const sending = page.setPending.run();
    await settle();
    answerNothing(http.expectOne({ method: 'PUT', url: `${api}/publications/7` }));
    await settle();
    // The read-back shares the PUT's address, so the method tells them apart. Its status "pending"
    // makes `happened` true, and the run goes on as if the PUT had been answered.
    http
      .expectOne({ method: 'GET', url: `${api}/publications/7` })
      .flush({ id: 7, publication_status: 'pending' });
    await sending;
    expect(kit.events.slice(-2)).toEqual([
      'forward /menu-partner/cars',
      'toast 3000: The publication has been submitted for review.',
    ]);
  });

  it('every return reads the publication again; a read left behind is dropped', async () => {
    await open({ publication_status: 'pending', publichable_resume: resume(0) });
    const host = element;
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await settle();
    // Taken while still unanswered, so that the page can be left before the answer comes.
    const again = http.expectOne(`${api}/publications/7`);
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // Flushing a cancelled request would throw, so this also shows that leaving does not abort the
    // read: its "approved" arrives and is dropped, and "pending" stays.
    again.flush({ id: 7, publication_status: 'approved', publichable_resume: resume(0) });
    await settle();
    expect(page.dataPublication()?.publication_status).toBe('pending');
  });
});
