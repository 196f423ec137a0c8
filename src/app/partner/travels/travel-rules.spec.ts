/*
 * Pins the plain functions behind the travels page: the query a list load sends, the segment and
 * rental an address opens, and what a card shows. They are called directly with literal inputs,
 * with no component, injector or HTTP. Statuses and modes are written out as texts rather than
 * taken from the enums, so a changed enum value fails here.
 */
import { convertToParamMap } from '@angular/router';
import { Rental } from '../../core/api/wire';
import {
  archiveFilter,
  clearedFilter,
  modalFilter,
  pageQuery,
  segmentFilter,
  travelLink,
  TravelSegment,
} from './travel-filters';
import { canCreateChat, chargeText, chatOf, dateLines, statusLook } from './travel-card';

describe('travels: what a list load sends', () => {
  it.each([
    [
      TravelSegment.NEWS,
      [
        ['all_rentals', '0'],
        ['archived', '0'],
        ['rental_status', 'user_approvement_pending'],
        ['rental_status2', 'payment_approvement_pending'],
      ],
    ],
    [
      TravelSegment.NEXT,
      [
        ['all_rentals', '0'],
        ['archived', '0'],
        ['rental_status', 'in_reserve'],
      ],
    ],
    [
      TravelSegment.ON_THE_GO,
      [
        ['all_rentals', '0'],
        ['archived', '0'],
        ['rental_status', 'on_the_go'],
      ],
    ],
    [
      TravelSegment.LAST,
      [
        ['all_rentals', '0'],
        ['archived', '0'],
        ['rental_status', 'finished'],
        ['rental_status2', 'cancelled'],
      ],
    ],
  ])('segment %s', (segment, keys) => {
    // Compared as entries because `toEqual` on two objects ignores key order, while the order of
    // the keys is part of what is sent.
    expect(Object.entries(segmentFilter(segment))).toEqual(keys);
  });

  it('the archive, "Clear filters", a filter result and a page', () => {
    // The empty `from_date` must stay as a key; dropping empty values would change the query.
    expect(Object.entries(archiveFilter())).toEqual([
      ['all_rentals', '0'],
      ['archived', '1'],
      ['from_date', ''],
    ]);
    expect(Object.entries(clearedFilter())).toEqual([
      ['all_rentals', '0'],
      ['archived', '0'],
      ['from_date', ''],
      ['rental_status', 'in_reserve'],
    ]);
    // An empty result stays empty: the flags `all_rentals` and `archived` are not mixed in, so the
    // modal's answer replaces the filter rather than extending it.
    expect(modalFilter({})).toEqual({});
    expect(modalFilter({ rental_mode: 'per_day' } as never)).toEqual({ rental_mode: 'per_day' });
    // Paging keys come first because `pageQuery` spreads the filter after them.
    expect(Object.keys(pageQuery(2, segmentFilter(TravelSegment.NEXT)))).toEqual([
      'page',
      'per_page',
      'all_rentals',
      'archived',
      'rental_status',
    ]);
    expect(pageQuery(2, {})).toEqual({ page: 2, per_page: 20 });
  });
});

describe('travels: deep links', () => {
  // With several keys present the order is `rental_id`, `nRental_id`, `sRental_id`, whatever the
  // address's own order. The key alone picks the segment, so a bad id such as "0", "-3" or ""
  // still selects it but opens nothing. "42abc" is refused whole, not cut down to 42.
  it.each([
    [{}, TravelSegment.NEWS, null],
    [{ rental_id: '7' }, TravelSegment.ON_THE_GO, 7],
    [{ nRental_id: '11' }, TravelSegment.NEXT, 11],
    [{ sRental_id: '42' }, TravelSegment.NEWS, 42],
    [{ rental_id: '7', sRental_id: '42' }, TravelSegment.ON_THE_GO, 7],
    [{ nRental_id: '11', sRental_id: '42' }, TravelSegment.NEXT, 11],
    [{ sRental_id: '42abc' }, TravelSegment.NEWS, null],
    [{ sRental_id: '../../me/data' }, TravelSegment.NEWS, null],
    [{ nRental_id: '0' }, TravelSegment.NEXT, null],
    [{ rental_id: '-3' }, TravelSegment.ON_THE_GO, null],
    [{ rental_id: '' }, TravelSegment.ON_THE_GO, null],
  ])('%j selects %s and opens %j', (query, segment, rentalId) => {
    expect(travelLink(convertToParamMap(query))).toEqual({ segment, rentalId });
  });
});

