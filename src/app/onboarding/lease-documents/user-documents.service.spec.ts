/*
 * Checks the multipart upload at two levels: documentForm alone for its parts, and
 * UserDocumentsService.upload with the global fetch replaced by a mock. The upload tests program
 * fetchMock, call upload, then look at the outcome or at the arguments fetch received. Angular's
 * HTTP testing backend is installed too, so that verify() can show that no request went through
 * HttpClient.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { UPLOAD_TIMEOUT_MS } from '../../core/api/multipart-upload';
import { documentForm, UserDocumentsService } from './user-documents.service';

const file = () => new File(['%PDF-1.4'], 'ine.pdf', { type: 'application/pdf' });

/**
 * FormData yields its keys in the order they were appended, so toEqual on this array checks the
 * order of the parts as well as their presence.
 */
function partNames(form: FormData): string[] {
  return [...form.keys()];
}

describe('documentForm', () => {
  it.each([
    [
      'number and date',
      '  IDMEX1 ',
      '2031-05-31',
      ['document_id', 'user_type', 'type', 'file', 'document_number', 'valid_until'],
    ],
    ['no number', '', '2031-05-31', ['document_id', 'user_type', 'type', 'file', 'valid_until']],
    ['no date', 'IDMEX1', '', ['document_id', 'user_type', 'type', 'file', 'document_number']],
    ['neither', undefined, null, ['document_id', 'user_type', 'type', 'file']],
  ])('%s: parts in order', (_case, documentNumber, validUntil, parts) => {
    expect(
      partNames(documentForm({ documentId: 3, file: file(), documentNumber, validUntil })),
    ).toEqual(parts);
  });

  it('sends the fixed values, the id as text and the file with its name', () => {
    const form = documentForm({
      documentId: 12,
      file: file(),
      documentNumber: 'A-1',
      validUntil: '2030-01-31',
    });
    expect(form.get('document_id')).toBe('12');
    expect(form.get('user_type')).toBe('1');
    expect(form.get('type')).toBe('file');
    expect((form.get('file') as File).name).toBe('ine.pdf');
    expect(form.get('document_number')).toBe('A-1');
    expect(form.get('valid_until')).toBe('2030-01-31');
  });
});

describe('UserDocumentsService.upload', () => {
  let service: UserDocumentsService;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(UserDocumentsService);
    fetchMock = vi.fn();
    // The upload reaches the network through the global fetch, not an injected client, so the mock
    // has to sit on the global object.
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    // Restored here and not in the timeout test itself, so that later tests get real time back
    // even when that test fails halfway.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    TestBed.inject(HttpTestingController).verify();
  });

  // A string goes out as it is, which allows an answer that is not JSON; any other body is
  // serialised first.
  const answer = (status: number, body: unknown) =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

  it('posts the form with the bearer header alone, outside the HTTP client', async () => {
    fetchMock.mockResolvedValue(answer(200, [{ document: 'https://files.example/1.pdf' }]));

    await service.upload({ documentId: 1, file: file() }, 'id-token');

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${environment.apiUrl}/user_documents`);
    expect(init.method).toBe('POST');
    // Equality on the whole object also rules out a Content-Type set by hand: fetch must derive it
    // from the FormData, because it carries the boundary between the parts.
    expect(init.headers).toEqual({ Authorization: 'Bearer id-token' });
    expect(init.body).toBeInstanceOf(FormData);
    // the HTTP client saw nothing (verify() in afterEach)
  });

  it.each([
    [
      'element 0',
      200,
      [{ document: 'https://files.example/1.pdf' }],
      { stored: { document: 'https://files.example/1.pdf' } },
    ],
    ['a message', 422, { message: 'Falta el archivo' }, { message: 'Falta el archivo' }],
    ['an empty array', 200, [], { message: '' }],
    ['an object without message', 500, { status: 'error' }, { message: '' }],
    ['element 0 with an error status', 500, [{ document: 'x' }], { message: '' }],
  ])('an answer with %s', async (_case, status, body, outcome) => {
    fetchMock.mockResolvedValue(answer(status, body));
    await expect(service.upload({ documentId: 1, file: file() }, 't')).resolves.toEqual(outcome);
  });

  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer that is not JSON', () => Promise.resolve(answer(502, '<html>Bad gateway</html>'))],
  ])('rejects on %s', async (_case, reply) => {
    // The reply is a function, so the rejected promise is made when upload calls fetch and does
    // not sit unhandled before that.
    fetchMock.mockImplementation(reply);
    await expect(service.upload({ documentId: 1, file: file() }, 't')).rejects.toBeTruthy();
  });

  it('gives up after the upload timeout: the request is aborted and the upload rejects', async () => {
    // The fake clock must be in place before upload starts, or its timeout would run on real time.
    vi.useFakeTimers();
    // This request never answers by itself; it settles when the signal aborts, and rejects with
    // the signal's reason, as a real fetch does.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // the error turns into a value to inspect.
    const outcome = service.upload({ documentId: 1, file: file() }, 't').catch((e: unknown) => e);
    // One millisecond short of the limit the signal must still be open; the single millisecond
    // added below aborts it.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(init.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(init.signal!.aborted).toBe(true);
    expect((await outcome) as DOMException).toMatchObject({ name: 'TimeoutError' });
  });
});
