/*
 * Drives the acceptance of a rental against a fake HTTP backend and checks what the screen is
 * told, what the travel store keeps and which requests go out. One rental is stored as pending
 * before a test; the local `accept` helper then starts an acceptance, ends its request as told,
 * serves the read-back after a missing answer and answers the chat requests that follow. The
 * outcome is flattened to a short text so a table can compare it. The last three tests drive the
 * requests by hand, because they check order, a second acceptance or a second chat request.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PixelService } from '../../core/analytics/pixel.service';
import { PAYMENT_TIMEOUT_MS } from '../../core/api/time-limits';
import { Rental } from '../../core/api/wire';
import { TravelsServiceState } from '../../core/state/travel.store';
import { errorText } from '../../core/ui/error-text';
import { configureTest, fakeKit, settle } from '../../../testing/fakes';
import { answerNothing } from '../../../testing/no-answer';
import { AcceptRentalsService } from './resources/accept-rentals.service';
import {
  ArchiveLessorRentalService,
  UnarchiveLessorRentalService,
} from './resources/lessor-rental-archive.service';
import { Acceptance, TravelAcceptance } from './travel-acceptance.service';
import { TravelsFacade } from './travels.facade';

const api = environment.apiUrl;
/**
 * The default "not created" is no whole number, so `chatOf` gives null and a paid rental needs a
 * chat request; passing 12 gives a rental that already has its chat.
 */
const rental = (status: string, chat: number | string = 'not created'): Rental => ({
  id: 42,
  rent_status: status,
  chat_id: chat,
  lessor: { id: 6 },
  lessee: { id: 1 },
  publication: { id: 1, vehicle: { id: 101, country: { id: 2 } } },
});
/**
 * The rental sits under the key 0, beside the code and the message. Its chat is still "not
 * created", and the answered branch asks for a chat without looking at that field.
 */
const PAID = { code: 'payment_success', message: 'ok', 0: rental('in_reserve') };

/** What the accept request gets: an answer (status, body), or no answer and what the read-back finds. */
type Ending = { answer: object; status?: number } | { late: true; found: Rental | 'read fails' };

