/*
 * Runs the client's answers to extra charges as confirmed writes against a fake backend. Each
 * answer goes out as a PUT; when no reply comes, the rental's charges are read back, and whether
 * the charge is still open decides the outcome. The HTTP checks need the test module configured
 * first, and a request nobody expected fails the test at its end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ConfirmedWrite } from '../../core/ui/confirmed-write';
import { configureTest, fakeKit, settle } from '../../../testing/fakes';
import { answerNothing } from '../../../testing/no-answer';
import { ChargeAnswers } from './charge-answers';
import { chargeOf } from './rental-detail-fixture';

const url = `${environment.apiUrl}/rentals/20/additional_charges`;
const charge = chargeOf;
const TEXTS = { notDone: 'not done', unconfirmed: 'unconfirmed' };

describe('the answers to extra charges', () => {
  let http: HttpTestingController;
  let answers: ChargeAnswers;
  beforeEach(() => {
    configureTest(fakeKit());
    http = TestBed.inject(HttpTestingController);
    answers = TestBed.inject(ChargeAnswers);
  });
  afterEach(() => http.verify());

  const answer = (accepted: boolean) =>
    new ConfirmedWrite(answers.answer(20, 3, accepted), TEXTS).run();

  it('an accepted charge takes the answer’s place in the list', async () => {
    const list = [charge(2, { client_acceptation: '2027-01-01' }), charge(3)];
    const ending = answer(true);
    const put = http.expectOne(`${url}/3`);
    expect(put.request.body).toEqual({ client_acceptation: true });
    const accepted = charge(3, { client_acceptation: '2027-01-02 10:00:00' });
    put.flush(accepted);
    // Charge 2 stays the same object and charge 3 is swapped for the PUT's answer, so the other
    // entries and their order survive.
    expect(answers.applied(list, 3, await ending)).toEqual([list[0], accepted]);
  });

  it.each([
    [
      'refused meanwhile: found answered, the list is the one read back',
      { charge_refused_at: 't' },
      'found',
    ],
    ['still open: not done', {}, 'not done'],
  ])('no answer to a refusal, and the charge read back is %s', async (_case, state, outcome) => {
    // Both endings are reduced to one string: a result gives its `kind`, a rejection its
    // `statusText`, which for a charge still open is the `notDone` text.
    const ending = answer(false).then(
      (end) => end.kind,
      (error: { statusText: string }) => error.statusText,
    );
    answerNothing(http.expectOne(`${url}/3`));
    // The read-back starts after the lost PUT has been handled, so it can't be expected before
    // this.
    await settle();
    http.expectOne(url).flush([charge(3, state)]);
    expect(await ending).toBe(outcome);
  });

  it('labels a charge by its three fields', () => {
    expect(answers.labels(charge(1, { client_acceptation: 't', cancelled: 1 }))).toEqual([
      'accepted',
      'canceled',
    ]);
    expect(answers.isOpen(charge(1))).toBe(true);
  });
});
