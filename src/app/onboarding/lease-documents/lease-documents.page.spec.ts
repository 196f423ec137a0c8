import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, Subject, throwError } from 'rxjs';
import es from '../../../assets/i18n/es.json';
import { translationsForTest } from '../../../testing/translations';
import { PixelService } from '../../core/analytics/pixel.service';
import { UserService } from '../../core/api/resources/user.service';
import { AuthService } from '../../core/auth/auth.service';
import { DialogService } from '../../core/platform/dialog.service';
import { LoadingService, runBehindOverlay } from '../../core/ui/loading.service';
import { ToastService } from '../../core/platform/toast.service';
import { UserServiceState } from '../../core/state/user.store';
import { LeaseDocumentsPageModule } from './lease-documents-page.module';
import { LeaseDocumentsPage } from './lease-documents.page';
import { UploadOutcome, UserDocumentsService } from './user-documents.service';
import { UserTypesDocumentService } from './user-types-document.service';
import { User, UserDocument, UserTypeDocument } from '../../core/api/wire';

const TYPES: UserTypeDocument[] = [
  {
    document: { id: 1, name: 'INE', required_document_number: true, required_valid_date: true },
    Required: 'true',
  },
  { document: { id: 2, name: 'Domicilio' }, Required: 'true' },
  { document: { id: 3, name: 'Licencia' }, Required: 'false' },
];

const doc = (typeId: number, extra: Partial<UserDocument> = {}): UserDocument => ({
  document_id: { id: typeId },
  document_number: '',
  valid_until: '',
  document: `https://files.example/${typeId}.pdf`,
  ...extra,
});

const pdf = (name = 'ine.pdf') => new File(['%PDF'], name, { type: 'application/pdf' });
const picked = (file: File | undefined) =>
  ({ target: { files: file ? [file] : [] } }) as unknown as Event;

