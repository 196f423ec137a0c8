import { TestRequest } from '@angular/common/http/testing';
import { NoAnswer, NoAnswerReason } from '../app/core/ui/error-text';

/** The texts the interceptor gives a request without an answer, in English. */
const TEXTS: Record<NoAnswerReason, string> = {
  timeout: 'The server did not answer in time. Check your connection and try again.',
  offline: 'No internet connection. Check your connection and try again.',
};

/**
 * Ends the request as the interceptor ends one that got no answer (its time
 * limit passed, or the connection broke): status 0 and a `NoAnswer` body. The
 * backend may still have done the write; the test decides what a read-back finds.
 */
export function answerNone(request: TestRequest, reason: NoAnswerReason = 'timeout'): void {
  request.flush(new NoAnswer(reason, TEXTS[reason]), {
    status: 0,
    statusText: reason === 'timeout' ? 'Request timed out' : 'No connection',
  });
}