describe('TravelAcceptance', () => {
  let http: HttpTestingController;
  let acceptance: TravelAcceptance;
  let pixel: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    pixel = vi.fn();
    configureTest(fakeKit(), {
      providers: [
        TravelAcceptance,
        TravelsFacade,
        AcceptRentalsService,
        ArchiveLessorRentalService,
        UnarchiveLessorRentalService,
        { provide: PixelService, useValue: { trackCustomEvent: pixel, trackEvent: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    acceptance = TestBed.inject(TravelAcceptance);
    // The status starts as pending, so "in_reserve" read later can only come from the acceptance
    // updating the store.
    TestBed.inject(TravelsServiceState).addTravels([rental('user_approvement_pending')]);
  });
  // Fails a test that leaves a request nobody matched, so an unexpected second charge or read-back
  // is caught without its own assertion.
  afterEach(() => http.verify());

  const stored = () => TestBed.inject(TravelsServiceState).getQuery().getAll()[0].rent_status;
  // `match` takes the requests it returns off the open list and accepts finding none, so a second
  // call gives only chat requests made since the first.
  const chats = (): TestRequest[] => http.match(`${api}/chats`);

  let chatPosts = 0;
  /** Accepts, ends the accept request as `ending` says, and answers a chat POST with `chatId`. */
  async function accept(ending: Ending, chatId = 9): Promise<Acceptance> {
    chatPosts = 0;
    // Not awaited here: the promise settles only after the requests below are answered, so waiting
    // now would hang.
    const done = acceptance.accept(rental('user_approvement_pending'), 42);
    const request = http.expectOne(`${api}/accept_rental/42`);
    expect(request.request.timeout).toBe(PAYMENT_TIMEOUT_MS);
    if ('answer' in ending) {
      // `flush` demands a status text with a status such as 409, hence the filler "x".
      request.flush(ending.answer, { status: ending.status ?? 200, statusText: 'x' });
    } else {
      // Without an answer the charge may or may not have gone through, so the service must fetch
      // the rental; `settle` lets its promises run until that request is out.
      answerNothing(request);
      await settle();
      const read = http.expectOne(`${api}/me/lessor_rentals/42`);
      // When the read fails too, `readBack` throws before it stores anything, so the outcome
      // carries `found: null`.
      if (ending.found === 'read fails') answerNothing(read, 'offline');
      else read.flush(ending.found);
    }
    await settle();
    // Runs zero times when no chat was asked for, which leaves `chatPosts` at 0.
    for (const chat of chats()) {
      chatPosts++;
      chat.flush([{ id: chatId }]);
    }
    return done;
  }
  // The status in brackets appears only when a read-back succeeded, which tells "found not done"
  // apart from "could not find out".
  const shown = (outcome: Acceptance) =>
    outcome.kind === 'failed'
      ? `failed: ${errorText(outcome.error, '-')}${outcome.found ? ` (${outcome.found.rent_status})` : ''}`
      : outcome.kind === 'booked'
        ? `booked ${outcome.chatId}`
        : outcome.kind === 'refused'
          ? `refused: ${outcome.message}`
          : 'chat failed';

  // Columns: name, how the request ends, the outcome as text, the stored status and the number of
  // chat requests. A read-back of "payment_approvement_pending" is neither reserved nor on the go,
  // so it counts as failed; that status is reported in the outcome but not written to the store.
  it.each<[string, Ending, string, string, number]>([
    ['paid: the chat is made', { answer: PAID }, 'booked 9', 'in_reserve', 1],
    [
      'another code',
      { answer: { code: 'card_declined', message: 'Tarjeta rechazada' } },
      'refused: Tarjeta rechazada',
      'user_approvement_pending',
      0,
    ],
    [
      'an answered refusal',
      { answer: { message: 'No se puede' }, status: 409 },
      'failed: No se puede',
      'user_approvement_pending',
      0,
    ],
    [
      'late, found reserved: the chat is made',
      { late: true, found: rental('in_reserve') },
      'booked 9',
      'in_reserve',
      1,
    ],
    [
      'late, found reserved with its chat: no chat asked',
      { late: true, found: rental('in_reserve', 12) },
      'booked 12',
      'in_reserve',
      0,
    ],
    [
      'late, the payment did not go through',
      { late: true, found: rental('payment_approvement_pending') },
      'failed: No answer came and it was not completed. You can try again. (payment_approvement_pending)',
      'user_approvement_pending',
      0,
    ],
    [
      'late, and the read-back fails',
      { late: true, found: 'read fails' },
      'failed: We could not confirm whether it went through. We will check before trying again.',
      'user_approvement_pending',
      0,
    ],
  ])('%s', async (_case, ending, outcome, status, posts) => {
    const result = await accept(ending);
    expect(shown(result)).toBe(outcome);
    expect(stored()).toBe(status);
    // counted once, before the request, whatever it gave
    expect(pixel.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['AcceptRental', { country: 'USA' }],
    ]);
    expect(chatPosts).toBe(posts);
  });

  it('the pixel goes before the request, and the work runs behind what the screen gives', async () => {
    const order: string[] = [];
    pixel.mockImplementation(() => order.push('counted'));
    const done = acceptance.accept(rental('user_approvement_pending'), 42, async (work) => {
      order.push('overlay');
      return work();
    });
    // Checked before any await: the event and the overlay callback both run inside the call to
    // `accept` itself.
    expect(order).toEqual(['counted', 'overlay']);
    http.expectOne(`${api}/accept_rental/42`).flush({ code: 'card_declined', message: '' });
    expect((await done).kind).toBe('refused');
  });

  it('after an unconfirmed end the next acceptance reads back first and never accepts twice', async () => {
    // Leaves the outcome unknown. The service keeps one write object per rental id, so the next
    // call for 42 meets that same unfinished try.
    await accept({ late: true, found: 'read fails' });
    const again = acceptance.accept(rental('user_approvement_pending'), 42);
    await settle();
    http.expectOne(`${api}/me/lessor_rentals/42`).flush(rental('in_reserve', 12));
    expect(shown(await again)).toBe('booked 12');
    // The read-back found the rental reserved with chat 12, so neither a second charge nor a chat
    // request is needed.
    expect(http.match(`${api}/accept_rental/42`)).toEqual([]);
  });

  it('a chat that fails is asked once more; one that got no answer is read back instead', async () => {
    const failing = acceptance.accept(rental('user_approvement_pending'), 42);
    http.expectOne(`${api}/accept_rental/42`).flush(PAID);
    await settle();
    // An answered error is a definite failure, so `createChat` runs the write again with no
    // read-back in between.
    chats()[0].flush({ message: 'Chat no disponible' }, { status: 500, statusText: 'x' });
    await settle();
    answerNothing(chats()[0]);
    await settle();
    // The retry got no answer, so the rental is read: chat 15 is there, which proves a request
    // made it, and its id is used instead of a third request.
    http.expectOne(`${api}/me/lessor_rentals/42`).flush(rental('in_reserve', 15));
    expect(shown(await failing)).toBe('booked 15');
    expect(chats()).toEqual([]);
  });
});