describe('travels: a card', () => {
  const rental = (fields: Partial<Rental>): Rental => ({ id: 1, ...fields });

  // Equal dates collapse into one all-day line only in the "per_day" mode; "per_day_trip" keeps
  // two lines for the same day because their times differ. The weekday holds in any time zone,
  // since `parseISO` reads a date without a time as local midnight. An unknown mode gives no lines
  // even with a valid date.
  it.each([
    [
      'a day range',
      { rental_mode: 'per_day', from_date: '2026-03-02', to_date: '2026-03-04' },
      'en',
      [
        { label: 'from', day: 'Monday, March 2 2026' },
        { label: 'at', day: 'Wednesday, March 4 2026' },
      ],
    ],
    [
      'one whole day',
      { rental_mode: 'per_day', from_date: '2026-03-02', to_date: '2026-03-02' },
      'es',
      [{ label: null, day: 'lunes, marzo 2 2026', allDay: true }],
    ],
    [
      'a working day',
      {
        rental_mode: 'per_day_trip',
        from_date: '2026-03-02',
        to_date: '2026-03-02',
        from_time: '09:00:00',
        to_time: '17:00:00',
      },
      'en',
      [
        { label: 'from', day: 'Monday, March 2 2026', time: '09:00:00' },
        { label: 'at', day: 'Monday, March 2 2026', time: '17:00:00' },
      ],
    ],
    ['an unknown mode', { rental_mode: 'weekly', from_date: '2026-03-02' }, 'en', []],
  ])('%s', (_case, fields, lang, lines) => {
    expect(dateLines(rental(fields), lang)).toEqual(lines);
  });

  // Whole dollars, rounded: 1234.5 becomes "$1,235". Zero is a real charge and reads "$0", while
  // "" and null must not: `Number` would turn both into 0, so `chargeText` keeps them away from
  // it. "abc" becomes NaN and is dropped by the finite check.
  it.each([
    [1234.5, '$1,235'],
    ['2100.00', '$2,100'],
    ['480', '$480'],
    [0, '$0'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('charge %j reads %j', (amount, text) => {
    expect(chargeText(amount)).toBe(text);
  });

  // Only the two statuses awaiting payment or approval have answer buttons, and of these six only
  // the first hides the options icon.
  it.each([
    ['user_approvement_pending', null, false, 'accept'],
    ['payment_approvement_pending', null, true, 'retry'],
    ['in_reserve', { key: 'reserved', color: 'medium' }, true, null],
    ['on_the_go', { key: 'onTheGo', color: 'warning' }, true, null],
    ['finished', { key: 'finished', color: 'success' }, true, null],
    ['cancelled', { key: 'canceled', color: 'primary' }, true, null],
  ])('status %s: badge %j, options %s, buttons %s', (status, badge, options, answer) => {
    expect(statusLook(status)).toEqual({ badge, options, answer });
  });

  // A chat id counts the same as a number or as digits in a text. With no chat, the status
  // decides: reserved or on the go may create one, pending or cancelled may not.
  it.each([
    [{ chat_id: 5, rent_status: 'in_reserve' }, 5, false],
    [{ chat_id: '5', rent_status: 'in_reserve' }, 5, false],
    [{ chat_id: 'not created', rent_status: 'in_reserve' }, null, true],
    [{ chat_id: 'not created', rent_status: 'on_the_go' }, null, true],
    [{ chat_id: 'not created', rent_status: 'user_approvement_pending' }, null, false],
    [{ chat_id: 'not created', rent_status: 'cancelled' }, null, false],
  ])('%j: chat %j, may create one %s', (fields, chat, create) => {
    expect([chatOf(rental(fields)), canCreateChat(rental(fields))]).toEqual([chat, create]);
  });
});
