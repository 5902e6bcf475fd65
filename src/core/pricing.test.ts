/*
 * Checks the line-price arithmetic and the two ways a voucher is matched to a distributor.
 */
import { handleTotalPrice, isVoucherSelected } from './pricing';

describe('handleTotalPrice', () => {
  // The first row gives 1500 × 2 × 12 = 36000. An override of 0 counts as absent, and a `uom`
  // value of 0 falls back to `size`: 500 × 3 × 6 = 9000.
  it.each([
    [{ quantity: 2, uom: { value: 12 } }, 1500, 1000, 36000],
    [{ quantity: 2, uom: { value: 12 } }, 0, 1000, 24000],
    [{ quantity: 3, uom: { value: 0 }, size: { value: 6 } }, null, 500, 9000],
    [{ quantity: 1, size: { value: 4 } }, undefined, 250, 1000],
  ])('prices %j', (item, override, price, total) => {
    expect(handleTotalPrice(item, override, price)).toBe(total);
  });
});

describe('isVoucherSelected', () => {
  const distributor = { id: 2, code: 'KDV-A' };
  const vouchers = [
    { name: 'other', distributor_id: 9, distributors: [{ id: 9, code: 'KDV-Z' }] },
    { name: 'byId', distributor_id: 7, distributors: [{ id: 2, code: 'KDV-X' }] },
    { name: 'byCode', distributor_id: 5, distributors: [{ id: 5, code: 'KDV-A' }] },
    { name: 'both', distributor_id: 2, distributors: [{ id: 2, code: 'KDV-A' }] },
  ];

  it('finds the first voucher that holds the distributor code', () => {
    expect(isVoucherSelected(distributor, vouchers)?.name).toBe('byCode');
    expect(isVoucherSelected({ id: 1, code: 'none' }, vouchers)).toBeUndefined();
  });

  it('applies the id rules when the first argument has a length above 1', () => {
    // "byId" wins because it holds id 2 without the code. With it sliced off, "byCode" fails for
    // holding the code under another `distributor_id`, which leaves "both".
    expect(isVoucherSelected({ ...distributor, length: 2 }, vouchers)?.name).toBe('byId');
    expect(isVoucherSelected({ ...distributor, length: 2 }, vouchers.slice(2))?.name).toBe('both');
  });
});
