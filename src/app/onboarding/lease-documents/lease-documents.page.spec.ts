/*
 * Runs the real page and facade against faked services, so a test controls only what the backend,
 * token, dialog and overlay answer. List reads take their answers from queues in call order, which
 * makes the order of the page's reads part of each test's setup. Overlay, toast, dialog, pixel and
 * navigation calls leave text entries in the shared kit.events, from which tests assert what
 * happened and in which order. Throughout, validateBtn() being true means that Ready is disabled.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import es from '../../../assets/i18n/es.json';
import { configureTest, fakeKit, rerender, settle, type FakeKit } from '../../../testing/fakes';
import { PixelService } from '../../core/analytics/pixel.service';
import { UserService } from '../../core/api/resources/user.service';
import { UserServiceState } from '../../core/state/user.store';
import { LeaseDocumentsPageModule } from './lease-documents-page.module';
import { LeaseDocumentsPage } from './lease-documents.page';
import { UploadOutcome, UserDocumentsService } from './user-documents.service';
import { UserTypesDocumentService } from './user-types-document.service';
import { User, UserDocument, UserTypeDocument } from '../../core/api/wire';

/**
 * Two mandatory types and one optional one, so Ready needs documents of types 1 and 2 and can do
 * without type 3. Required is text here, not a boolean.
 */
const TYPES: UserTypeDocument[] = [
  {
    document: { id: 1, name: 'INE', required_document_number: true, required_valid_date: true },
    Required: 'true',
  },
  { document: { id: 2, name: 'Domicilio' }, Required: 'true' },
  { document: { id: 3, name: 'Licencia' }, Required: 'false' },
];

/**
 * The default link is built from the type id, so doc(2) points to 2.pdf and a test can tell whose
 * file a card shows; extra overrides any field.
 */
const doc = (typeId: number, extra: Partial<UserDocument> = {}): UserDocument => ({
  document_id: { id: typeId },
  document_number: '',
  valid_until: '',
  document: `https://files.example/${typeId}.pdf`,
  ...extra,
});

const pdf = (name = 'ine.pdf') => new File(['%PDF'], name, { type: 'application/pdf' });
/**
 * loadDoc reads only target.files[0], so a plain array is enough for the file list. Passing
 * undefined gives an empty list, as when the file chooser is closed without a choice.
 */
const picked = (file: File | undefined) =>
  ({ target: { files: file ? [file] : [] } }) as unknown as Event;

