import { TestRequest } from '@angular/common/http/testing';
import { NoAnswer, NoAnswerReason } from '../app/core/ui/error-text';

/**
 * Ends a request the way the interceptor ends one that got no answer (its
 * time limit passed, or the connection failed): status 0 with a `NoAnswer`
 * body. Whether the backend did the write is for the test's read-back to say.
 */
export function answerNothing(request: TestRequest, reason: NoAnswerReason = 'timeout'): void {
  request.flush(new NoAnswer(reason, reason === 'timeout' ? 'no answer in time' : 'offline'), {
    status: 0,
    statusText: reason === 'timeout' ? 'Request timed out' : 'No connection',
  });
}
