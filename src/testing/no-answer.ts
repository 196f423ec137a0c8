import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { NoAnswer, NoAnswerReason } from '../app/core/ui/error-text';

/** A request that ended without an answer, as the interceptor hands it to the caller. */
export function noAnswerError(reason: NoAnswerReason = 'timeout'): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, error: new NoAnswer(reason, `no answer (${reason})`) });
}

/** Ends a pending test request the way the interceptor ends one whose time limit passed or whose connection broke. */
export function answerNothing(request: TestRequest, reason: NoAnswerReason = 'timeout'): void {
  request.flush(new NoAnswer(reason, `no answer (${reason})`), {
    status: 0,
    statusText: reason === 'timeout' ? 'Request timed out' : 'No connection',
  });
}
