/*
 * Checks the card's display rules as plain functions, with no component or backend. One table
 * feeds `cardButtons` a status, a chat, the `view` flag and a tour state, and compares the buttons
 * that result; a second one checks which tour state `initialTracking` derives from a record's two
 * tracking stamps.
 */
import { describe, expect, it } from 'vitest';
import { cardButtons, CardButtons, initialTracking, TrackingState } from './card-rules';

const CHAT = 9;
/**
 * A `chat_id` can also be text instead of a number; the rows using this one expect no message
 * button.
 */
const NONE = 'not created';

describe("the partner's rental card", () => {
  // status, chat, view, tracking → what shows
  const cases: [string, string | number, boolean, TrackingState, Partial<CardButtons>][] = [
    [
      'user_approvement_pending',
      NONE,
      true,
      'notStarted',
      { options: false, sendMessage: false, tracking: null, footer: null },
    ],
    [
      'payment_approvement_pending',
      NONE,
      true,
      'notStarted',
      { sendMessage: false, tracking: null, footer: null },
    ],
    [
      'in_reserve',
      CHAT,
      true,
      'notStarted',
      {
        options: true,
        sendMessage: true,
        tracking: 'startTour',
        footer: 'startService',
        addCharge: false,
      },
    ],
    ['in_reserve', CHAT, true, 'paused', { tracking: 'resumeTour' }],
    ['in_reserve', CHAT, true, 'sharing', { tracking: 'stopTour' }],
    ['in_reserve', CHAT, true, 'finished', { tracking: null, footer: 'startService' }],
    ['in_reserve', CHAT, false, 'notStarted', { footer: 'return' }],
    [
      'on_the_go',
      CHAT,
      true,
      'finished',
      {
        options: false,
        addCharge: true,
        deleteCharges: true,
        tracking: null,
        footer: 'finishService',
      },
    ],
    ['on_the_go', CHAT, false, 'paused', { footer: 'finishService', tracking: null }],
    [
      'finished',
      CHAT,
      true,
      'finished',
      { sendMessage: true, footer: null, addCharge: false, deleteCharges: false },
    ],
    [
      'cancelled',
      CHAT,
      true,
      'notStarted',
      { options: false, sendMessage: false, tracking: null, footer: null },
    ],
    ['cancelled', CHAT, false, 'notStarted', { footer: null }],
  ];

  // The expected objects are partial: a row names the fields it is about, and `toMatchObject`
  // ignores the rest. A field missing from a row is therefore untested there, not expected to be
  // off.
  it.each(cases)(
    '%s (chat %s, view %s, tour %s)',
    (rent_status, chat_id, view, tracking, expected) => {
      expect(cardButtons({ rent_status, chat_id }, view, tracking)).toMatchObject(expected);
    },
  );

  // An empty stop stamp counts like null: started at 09:00 with '' as the stop opens as `paused`,
  // and a real stop time is needed for `finished`.
  it.each([
    [{ tracking_started_at: null, tracking_stoped_at: null }, 'notStarted'],
    [{ tracking_started_at: '2027-01-01 09:00:00', tracking_stoped_at: null }, 'paused'],
    [{ tracking_started_at: '2027-01-01 09:00:00', tracking_stoped_at: '' }, 'paused'],
    [
      { tracking_started_at: '2027-01-01 09:00:00', tracking_stoped_at: '2027-01-01 09:40:00' },
      'finished',
    ],
  ] as const)('opens on the tour state of the record %j', (record, state) => {
    expect(initialTracking(record)).toBe(state);
  });
});