describe('LeaseDocumentsPage', () => {
  // Queues of answer factories: each findAll call shifts one off and runs it. Once a queue is
  // empty, the types read answers TYPES and the sent-documents read answers an empty list.
  let typesAnswers: Array<() => Observable<unknown>>;
  let docsAnswers: Array<() => Observable<unknown>>;
  let upload: ReturnType<typeof vi.fn>;
  let put: ReturnType<typeof vi.fn>;
  let trackCustomEvent: ReturnType<typeof vi.fn>;
  let userState: UserServiceState;
  let kit: FakeKit;

  beforeEach(() => {
    typesAnswers = [];
    docsAnswers = [];
    upload = vi.fn();
    // The answer is a list holding the changed record; its status "checking" is what the store
    // must show after a successful review request.
    put = vi.fn(() => of([{ id: 4, can_lease_status: 'checking' }]));
    // Also leaves an entry in kit.events, so that the pixel call can be placed between the
    // confirmation and the navigation.
    trackCustomEvent = vi.fn(() => void kit.events.push('pixel FinishPartnerRegistry'));
    kit = fakeKit();
    kit.authService.getToken.mockResolvedValue('fresh-token');
    configureTest(kit, {
      lang: 'es',
      imports: [LeaseDocumentsPageModule],
      providers: [
        provideRouter([]),
        {
          provide: UserTypesDocumentService,
          useValue: { findAll: () => (typesAnswers.shift() ?? (() => of(TYPES)))() },
        },
        {
          provide: UserDocumentsService,
          useValue: { findAll: () => (docsAnswers.shift() ?? (() => of([])))(), upload },
        },
        { provide: UserService, useValue: { put } },
        { provide: PixelService, useValue: { trackCustomEvent } },
      ],
    });
    // "started" is one of the statuses from which a review can be requested, so by default a
    // confirmed Ready leads to a status change.
    userState = TestBed.inject(UserServiceState);
    userState.addData({ id: 4, can_lease_status: 'started' } as User);
  });

  /**
   * Opens the screen; `sent` answers the sent-documents reads in order: the
   * opening's reload, then the lists' own read (both the same when one is given).
   */
  async function open(...sent: Array<UserDocument[] | (() => Observable<unknown>)>) {
    const answers = sent.map((answer) =>
      typeof answer === 'function' ? answer : () => of(answer),
    );
    // Must be filled before the component is created, because its constructor starts both reads. A
    // third and later answer serves reads after the opening, such as a read-back or a reload, so a
    // test that needs one has to spell out the first two as well.
    docsAnswers = answers.length === 1 ? [answers[0], answers[0]] : answers;
    const fixture = TestBed.createComponent(LeaseDocumentsPage);
    fixture.detectChanges();
    await settle();
    return { page: fixture.componentInstance, fixture };
  }

  // Keeps only the toast texts, without the "toast 4000: " prefix, for tests in which the overlay
  // entries do not matter.
  const toasts = () =>
    kit.events.filter((e) => e.startsWith('toast')).map((e) => e.replace(/^toast \d+: /, ''));

  describe('opening', () => {
    it('prefills each card from its sent document, the last one of a type winning', async () => {
      const { page } = await open([
        doc(1, {
          document_number: 'OLD',
          valid_until: '2020-01-01',
          document: 'https://files.example/old.pdf',
        }),
        doc(1, { document_number: 'IDMEX1', valid_until: '2031-05-31T00:00:00Z' }),
        doc(3),
      ]);

      expect(page.listDocuments()?.map((entry) => entry.link)).toEqual([
        'https://files.example/1.pdf',
        undefined,
        'https://files.example/3.pdf',
      ]);
      expect(page.listNumbersDoc[0]).toBe('IDMEX1');
      // The text is cut before the T and never turned into a Date, so no time zone can shift the
      // day.
      expect(page.listDate[0]).toBe('2031-05-31');
      // two documents of type 1 and one of type 3: three pairs for two mandatory types
      expect(page.validateBtn()).toBe(false);
    });

    it('before the lists have arrived Ready is enabled', async () => {
      // A Subject that never emits leaves loadLists waiting at its first read, so the cards stay
      // undefined and no failure is reported.
      typesAnswers = [() => new Subject()];
      const { page } = await open([]);
      expect(page.listDocuments()).toBeUndefined();
      expect(page.validateBtn()).toBe(false);
    });

    it.each([
      ['the types fail', () => throwError(() => ({ status: 500 })), () => of([])],
      ['the types answer is not a list', () => of({ message: 'oops' }), () => of([])],
      ['the sent list fails', () => of(TYPES), () => throwError(() => ({ status: 500 }))],
    ])(
      '%s: no cards and Ready enabled, the screen says so, and a retry loads them without leaving',
      async (_case, types, sent) => {
        typesAnswers = [types];
        // The first answer goes to the constructor's reload, whose failure would only be logged.
        // The failure under test has to come second, where loadLists reads the sent list.
        const { page, fixture } = await open(() => of([]), sent);
        expect(page.listDocuments()).toBeUndefined();
        expect(page.loadFailed()).toBe(true);
        expect(page.validateBtn()).toBe(false);
        await rerender(fixture);
        const screen = fixture.nativeElement as HTMLElement;
        expect(screen.querySelector('.load-error')?.textContent).toBe(es.leaseDocs.errorMessage);

        // Replaces the queue instead of adding to it: when the types read failed, loadLists
        // stopped before reading the sent list, and that answer is still waiting. The types queue
        // is empty by now, so the retry gets TYPES.
        docsAnswers = [() => of([doc(1)])];
        (screen.querySelector('ion-button.retry-lists') as HTMLElement).click();
        await settle();
        await rerender(fixture);
        expect(page.loadFailed()).toBe(false);
        expect(page.listDocuments()).toHaveLength(3);
        expect(screen.querySelector('.load-error')).toBeNull();
        // With the cards loaded the check takes effect: one sent type against two mandatory ones
        // disables Ready.
        expect(page.validateBtn()).toBe(true);
      },
    );

    it('only links the app may open are offered', async () => {
      const { page } = await open([
        doc(1, { document: 'javascript:alert(1)' }),
        doc(2, { document: 'http://elsewhere.example/x' }),
        doc(3),
      ]);
      // A refused link becomes null while its card stays in the list, so the positions still match
      // the types.
      expect(page.listDocuments()!.map((entry) => page.safeLink(entry))).toEqual([
        null,
        null,
        'https://files.example/3.pdf',
      ]);
    });
  });

  describe('picking a file', () => {
    it('keeps the pick per card, and choosing nothing keeps the earlier pick', async () => {
      const { page } = await open([]);
      page.loadDoc(picked(pdf('a.pdf')), 1, TYPES[1]);
      page.loadDoc(picked(undefined), 1, TYPES[1]);
      // Writing index 1 of an empty array leaves a hole at index 0, which toEqual treats as
      // undefined.
      expect(page.textFile()).toEqual([undefined, 'a.pdf']);
      expect(page.listFiles()[0]).toBeUndefined();
    });
  });

  describe('upload', () => {
    it('asks for a fresh token each time, closes the overlay, shows the file and reloads the list', async () => {
      const reload = new Subject<UserDocument[]>();
      // The third read is the reload that follows a stored upload. It is held open to show that
      // saveInfo finishes without waiting for it.
      const { page } = await open([doc(1)], [doc(1)], () => reload);
      upload.mockResolvedValue({
        stored: doc(2, { document: 'https://files.example/new.pdf' }),
      } satisfies UploadOutcome);
      page.loadDoc(picked(pdf('domicilio.pdf')), 1, TYPES[1]);

      await page.saveInfo(undefined, page.listDocuments()![1], undefined, 1);

      expect(kit.authService.getToken).toHaveBeenCalledTimes(1);
      expect(upload).toHaveBeenCalledWith(
        { documentId: 2, file: expect.any(File), documentNumber: undefined, validUntil: undefined },
        'fresh-token',
      );
      // The overlay wraps only the sending, so it is closed before the result is announced.
      expect(kit.events).toEqual([
        `loading: ${es.leaseDocs.uploading}`,
        'loading closed',
        `toast 4000: ${es.leaseDocs.updateSuccess}`,
      ]);
      expect(page.listDocuments()![1].link).toBe('https://files.example/new.pdf');
      // the new document counts at once, before the reload answers
      expect(page.validateBtn()).toBe(false);
      reload.next([doc(1), doc(2)]);
      expect(page.docsList()).toHaveLength(2);

      // The pick outlives a successful upload, so the same card can be sent again, and the token
      // is requested anew instead of being reused.
      await page.saveInfo(undefined, page.listDocuments()![1], undefined, 1);
      expect(kit.authService.getToken).toHaveBeenCalledTimes(2);
    });

    // Both are readable answers without a stored document, so nothing is read back. The backend's
    // message is shown as it came, and an empty one falls back to the general error text.
    it.each([
      [
        'an answer without element 0',
        () => Promise.resolve({ message: 'Falta el archivo' }),
        'Falta el archivo',
      ],
      [
        'an answer with an empty message',
        () => Promise.resolve({ message: '' }),
        es.leaseDocs.errorMessage,
      ],
    ])(
      '%s: the overlay closes, a message shows, the card keeps its file',
      async (_case, outcome, message) => {
        const { page } = await open([doc(1)]);
        upload.mockImplementation(outcome);
        page.loadDoc(picked(pdf()), 0, TYPES[0]);

        await page.saveInfo('IDMEX1', page.listDocuments()![0], '2031-05-31', 0);

        expect(kit.events).toEqual([
          `loading: ${es.leaseDocs.uploading}`,
          'loading closed',
          `toast 4000: ${message}`,
        ]);
        expect(page.listDocuments()![0].link).toBe('https://files.example/1.pdf');
        // The pick is kept after a refusal, so the partner can send again without choosing the
        // file a second time.
        expect(page.textFile()[0]).toBe('ine.pdf');
        expect(page.uploadOf(0).busy()).toBe(false);
      },
    );

    // The decision rests on the links known before sending. Here type 1 has only 1.pdf: a
    // read-back with new.pdf proves the upload was stored, one with 1.pdf alone shows it was not,
    // and a failed read-back leaves it open.
    it.each<[string, unknown, () => Observable<unknown>, string, string | undefined]>([
      [
        'stored all the same: the read-back holds a new file of the type',
        new TypeError('Failed to fetch'),
        () => of([doc(1, { document: 'https://files.example/new.pdf' })]),
        es.leaseDocs.updateSuccess,
        'https://files.example/new.pdf',
      ],
      [
        'not stored: the read-back holds the old file only',
        new DOMException('upload timed out', 'TimeoutError'),
        () => of([doc(1)]),
        es.interaction.notDone,
        'https://files.example/1.pdf',
      ],
      [
        'the read-back fails too: not confirmed',
        new TypeError('Failed to fetch'),
        () => throwError(() => ({ status: 500 })),
        es.interaction.unconfirmed,
        'https://files.example/1.pdf',
      ],
    ])(
      'an upload without a readable answer reads the sent list back: %s',
      async (_case, failure, readBack, message, link) => {
        const { page } = await open([doc(1)], [doc(1)], readBack);
        upload.mockRejectedValue(failure);
        page.loadDoc(picked(pdf()), 0, TYPES[0]);

        await page.saveInfo('IDMEX1', page.listDocuments()![0], '2031-05-31', 0);
        await settle();

        // The upload itself is not repeated after a lost answer, since the backend may already
        // hold the file.
        expect(upload).toHaveBeenCalledTimes(1);
        expect(toasts()).toEqual([message]);
        // In the stored case a reload follows and gets the default empty list. It replaces only
        // docsList, so the card keeps the link taken from the read-back.
        expect(page.listDocuments()![0].link).toBe(link);
        expect(page.uploadOf(0).busy()).toBe(false);
      },
    );

    it('an overlay that cannot be shown still sends the document and frees the card', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The overlay fails before the upload has started, so this shows that sending does not
      // depend on it.
      kit.loading.show.mockRejectedValue(new Error('ion-loading not defined'));
      const { page } = await open([]);
      upload.mockResolvedValue({ stored: doc(2) } satisfies UploadOutcome);
      page.loadDoc(picked(pdf()), 1, TYPES[1]);

      await page.saveInfo(undefined, page.listDocuments()![1], undefined, 1);

      expect(upload).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([es.leaseDocs.updateSuccess]);
      expect(page.uploadOf(1).busy()).toBe(false);
      vi.restoreAllMocks();
    });

    it('without an ID token nothing is sent and no overlay shows', async () => {
      kit.authService.getToken.mockRejectedValue(new Error('signed out'));
      const { page } = await open([]);
      page.loadDoc(picked(pdf()), 0, TYPES[0]);

      await page.saveInfo('', page.listDocuments()![0], '', 0);

      expect(upload).not.toHaveBeenCalled();
      // The token is requested before the overlay opens, so a failure there leaves the toast as
      // the only entry.
      expect(kit.events).toEqual([`toast 4000: ${es.leaseDocs.errorMessage}`]);
    });

    it('a second tap while the card is uploading sends nothing more; another card uploads beside it; a card without a pick sends nothing', async () => {
      const { page } = await open([]);
      let finish!: (outcome: UploadOutcome) => void;
      // Stays pending until finish is called, which keeps card 0 busy while the other calls are
      // made.
      upload.mockReturnValue(new Promise<UploadOutcome>((resolve) => (finish = resolve)));
      page.loadDoc(picked(pdf()), 0, TYPES[0]);

      const first = page.saveInfo('', page.listDocuments()![0], '', 0);
      await page.saveInfo('', page.listDocuments()![0], '', 0);
      // Card 2 has no picked file, so saveInfo resolves at once without starting its upload
      // action.
      await page.saveInfo('', page.listDocuments()![2], '', 2);
      // The first call waits for the token before it sends, so the upload is not yet visible right
      // after the tap.
      await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
      expect(page.uploadOf(0).busy()).toBe(true);
      // Actions are kept per card index, so a running upload on card 0 does not mark card 1 as
      // busy.
      expect(page.uploadOf(1).busy()).toBe(false);
      finish({ stored: doc(1) });
      await first;

      expect(upload).toHaveBeenCalledTimes(1);
    });

    it('drops a reload answered after a newer one was asked for', async () => {
      const late = new Subject<UserDocument[]>();
      // The two empty lists serve the opening; the reloads below then take the pending answer
      // first and the two documents second.
      const { page } = await open(
        [],
        [],
        () => late,
        () => of([doc(1), doc(2)]),
      );
      page.checkNewDocuments();
      page.checkNewDocuments();
      await settle();
      // Answers the older reload last. Its ticket expired when the second reload took a new one,
      // so the empty list must not replace the two documents.
      late.next([]);
      late.complete();
      await settle();
      expect(page.docsList()).toHaveLength(2);
    });
  });

  describe('Ready', () => {
    it.each([
      ['started', 1],
      ['pending', 1],
      ['refused', 1],
      ['checking', 0],
      ['active', 0],
      ['suspended', 0],
    ])(
      'confirmed with status %s: %i status change, then the event and the status screen',
      async (status, puts) => {
        userState.addData({ id: 4, can_lease_status: status } as User);
        // Both mandatory types are sent, so the missing-document check lets the request through
        // and the stored status alone decides whether a change is sent.
        const { page } = await open([doc(1), doc(2)]);

        await page.checkLeaseDocuments();

        expect(kit.dialog.confirm).toHaveBeenCalledWith({
          title: es.leaseDocs.confirm,
          message: es.leaseDocs.sureContinue,
          okButtonTitle: es.leaseDocs.yesText,
          cancelButtonTitle: es.leaseDocs.cancel,
        });
        expect(put).toHaveBeenCalledTimes(puts);
        if (puts) {
          expect(put).toHaveBeenCalledWith({ can_lease_status: 'checking' }, 0);
        }
        expect(trackCustomEvent).toHaveBeenCalledWith(
          expect.any(Function),
          'FinishPartnerRegistry',
        );
        expect(kit.navController.navigateRoot).toHaveBeenCalledWith('/verification-status');
      },
    );

    it('before the lists have arrived, Yes moves a started partner to checking and opens the status screen', async () => {
      // While the cards are undefined nothing counts as missing, so Ready is enabled and
      // confirming it still requests the review.
      typesAnswers = [() => new Subject()];
      const { page } = await open([]);
      await page.checkLeaseDocuments();
      expect(put).toHaveBeenCalledWith({ can_lease_status: 'checking' }, 0);
      expect(kit.navController.navigateRoot).toHaveBeenCalledWith('/verification-status');
    });

    it('stores the answer of the status change and says so', async () => {
      const { page } = await open([doc(1), doc(2)]);
      await page.checkLeaseDocuments();
      // checkLeaseDocuments does not wait for the status change, so its answer and the toast need
      // time to arrive after the navigation.
      await settle();
      expect(userState.getQuery().getValue().user?.can_lease_status).toBe('checking');
      expect(toasts()).toEqual([es.leaseDocs.updateSuccess]);
    });

    it('a failed status change keeps the stored user', async () => {
      put.mockReturnValue(throwError(() => ({ status: 500 })));
      const { page } = await open([doc(1), doc(2)]);
      await page.checkLeaseDocuments();
      expect(userState.getQuery().getValue().user?.can_lease_status).toBe('started');
      // A failed change is only logged; the partner still reaches the status screen.
      expect(kit.navController.navigateRoot).toHaveBeenCalledWith('/verification-status');
    });

    it('cancel changes nothing; a second tap while the dialog is open opens no second one', async () => {
      kit.dialog.confirm.mockResolvedValue(false);
      const { page } = await open([doc(1), doc(2)]);
      // Both calls start before the dialog answers, so the second finds the action running and is
      // ignored.
      await Promise.all([page.checkLeaseDocuments(), page.checkLeaseDocuments()]);
      expect(kit.dialog.confirm).toHaveBeenCalledTimes(1);
      expect(put).not.toHaveBeenCalled();
      expect(trackCustomEvent).not.toHaveBeenCalled();
      expect(kit.navController.navigateRoot).not.toHaveBeenCalled();
    });

    it('with a mandatory type missing, Yes skips the status change but still opens the status screen', async () => {
      const { page } = await open([doc(1)]);
      expect(page.validateBtn()).toBe(true);
      // Calls the action directly, past the disabled button. The check is repeated after the
      // confirmation and holds back only the status change, not the pixel event or the navigation.
      await page.checkLeaseDocuments();
      expect(put).not.toHaveBeenCalled();
      expect(kit.events).toEqual([
        `confirm ${es.leaseDocs.confirm}: ${es.leaseDocs.sureContinue}`,
        'pixel FinishPartnerRegistry',
        'root /verification-status',
      ]);
    });
  });
});