describe('LeaseDocumentsPage', () => {
  let typesAnswer: () => Observable<unknown>;
  let docsAnswers: Array<() => Observable<unknown>>;
  let upload: ReturnType<typeof vi.fn>;
  let put: ReturnType<typeof vi.fn>;
  let getToken: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let overlays: Array<{ dismiss: ReturnType<typeof vi.fn> }>;
  let overlayFails: boolean;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let trackCustomEvent: ReturnType<typeof vi.fn>;
  let userState: UserServiceState;

  beforeEach(() => {
    localStorage.clear();
    typesAnswer = () => of(TYPES);
    docsAnswers = [];
    upload = vi.fn();
    put = vi.fn(() => of([{ id: 4, can_lease_status: 'checking' }]));
    getToken = vi.fn(async () => 'fresh-token');
    confirm = vi.fn(async () => true);
    toast = vi.fn(async () => undefined);
    overlays = [];
    overlayFails = false;
    navigateRoot = vi.fn(async () => true);
    trackCustomEvent = vi.fn();

    TestBed.configureTestingModule({
      imports: [LeaseDocumentsPageModule, translationsForTest('es')],
      providers: [
        provideRouter([]),
        { provide: UserTypesDocumentService, useValue: { findAll: () => typesAnswer() } },
        {
          provide: UserDocumentsService,
          useValue: { findAll: () => (docsAnswers.shift() ?? (() => of([])))(), upload },
        },
        { provide: UserService, useValue: { put } },
        { provide: AuthService, useValue: { getToken, logout: vi.fn() } },
        { provide: PixelService, useValue: { trackCustomEvent } },
        { provide: DialogService, useValue: { confirm } },
        { provide: ToastService, useValue: { show: toast } },
        {
          provide: LoadingService,
          useValue: {
            run: <T>(_text: string, work: () => Promise<T>) =>
              runBehindOverlay(async () => {
                if (overlayFails) throw new Error('ion-loading not defined');
                const overlay = { dismiss: vi.fn(async () => undefined) };
                overlays.push(overlay);
                return overlay;
              }, work),
          },
        },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    userState = TestBed.inject(UserServiceState);
    userState.addData({ id: 4, can_lease_status: 'started' } as User);
  });

  function open(...sent: Array<UserDocument[] | (() => Observable<unknown>)>): LeaseDocumentsPage {
    docsAnswers = sent.map((answer) => (typeof answer === 'function' ? answer : () => of(answer)));
    const page = TestBed.runInInjectionContext(() => new LeaseDocumentsPage());
    page.ngOnInit();
    return page;
  }

  const toasts = () => toast.mock.calls.map(([text]) => text);

  describe('opening', () => {
    it('prefills each card from its sent document, the last one of a type winning', () => {
      const page = open([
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
      expect(page.listDate[0]).toBe('2031-05-31');
      expect(page.validateBtn()).toBe(true);
    });

    it.each([
      ['the types fail', () => throwError(() => ({ status: 500 })), [] as UserDocument[]],
      ['the types answer is not a list', () => of({ message: 'oops' }), [] as UserDocument[]],
    ])('%s: no cards, Ready disabled, the screen says so', (_case, types, sent) => {
      typesAnswer = types;
      const page = open(sent);
      expect(page.listDocuments()).toBeUndefined();
      expect(page.loadFailed()).toBe(true);
      expect(page.validateBtn()).toBe(true);
    });

    it('a failed sent-documents list leaves Ready disabled', () => {
      const page = open(() => throwError(() => ({ status: 500 })));
      expect(page.loadFailed()).toBe(true);
      expect(page.validateBtn()).toBe(true);
    });

    it('only links the app may open are offered', () => {
      const page = open([
        doc(1, { document: 'javascript:alert(1)' }),
        doc(2, { document: 'http://elsewhere.example/x' }),
        doc(3),
      ]);
      expect(page.listDocuments()!.map((entry) => page.safeLink(entry))).toEqual([
        null,
        null,
        'https://files.example/3.pdf',
      ]);
    });
  });

  describe('picking a file', () => {
    it('keeps the pick per card, and choosing nothing keeps the earlier pick', () => {
      const page = open([]);
      page.loadDoc(picked(pdf('a.pdf')), 1, TYPES[1]);
      page.loadDoc(picked(undefined), 1, TYPES[1]);
      expect(page.textFile()).toEqual([undefined, 'a.pdf']);
      expect(page.listFiles()[0]).toBeUndefined();
    });
  });

  describe('upload', () => {
    it('asks for a fresh token each time, closes the overlay, shows the file and reloads the list', async () => {
      const reload = new Subject<UserDocument[]>();
      const page = open([doc(1)], () => reload);
      upload.mockResolvedValue({
        stored: doc(2, { document: 'https://files.example/new.pdf' }),
      } satisfies UploadOutcome);
      page.loadDoc(picked(pdf('domicilio.pdf')), 1, TYPES[1]);

      await page.saveInfo(undefined, page.listDocuments()![1], undefined, 1);

      expect(getToken).toHaveBeenCalledTimes(1);
      expect(upload).toHaveBeenCalledWith(
        { documentId: 2, file: expect.any(File), documentNumber: undefined, validUntil: undefined },
        'fresh-token',
      );
      expect(overlays).toHaveLength(1);
      expect(overlays[0].dismiss).toHaveBeenCalled();
      expect(page.listDocuments()![1].link).toBe('https://files.example/new.pdf');
      expect(toasts()).toEqual([es.leaseDocs.updateSuccess]);
      // the new document counts at once, before the reload answers
      expect(page.validateBtn()).toBe(false);
      reload.next([doc(1), doc(2)]);
      expect(page.docsList()).toHaveLength(2);

      await page.saveInfo(undefined, page.listDocuments()![1], undefined, 1);
      expect(getToken).toHaveBeenCalledTimes(2);
    });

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
      [
        'a transport failure or unreadable answer',
        () => Promise.reject(new TypeError('Failed to fetch')),
        es.leaseDocs.errorMessage,
      ],
    ])(
      '%s: the overlay closes, a message shows, the card keeps its file',
      async (_case, outcome, message) => {
        const page = open([doc(1)]);
        upload.mockImplementation(outcome);
        page.loadDoc(picked(pdf()), 0, TYPES[0]);

        await page.saveInfo('IDMEX1', page.listDocuments()![0], '2031-05-31', 0);

        expect(overlays[0].dismiss).toHaveBeenCalled();
        expect(toasts()).toEqual([message]);
        expect(page.listDocuments()![0].link).toBe('https://files.example/1.pdf');
        expect(page.textFile()[0]).toBe('ine.pdf');
        expect(page.uploading().size).toBe(0);
      },
    );

    it('an overlay that cannot be shown still sends the document and frees the card', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      overlayFails = true;
      const page = open([]);
      upload.mockResolvedValue({ stored: doc(2) } satisfies UploadOutcome);
      page.loadDoc(picked(pdf()), 1, TYPES[1]);

      await page.saveInfo(undefined, page.listDocuments()![1], undefined, 1);

      expect(upload).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([es.leaseDocs.updateSuccess]);
      expect(page.uploading().size).toBe(0);
    });

    it('without an ID token nothing is sent and no overlay shows', async () => {
      getToken.mockRejectedValue(new Error('signed out'));
      const page = open([]);
      page.loadDoc(picked(pdf()), 0, TYPES[0]);

      await page.saveInfo('', page.listDocuments()![0], '', 0);

      expect(upload).not.toHaveBeenCalled();
      expect(overlays).toHaveLength(0);
      expect(toasts()).toEqual([es.leaseDocs.errorMessage]);
    });

    it('a second tap while the card is uploading sends nothing more; a card without a pick sends nothing', async () => {
      const page = open([]);
      let finish!: (outcome: UploadOutcome) => void;
      upload.mockReturnValue(new Promise<UploadOutcome>((resolve) => (finish = resolve)));
      page.loadDoc(picked(pdf()), 0, TYPES[0]);

      const first = page.saveInfo('', page.listDocuments()![0], '', 0);
      await page.saveInfo('', page.listDocuments()![0], '', 0);
      await page.saveInfo('', page.listDocuments()![1], '', 1);
      await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
      finish({ stored: doc(1) });
      await first;

      expect(upload).toHaveBeenCalledTimes(1);
    });

    it('drops a reload answered after a newer one was asked for', () => {
      const late = new Subject<UserDocument[]>();
      const page = open(
        [],
        () => late,
        () => of([doc(1), doc(2)]),
      );
      page.checkNewDocuments();
      page.checkNewDocuments();
      late.next([]);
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
        const page = open([doc(1), doc(2)]);

        await page.checkLeaseDocuments();

        expect(confirm).toHaveBeenCalledWith({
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
        expect(navigateRoot).toHaveBeenCalledWith('/verification-status');
      },
    );

    it('stores the answer of the status change and says so', async () => {
      const page = open([doc(1), doc(2)]);
      await page.checkLeaseDocuments();
      expect(userState.getQuery().getValue().user?.can_lease_status).toBe('checking');
      expect(toasts()).toEqual([es.leaseDocs.updateSuccess]);
    });

    it('a failed status change keeps the stored user', async () => {
      put.mockReturnValue(throwError(() => ({ status: 500 })));
      const page = open([doc(1), doc(2)]);
      await page.checkLeaseDocuments();
      expect(userState.getQuery().getValue().user?.can_lease_status).toBe('started');
      expect(navigateRoot).toHaveBeenCalledWith('/verification-status');
    });

    it('cancel changes nothing', async () => {
      confirm.mockResolvedValue(false);
      const page = open([doc(1), doc(2)]);
      await page.checkLeaseDocuments();
      expect(put).not.toHaveBeenCalled();
      expect(trackCustomEvent).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it.each([
      ['before the lists have loaded', () => open(() => new Subject<UserDocument[]>())],
      ['with a mandatory type missing', () => open([doc(1), doc(3)])],
    ])('%s does nothing', async (_case, openPage) => {
      const page = openPage();
      await page.checkLeaseDocuments();
      expect(confirm).not.toHaveBeenCalled();
      expect(put).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });
});
