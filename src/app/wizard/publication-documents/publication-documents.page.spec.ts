/*
 * Drives the documents page through its rendered rows, with HTTP faked and the facade's upload
 * replaced by a mock, while document reads and deletes still go out as HTTP requests. Each test
 * opens the page with the documents already sent, chooses a file for a row, then answers the
 * requests in the order the page makes them. The cases cover a stored upload, a refused one, a
 * repeated one and one that got no answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { deferred } from '../../../testing/deferred';
import { FakeKit, settle } from '../../../testing/fakes';
import { PublicationDocument } from '../../core/api/wire';
import { PublicationSectionsFacade } from '../shared/publication-sections.facade';
import { continueDisabled, openStep, OpenedStep } from '../wizard-testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NoAnswer } from '../../core/ui/error-text';
import { PublicationDocumentsPage } from './publication-documents.page';
import { PublicationDocumentsPageModule } from './publication-documents-page.module';

const api = environment.apiUrl;
const REQUIRED = [
  { document: { id: 11, name: 'Registration card' } },
  { document: { id: 12, name: 'Insurance policy' } },
];

describe('PublicationDocumentsPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let step: OpenedStep<PublicationDocumentsPage>;
  let upload: ReturnType<typeof vi.fn>;

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected delete or read-back is
    // caught even where no line checks for it.
    http.verify();
    vi.restoreAllMocks();
  });

  // `sent` is what the publication already has. The spy must be in place before a file is chosen.
  // Both reads are answered before settling: the page's constructor asks for the sent documents,
  // and its ngOnInit, run by the first detectChanges, asks for the required ones. Row 0 is then
  // type 11 and row 1 type 12.
  async function open(sent: object[]) {
    upload = vi.fn();
    vi.spyOn(PublicationSectionsFacade.prototype, 'uploadDocument').mockImplementation(
      upload as never,
    );
    step = openStep(PublicationDocumentsPage, PublicationDocumentsPageModule, {
      params: { idPublication: '7', vehicleType: '13' },
    });
    ({ kit, http } = step);
    step.fixture.detectChanges();
    http.expectOne(`${api}/publications/7/documents`).flush(sent);
    http.expectOne(`${api}/vehicle_documents?vehicletype=13`).flush(REQUIRED);
    await settle();
    await step.render();
  }

  const choose = (index: number, name = 'file.pdf') => {
    const input = document.createElement('input');
    // A file input's `files` can't be filled with a plain array by assignment, so an own property
    // shadows it.
    Object.defineProperty(input, 'files', { value: [new File(['x'], name)] });
    return step.page.loadDoc(
      { target: input } as unknown as Event,
      index,
      step.page.listDocs()[index],
    );
  };
  // One word per row, in list order; a spinner wins over the done mark.
  const rowState = () =>
    Array.from(step.element.querySelectorAll('.document-row'), (row) =>
      row.querySelector('ion-spinner')
        ? 'busy'
        : row.querySelector('.document-row__done')
          ? 'done'
          : 'to send',
    );

  it('stores the new file first, then deletes the older ones of its type; each row has its own busy state', async () => {
    await open([
      { id: 1, document_id: 11 },
      { id: 2, document_id: 11 },
      { id: 3, document_id: 12 },
    ]);
    expect(await continueDisabled(step)).toBe(true);
    // Held open so that the busy state can be seen and the absence of deletes checked while the
    // upload is still running.
    const answer = deferred<PublicationDocument>();
    upload.mockReturnValueOnce(answer.promise);
    const uploading = choose(0);
    await settle();
    await step.render();
    expect(rowState()).toEqual(['busy', 'to send']);
    expect(upload).toHaveBeenCalledWith(7, expect.any(File), 11, 'id-token');
    http.expectNone({ method: 'DELETE' });

    answer.resolve({ id: 9, document_id: 11 });
    await settle();
    // Documents 1 and 2 share type 11 with the new document 9, so both go, one after the other:
    // the second delete is sent only once the first is answered. Document 3 is of type 12 and
    // stays.
    http.expectOne({ method: 'DELETE', url: `${api}/publications/7/documents/1` }).flush({ id: 1 });
    await settle();
    // A failed delete is only logged, since the new file is already stored; the row must still end
    // as done.
    http
      .expectOne({ method: 'DELETE', url: `${api}/publications/7/documents/2` })
      .flush({}, { status: 500, statusText: 'Error' });
    await uploading;
    await step.render();
    expect(rowState()).toEqual(['done', 'to send']);
    // One stored file is enough to enable Continue, although row 1 has none yet.
    expect(await continueDisabled(step)).toBe(false);

    step.page.viewSummary();
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/edit-publication/7');
  });

  it('a refused upload deletes nothing, says so and leaves the row to send again', async () => {
    await open([{ id: 1, document_id: 11 }]);
    // Same shape as the facade's own rejection, with the backend's message under `error`, which is
    // the text the toast shows.
    upload.mockRejectedValueOnce(
      Object.assign(new Error('422'), { error: { message: 'Archivo vacío' } }),
    );
    await choose(0);
    await step.render();
    http.expectNone({ method: 'DELETE' });
    expect(kit.events).toContain('toast 3000: Archivo vacío');
    expect(rowState()).toEqual(['to send', 'to send']);
    expect(await continueDisabled(step)).toBe(true);
  });

  it('a second upload on the same row replaces the one sent first', async () => {
    await open([]);
    upload
      .mockResolvedValueOnce({ id: 20, document_id: 12 })
      .mockResolvedValueOnce({ id: 21, document_id: 12 });
    // Nothing of type 12 was sent before, so this upload finishes without a delete. It leaves
    // document 20 in the page's own list, and the second upload deletes it without reading the
    // documents again.
    await choose(1);
    const second = choose(1);
    await settle();
    http
      .expectOne({ method: 'DELETE', url: `${api}/publications/7/documents/20` })
      .flush({ id: 20 });
    await second;
  });

  it.each<[string, object[], string[], string[]]>([
    [
      'a new document of the type is there: done, the older one deleted, nothing sent twice',
      [
        { id: 1, document_id: 11 },
        { id: 30, document_id: 11 },
      ],
      ['done', 'to send'],
      [],
    ],
    [
      'none is there: it says so and the row may be sent again',
      [{ id: 1, document_id: 11 }],
      ['to send', 'to send'],
      ['toast 3000: No answer came and it was not completed. You can try again.'],
    ],
  ])(
    'an upload without an answer reads the documents back; %s',
    async (_case, found, rows, toasts) => {
      await open([{ id: 1, document_id: 11 }]);
      // Status 0 with a NoAnswer is how the facade reports a lost connection; it makes the page
      // read the documents back instead of failing at once.
      upload.mockRejectedValueOnce(
        new HttpErrorResponse({ status: 0, error: new NoAnswer('offline', 'Sin conexión') }),
      );
      const uploading = choose(0);
      await settle();
      // Document 1 was there before the try, so it proves nothing. Only 30, new and of type 11,
      // counts as the stored upload.
      http.expectOne({ method: 'GET', url: `${api}/publications/7/documents` }).flush(found);
      await settle();
      // Runs once when 30 was found, and not at all when the upload is taken as not stored.
      for (const request of http.match({ method: 'DELETE' })) {
        expect(request.request.url).toBe(`${api}/publications/7/documents/1`);
        request.flush({ id: 1 });
      }
      await uploading;
      await step.render();
      expect(upload).toHaveBeenCalledTimes(1);
      expect(rowState()).toEqual(rows);
      expect(kit.events.filter((e) => e.startsWith('toast'))).toEqual(toasts);
    },
  );
});
