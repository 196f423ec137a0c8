/*
 * Checks how the raw data of a status answer becomes the stored permit state: which ids are
 * accepted, what missing data turns into, and the ways a voucher's address field is read.
 */
import { normalizePermitData } from './permit-status';
import { initialPermitState } from './state/permiso.store';

describe('status answer processing', () => {
  // 8 lies past the range 1 to 7, '3' is a string and 2.5 is not an integer, so each falls back to
  // 1.
  it.each([
    [0, 1],
    [8, 1],
    ['3', 1],
    [undefined, 1],
    [2.5, 1],
    [3, 3],
    [7, 7],
  ])('status id %j is stored as %s', (id, expected) => {
    expect(normalizePermitData({ status_detail: { id: id as number } }).status_detail.id).toBe(
      expected,
    );
  });

  it('a missing status detail or data is inactive, every member null', () => {
    for (const data of [undefined, null, {}]) {
      expect(normalizePermitData(data)).toEqual(initialPermitState());
    }
  });

  it('a voucher with an address gets its UTC expiry as a time point', () => {
    const { voucher } = normalizePermitData({
      status_detail: { id: 2 },
      voucher: {
        number: '123',
        hosted_voucher_url: 'https://pay.example/v/1',
        expires_after: '2027-03-13 05:59:59',
      },
    });
    // The received text names no zone, so 05:59:59 must come out as the same clock time in UTC.
    expect((voucher?.expires_after as Date).toISOString()).toBe('2027-03-13T05:59:59.000Z');
  });

  it('a voucher carrying a transfer as JSON becomes that transfer', () => {
    const transfer = { receiving_account_number: '646180000000000001', expires_at: 1800000000 };
    const data = normalizePermitData({
      status_detail: { id: 2 },
      voucher: { hosted_voucher_url: JSON.stringify(transfer), expires_after: null },
    });
    expect(data.voucher).toBeNull();
    expect(data.transfer).toEqual(transfer);
  });

  // 'nothing' contains no http and makes JSON.parse throw, so the voucher survives and its expiry
  // remains text.
  it('a voucher whose address field is neither stays as received', () => {
    const voucher = { hosted_voucher_url: 'nothing', expires_after: '2027-03-13 05:59:59' };
    expect(normalizePermitData({ voucher }).voucher).toEqual(voucher);
  });
});
