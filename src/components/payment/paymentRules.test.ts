/*
 * Checks the pure payment rules with tables of inputs and results: fees, the virtual-account
 * minimum, group titles and rows, and the cashtag. No backend or rendering is involved. The cases
 * sit mostly at the edges, such as a missing threshold, a half to round or a limit that is just
 * met, so a changed comparison or order of checks shows up here.
 */
import type { BankPaymentMethod, PaymentMethod } from '../../core/services/types/payment';
import {
  adminFeeOf,
  cashtagInput,
  feeLineText,
  groupTitle,
  isValidCashtag,
  jeniusFeeOf,
  rowsOfGroup,
  shownFeeOf,
  underVaMinimum,
} from './paymentRules';

/**
 * The row's own fee is 999, which no case expects: the admin fee has to come from the thresholds,
 * and reading the row's fee by mistake would show at once.
 */
const row = (methodCode: string, gateway: string, extra: Partial<BankPaymentMethod> = {}): BankPaymentMethod => ({
  id: 1,
  payment_method_id: 1,
  fee: 999,
  subsidy: 0,
  description: '',
  payment_method: { name: 'x', code: methodCode },
  bank_payment_gateway: { id: 1, name: gateway, code: gateway, logo: '' },
  ...extra,
});

const FEES = [{ va: { fee: 4000 }, qris: { fee: 700 }, ewallet: { fee: 1500 } }];

describe('the admin fee of a row', () => {
  // The order of checks matters for QRIS filed as a virtual account. Without a va fee the first
  // check is passed over and the gateway check gives 700; with FEES the same row would cost 4000.
  // Jenius is tested before either, so its WA code never brings in the 1500.
  it.each([
    ['a virtual account', row('VA', 'bca'), FEES, 4000],
    ['a virtual account without thresholds', row('VA', 'bca'), [], 0],
    ['QRIS', row('QR', 'qris'), FEES, 700],
    ['QRIS filed as a virtual account without a va fee', row('VA', 'qris'), [{ qris: { fee: 700 } }], 700],
    ['an e-wallet', row('WA', 'ovo'), FEES, 1500],
    ['an e-wallet whose thresholds lack ewallet', row('WA', 'ovo'), [{ va: { fee: 4000 } }], 0],
    ['Jenius, whatever the thresholds', row('WA', 'jenius'), FEES, 0],
    ['another kind', row('XX', 'bank'), FEES, 0],
    ['thresholds that are no list', row('VA', 'bca'), { va: { fee: 4000 } }, 0],
  ])('%s', (_name, bank, fees, fee) => {
    expect(adminFeeOf(bank, fees)).toBe(fee);
  });

  it('shows the Jenius fee on a Jenius row and the fee line texts', () => {
    expect(shownFeeOf(row('WA', 'jenius'), FEES, 2500)).toBe(2500);
    expect(feeLineText(shownFeeOf(row('WA', 'jenius'), FEES, 2500))).toBe('+ Biaya Admin: Rp 2.500');
    expect(feeLineText(4000)).toBe('+ Biaya Admin: Rp 4.000');
    expect(feeLineText(1234567)).toBe('+ Biaya Admin: Rp 1.234.567');
    expect(feeLineText(0)).toBe('Biaya Admin Rp 0');
  });
});

describe('the Jenius fee', () => {
  // Halves round up: "1;1.5" on 850 is 12.75 and becomes 13, and "1;2.5" on 100 is 2.5 and becomes
  // 3. An unknown type, a missing amount and one that is no number each give 0.
  it.each([
    ['0;2500', 0, 2500],
    ['1;10', 5000, 500],
    ['1;1.5', 850, 13],
    ['2;5', 5000, 0],
    ['0', 5000, 0],
    ['0;x', 5000, 0],
    ['1;2.5', 100, 3],
    [undefined, 5000, 0],
  ])('%s on %d gives %d', (setting, base, fee) => {
    expect(jeniusFeeOf(setting as string | undefined, base)).toBe(fee);
  });
});

describe('the virtual-account minimum of a digital product', () => {
  // The limit itself counts as under the minimum: 9000 + 1000 + 500 - 500 is 10000 and applies,
  // while 10001 does not. Without an admin fee the amount is NaN, so the rule does not apply even
  // at a price of 5000.
  it.each([
    ['exactly 10000', { price_listing: 9000, admin_fee: 1000 }, 0, true],
    ['one rupiah more', { price_listing: 9000, admin_fee: 1001 }, 0, false],
    ['with an application fee and a discount', { price_listing: 9000, admin_fee: 1000, application_fee: 500 }, 500, true],
    ['without an admin fee', { price_listing: 5000 }, 0, false],
    ['no digital product', undefined, 0, false],
  ])('%s', (_name, item, discount, applies) => {
    expect(underVaMinimum(item, discount)).toBe(applies);
  });
});

describe('group titles and rows', () => {
  // Only first characters are touched, so capitals stay capitals. A hyphen starts a new word, and
  // in "2go" the digit is the first character, which leaves the "g" small.
  it.each([
    ['virtual_account', 'Virtual Account'],
    ['wallet_account', 'Wallet Account'],
    ['VIRTUAL_ACCOUNT', 'VIRTUAL ACCOUNT'],
    ['qris', 'Qris'],
    ['e-wallet 2go', 'E-Wallet 2go'],
    [undefined, ''],
  ])('%s is titled %j', (name, title) => {
    expect(groupTitle(name)).toBe(title);
  });

  it("keeps a group's rows only, sorted by gateway name", () => {
    const group: PaymentMethod = { id: 1, name: 'virtual_account' };
    // The ids are out of order on purpose of the sort, and "Alfa" belongs to the other group: it
    // would come first if the group filter let it through.
    const rows = [
      row('VA', 'mandiri', { id: 3, bank_payment_gateway: { id: 3, name: 'Mandiri', code: 'mandiri', logo: '' } }),
      row('WA', 'ovo', { id: 4, payment_method_id: 2, bank_payment_gateway: { id: 4, name: 'Alfa', code: 'ovo', logo: '' } }),
      row('VA', 'bca', { id: 1, bank_payment_gateway: { id: 1, name: 'BCA', code: 'bca', logo: '' } }),
      row('VA', 'bri', { id: 2, bank_payment_gateway: { id: 2, name: 'BRI', code: 'bri', logo: '' } }),
    ];
    expect(rowsOfGroup(rows, group).map((entry) => entry.id)).toEqual([1, 2, 3]);
  });
});

describe('the cashtag', () => {
  // The limits of 3 to 20 count the characters after the "$", so 20 letters make a valid text of
  // 21. The field does not cut longer text; it keeps it and the check refuses it. Empty text gets
  // no "$", so the field can be cleared.
  it.each([
    ['abc', '$abc', true],
    ['$ab', '$ab', false],
    [`$${'a'.repeat(20)}`, `$${'a'.repeat(20)}`, true],
    [`$${'a'.repeat(21)}`, `$${'a'.repeat(21)}`, false],
    ['$abc_1', '$abc_1', false],
    ['', '', false],
  ])('%j is kept as %j, valid %s', (typed, kept, valid) => {
    expect(cashtagInput(typed)).toBe(kept);
    expect(isValidCashtag(cashtagInput(typed))).toBe(valid);
  });
});
