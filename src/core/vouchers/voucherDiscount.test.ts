/*
 * Pins the phone's discount rule with exact amounts, going through `calculateTotalDiscount` for
 * nearly all cases. The three builders stand for the voucher kinds the rule tells apart; they
 * belong to distributor 2 unless a case overrides it, since `extra` is spread last.
 */
import { calculateTotalDiscount, voucherDiscount, type DiscountVoucher } from './voucherDiscount';

const nonRedeem = (extra: Partial<DiscountVoucher>): DiscountVoucher => ({ voucherType: 'voucherNonRedeem', distributor_id: 2, ...extra });
const plain = (extra: Partial<DiscountVoucher>): DiscountVoucher => ({ voucherType: 'voucher', vouchers_type: 'point', distributor_id: 2, ...extra });
const coin = (extra: Partial<DiscountVoucher>): DiscountVoucher => ({ voucherType: 'voucher', vouchers_type: 'coin', distributor_id: 2, ...extra });

describe('calculateTotalDiscount', () => {
  // Columns are name, vouchers, subtotal, distributor id and expected discount. A null cap differs
  // from an absent one: 10 % of 800 is 80, which null turns into 0 and absence leaves alone. The
  // pair at the end takes 700 + 500 = 1200 off 1000; each passes its own limit, so only the cap on
  // the sum brings it to 1000.
  it.each<[string, DiscountVoucher[], number, number | string, number]>([
    ['non-redeem 10 % of 800 capped at 50', [nonRedeem({ discount_value: 10, max_discount: 50 })], 800, 2, 50],
    ['non-redeem 10 % of 800 with a null cap', [nonRedeem({ discount_value: 10, max_discount: null })], 800, 2, 0],
    ['non-redeem 10 % of 800 without a cap', [nonRedeem({ discount_value: 10 })], 800, 2, 80],
    ['non-redeem with a cap as text', [nonRedeem({ discount_value: 10, max_discount: '30' })], 800, 2, 30],
    ['coin voucher of type 0 with 500', [coin({ discount_amount: 500, voucher: { type: 0 } })], 10000, 2, 500],
    ['coin voucher "diskon_nominal"', [coin({ discount_amount: 500, voucher: { type: 'diskon_nominal' } })], 10000, 2, 500],
    ['coin percentage capped by its record', [coin({ discount_amount: 10, voucher: { type: 'diskon_persentase', max_discount: 60 } })], 1000, 2, 60],
    ['coin percentage of type "1" uncapped', [coin({ discount_amount: 10, voucher: { type: '1' } })], 1000, 2, 100],
    ['coin voucher of another type', [coin({ discount_amount: 500, voucher: { type: 'lain' } })], 1000, 2, 0],
    ['coin voucher without its record', [coin({ discount_amount: 500 })], 1000, 2, 0],
    ['plain voucher 0 / 700', [plain({ discount_amount: 0, discount_value: 700 })], 10000, 2, 700],
    ['plain voucher 300 / 200', [plain({ discount_amount: 300, discount_value: 200 })], 10000, 2, 300],
    ['plain voucher without amounts', [plain({})], 10000, 2, 0],
    ['a voucher of another distributor', [plain({ discount_amount: 300, distributor_id: 3 })], 10000, 2, 0],
    ['the ids 2 and "2"', [plain({ discount_amount: 300, distributor_id: '2' })], 10000, 2, 300],
    ['an unknown kind', [{ voucherType: 'lain', distributor_id: 2, discount_amount: 300 }], 10000, 2, 0],
    ['15 % of 333, unrounded', [nonRedeem({ discount_value: 15 })], 333, 2, 49.95],
    ['a nominal above its subtotal', [plain({ discount_amount: 5000 })], 1200, 2, 1200],
    ['two vouchers above their subtotal', [plain({ discount_amount: 700 }), nonRedeem({ discount_value: 50 })], 1000, 2, 1000],
    ['no vouchers', [], 1000, 2, 0],
  ])('%s', (_name, vouchers, subtotal, distributorId, expected) => {
    // Exact equality holds for 15 % of 333 because the rule multiplies before it divides: 4995 /
    // 100 is 49.95.
    expect(calculateTotalDiscount(vouchers, subtotal, distributorId)).toBe(expected);
  });

  it('gives nothing on a subtotal of 0 or below', () => {
    expect(calculateTotalDiscount([plain({ discount_amount: 300 })], 0, 2)).toBe(0);
    // The limit is the subtotal raised to at least 0, so -50 gives min(300, 0) = 0 and not a
    // negative discount.
    expect(voucherDiscount(plain({ discount_amount: 300 }), -50)).toBe(0);
  });
});
