/*
 * Checks how pushRoute turns a push's data into the addresses to open. One table pairs each known
 * type with its addresses, the other lists payloads that must give null, so that a malformed id
 * never becomes part of an address.
 */
import { pushRoute, PUSH_ROUTES } from './push-routes';

describe('push type-to-route table', () => {
  // The three ids differ so that an address built from the wrong field shows up: 9 for chats, 31
  // for publications, 42 for rentals.
  const payload = { id: '42', chat: '9', publicationId: '31' };

  it.each<[string, string[]]>([
    ['newVehicleMessage', ['/message-detail-partner/9']],
    ['newRentalMessage', ['/message-detail-partner/9']],
    ['newRentalRequestSocio', ['/menu-partner/travels?sRental_id=42']],
    ['newRentalRequest', ['/menu-partner/travels?nRental_id=42']],
    ['newRentalRequestC', ['/detail-rental/42']],
    ['newAddChargeRequest', ['/detail-rental/42']],
    ['publicationStatus', ['/edit-publication/31']],
    ['lessorStatus', ['/menu-partner/profile']],
    ['RentalStatus', ['/detail-rental/42']],
    ['RentalStatusFinished', ['/menu/rents?rental_id=1', '/detail-rental/42']],
    ['statusChargeRequest', ['/menu-partner/travels?rental_id=42']],
  ])('%s opens %j', (type, route) => {
    expect(pushRoute({ type, ...payload })).toEqual(route);
  });

  it('covers exactly the eleven types', () => {
    expect(Object.keys(PUSH_ROUTES)).toHaveLength(11);
  });

  it('takes numbers as well as numeric text', () => {
    expect(pushRoute({ type: 'RentalStatus', id: 7 })).toEqual(['/detail-rental/7']);
  });

  // Types match exactly, and only the table's own entries count: 'constructor' is found on any
  // plain object through its prototype, yet must give null. '42/../../login' is refused whole, not
  // cut down to 42.
  it.each<[string, Record<string, unknown> | null]>([
    ['an unknown type', { type: 'somethingElse', id: '42' }],
    ['a type with other capitals', { type: 'rentalstatus', id: '42' }],
    ['an inherited property name', { type: 'constructor', id: '42' }],
    ['no type', { id: '42' }],
    ['no payload', null],
    ['a rental id that is a path', { type: 'RentalStatus', id: '42/../../login' }],
    ['a rental id that is a query', { type: 'newRentalRequest', id: '42&rental_id=1' }],
    ['a missing chat id', { type: 'newRentalMessage', id: '42' }],
    ['a negative id', { type: 'RentalStatus', id: '-3' }],
    ['a fractional id', { type: 'RentalStatusFinished', id: '4.5' }],
  ])('%s opens nothing', (_case, data) => {
    expect(pushRoute(data)).toBeNull();
  });

  it('publicationStatus reads publicationId whatever id holds', () => {
    expect(pushRoute({ type: 'publicationStatus', id: 'x', publicationId: '5' })).toEqual([
      '/edit-publication/5',
    ]);
    // A valid id does not stand in for the missing publicationId.
    expect(pushRoute({ type: 'publicationStatus', id: '5' })).toBeNull();
  });
});
