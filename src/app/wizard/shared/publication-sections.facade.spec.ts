/*
 * Checks how the facade turns each outcome of the upload service into a stored document or a
 * rejection. The service is replaced by a stub that returns or throws the given outcome, and the
 * rejection is then read through the same error helpers that decide whether an answer came and
 * which text is shown. Only a timeout and a failed connection may count as no answer.
 */
import { TestBed } from '@angular/core/testing';
import { PublicationDocumentsService } from '../../core/api/resources/publication-documents.service';
import { errorText, isNoAnswer, noAnswerReason } from '../../core/ui/error-text';
import { translationsForTest } from '../../../testing/translations';
import { PublicationSectionsFacade } from './publication-sections.facade';

describe('PublicationSectionsFacade.uploadDocument', () => {
  function facadeWhoseUpload(outcome: () => Promise<unknown>) {
    // Clears the module first, so that a test can build a facade around its own outcome.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [translationsForTest('es')],
      providers: [{ provide: PublicationDocumentsService, useValue: { upload: outcome } }],
    });
    return TestBed.inject(PublicationSectionsFacade);
  }
  const file = new File(['x'], 'tarjeta.pdf');

  // Columns: the case, what the upload does, the expected no-answer reason (null when the failure
  // is not of that kind) and the text. 'fallback' means the failure carried no usable message.
  it.each<[string, () => Promise<unknown>, 'timeout' | 'offline' | null, string]>([
    [
      'its time limit passed',
      () => Promise.reject(new DOMException('upload timed out', 'TimeoutError')),
      'timeout',
      'El servidor no respondió a tiempo. Revisa tu conexión e inténtalo de nuevo.',
    ],
    [
      'the connection failed',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'offline',
      'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.',
    ],
    [
      'the answer was no JSON',
      () => Promise.reject(new SyntaxError('Unexpected token <')),
      null,
      'fallback',
    ],
    [
      'the backend refused it',
      async () => ({ ok: false, status: 422, body: { message: 'Archivo vacío' } }),
      null,
      'Archivo vacío',
    ],
    [
      'a 2xx answer without the document',
      async () => ({ ok: true, status: 200, body: [] }),
      null,
      'fallback',
    ],
  ])('%s: no answer %s, text %j', async (_case, outcome, reason, text) => {
    const facade = facadeWhoseUpload(outcome);
    // The catch turns the rejection into a value; an upload that wrongly resolved would put the
    // document here and fail the comparison.
    const failure = await facade
      .uploadDocument(7, file, 11, 'token')
      .catch((error: unknown) => error);
    expect([
      isNoAnswer(failure) ? noAnswerReason(failure) : null,
      errorText(failure, 'fallback'),
    ]).toEqual([reason, text]);
  });

  it('a stored document is element 0 of a 2xx answer', async () => {
    const facade = facadeWhoseUpload(async () => ({
      ok: true,
      status: 200,
      body: [{ id: 9, document_id: 11 }],
    }));
    expect(await facade.uploadDocument(7, file, 11, 'token')).toEqual({ id: 9, document_id: 11 });
  });
});
