/*
 * Pins the rules that decide which vouchers fit a cart, when they are open, how a verifier's
 * answer is read and when the cart total is too small for a voucher's value. The functions are
 * called directly on small literal rows, without a store or a backend. The parts build on one
 * another: cart ids serve the eligibility check, parsed caps serve the flagging, and chosen rows
 * are written in the shape that the discount rule and the distributor filters read.
 */
import {
  baseTotalOf,
  capFlagOf,
  capKindOf,
  cartIdsOf,
  checkFlaggingVoucher,
  filterByBaseOrDist,
  filterBySameDistributor,
  filterVoucher,
  getVoucherDiscountValue,
  insideHours,
  parseVoucherCaps,
  toSelectedVoucher,
  verdictOf,
  type VoucherRow,
} from './voucherRules';

/**
 * Percentages at which a voucher needs a base total equal to its own value; also what a missing
 * setting falls back to.
 */
const ALL_100 = { coin: 100, redeem: 100, vnr: 100, itg: 100 };

describe('the cart summary and its base total', () => {
  it('takes depots, distributors, principals and products in answer order, repeats kept', () => {
    const rows = [
      { id: 2, depo_id: 11, principals: [{ id: 21, products: [{ id: 1 }, { id: 4 }] }] },
      { id: 3, depo_id: 11, principals: [{ id: 23, products: [{ id: 21 }] }, { id: 21, products: [] }] },
    ];
    // The lists are flat and keep repeats: both distributors sit in depot 11, and principal 21
    // appears under each of them. Its empty product list adds nothing to `mappedProduct`.
    expect(cartIdsOf(rows)).toEqual({ mappedDepo: [11, 11], mappedDistributor: [2, 3], mappedPrincipal: [21, 23, 21], mappedProduct: [1, 4, 21] });
    expect(cartIdsOf(null)).toEqual({ mappedDepo: [], mappedDistributor: [], mappedPrincipal: [], mappedProduct: [] });
  });

  // `TotalSplit` counts only when distributor 2 is among the mapped ids, as number or text;
  // otherwise `Total` is used. The last case has no mapped distributors and no `Total`, so it
  // gives 0 and not 400.
  it.each([
    ['the split distributor in the cart', { Total: 900, TotalSplit: 400, mappedData: { mappedDistributor: [3, 2] } }, 400],
    ['its id as text', { Total: 900, TotalSplit: 400, mappedData: { mappedDistributor: ['2'] } }, 400],
    ['another distributor only', { Total: 900, TotalSplit: 400, mappedData: { mappedDistributor: [3] } }, 900],
    ['no summary', { Total: 900 }, 900],
    ['a missing total', { TotalSplit: 400, mappedData: {} }, 0],
  ])('%s', (_name, cartData, expected) => {
    expect(baseTotalOf(cartData)).toBe(expected);
  });
});

describe('the verdict of a verifier answer', () => {
  // Status 200 alone does not accept a voucher: an `error_code`, a body code of 400 or a message
  // starting with "Maaf" still rejects it. The answer's own text is preferred. Without one, a
  // refusal (400 in the body, or a 422) gets "Voucher tidak dapat digunakan", while a 500, no
  // answer or an unreadable body gets "Gagal verifikasi voucher".
  it.each<[string, { status?: number; data?: unknown } | undefined, boolean, string]>([
    ['the voucher', { status: 200, data: { code: 200, data: { id: 3, code: 'A' } } }, false, ''],
    ['a 400 refusal', { status: 400, data: { code: 400, message: 'Maaf, voucher telah kedaluwarsa', data: { error_code: 'VOUCHER_EXPIRED' } } }, true, 'Maaf, voucher telah kedaluwarsa'],
    ['a 200 whose body has an error_code', { status: 200, data: { data: { error_code: 'USED', error_description: 'Sudah dipakai' } } }, true, 'Sudah dipakai'],
    ['a 200 whose message begins with "Maaf"', { status: 200, data: { message: 'Maaf, kuota habis', data: { id: 1 } } }, true, 'Maaf, kuota habis'],
    ['a 200 whose body code is 400', { status: 200, data: { code: 400 } }, true, 'Voucher tidak dapat digunakan'],
    ['a 404 without error_code', { status: 404, data: { message: 'Not Found' } }, true, 'Not Found'],
    ['a 422 without a message', { status: 422, data: {} }, true, 'Voucher tidak dapat digunakan'],
    ['a 500 without a message', { status: 500, data: {} }, true, 'Gagal verifikasi voucher'],
    ['no answer at all', undefined, true, 'Gagal verifikasi voucher'],
    ['a body that is no JSON object', { status: 200, data: '<html>502</html>' }, true, 'Gagal verifikasi voucher'],
  ])('%s', (_name, answer, rejected, message) => {
    expect(verdictOf(answer)).toEqual({ rejected, message });
  });
});

describe('eligibility', () => {
  const ids = { mappedDepo: [11], mappedDistributor: [2], mappedPrincipal: [21], mappedProduct: [1] };
  // One match is enough, on either distributor or principal. A row that names neither is open to
  // the cart, while a row that names some and matches none is refused.
  it.each<[string, VoucherRow, boolean]>([
    ['no distributor and no principal', {}, true],
    ['a distributor of the cart', { distributors: [{ id: 3 }, { id: 2 }] }, true],
    ['only a principal of the cart', { distributors: [], principals: [{ id: 21 }] }, true],
    ['another distributor and principal', { distributors: [{ id: 3 }], principals: [{ id: 23 }] }, false],
  ])('%s', (_name, row, expected) => {
    expect(filterVoucher(row, ids)).toBe(expected);
  });
});

describe('the hours of the day', () => {
  // Adds 30 seconds to the given minute, so the 16:59 case runs at 16:59:30 and the 17:00 case at
  // 17:00:30. The text has no zone, so it is parsed as local time.
  const at = (time: string) => new Date(`2027-01-05T${time}:30`);
  const hours = (time_from: string | null, time_to: string | null) => ({ voucher_non_redeem_days: { id: 1, time_from, time_to } });
  // The opening time is inside the window and the closing time outside. If either time is missing
  // the row counts as open, even at 20:00 with an opening time of 08:00. A window over midnight
  // never opens, because 23:00 is not before 02:00 and 01:00 is not after 22:00.
  it.each<[string, VoucherRow, string, boolean]>([
    ['07:59 before 08:00–17:00', hours('08:00', '17:00'), '07:59', false],
    ['08:00 opens', hours('08:00', '17:00'), '08:00', true],
    ['16:59 still open', hours('08:00', '17:00'), '16:59', true],
    ['17:00 closed', hours('08:00', '17:00'), '17:00', false],
    ['a time missing', hours('08:00', null), '20:00', true],
    ['an empty time', hours('', '17:00'), '20:00', true],
    ['22:00–02:00 at 23:00, never open', hours('22:00', '02:00'), '23:00', false],
    ['22:00–02:00 at 01:00, never open', hours('22:00', '02:00'), '01:00', false],
    ['no hours object', {}, '03:00', true],
  ])('%s', (_name, row, time, expected) => {
    expect(insideHours(row, at(time))).toBe(expected);
  });
});

describe('the caps', () => {
  // Each kind falls back to 100 on its own. In the second setting the entry after the space is not
  // taken up, so redeem stays 100 while coin is still 50. A cap of 0 is a real value and is not
  // replaced by the default.
  it.each([
    ['coin=50,redeem=100,vnr=100,itg=100', { coin: 50, redeem: 100, vnr: 100, itg: 100 }],
    ['coin=50, redeem=40', { coin: 50, redeem: 100, vnr: 100, itg: 100 }],
    ['coin=0', { coin: 0, redeem: 100, vnr: 100, itg: 100 }],
    ['', ALL_100],
    [undefined, ALL_100],
  ])('the setting %p', (text, caps) => {
    expect(parseVoucherCaps(text)).toEqual(caps);
  });

  // Null and missing types are different here: two null types lead to "redeem" or "itg", but the
  // same row without those members has no cap kind. Between the two, only an embedded voucher
  // whose `id_reff_discount` is null gives "redeem". "coin" is recognised in `vouchers_type`, not
  // in `voucher_type`.
  it.each<[string, VoucherRow, string | undefined]>([
    ['both types null, no discount reference', { vouchers_type: null, voucher_type: null, voucher: { id_reff_discount: null } }, 'redeem'],
    ['both types null, a discount reference', { vouchers_type: null, voucher_type: null, voucher: { id_reff_discount: 77 } }, 'itg'],
    ['both types null, no embedded voucher', { vouchers_type: null, voucher_type: null }, 'itg'],
    ['voucher_type read when vouchers_type is null', { vouchers_type: null, voucher_type: 'coin' }, undefined],
    ['a non-redeem voucher', { voucher_non_redeem_days: { id: 1 } }, 'vnr'],
    ['a coin voucher', { vouchers_type: 'coin' }, 'coin'],
    ['a point voucher', { vouchers_type: 'point' }, undefined],
    ['types missing, not null', { voucher: { id_reff_discount: null } }, undefined],
  ])('the cap kind of %s', (_name, row, kind) => {
    expect(capKindOf(row)).toBe(kind);
  });

  const coin300 = { id: 9, code: 'K', vouchers_type: 'coin', discount_amount: 300, discount_value: 0 };
  // The threshold is the value divided by the cap percentage: 300 at 50 % needs a base total of
  // 600, so 599 is short by 1 (`sisa` -1) and 600 passes with `sisa` null. A cap of 0 is exceeded
  // even at 1,000,000. `discount_value` goes first unless it is 0, which is why `coin300` counts
  // as 300.
  it.each<[string, VoucherRow, typeof ALL_100, number, object]>([
    ['a coin voucher of 300 under 50 % at 599', coin300, { ...ALL_100, coin: 50 }, 599, { calculationVoucher: 600, cartMapped: 599, sisa: -1, exceeded: true }],
    ['the same at its threshold', coin300, { ...ALL_100, coin: 50 }, 600, { calculationVoucher: 600, cartMapped: 600, sisa: null, exceeded: false }],
    ['coin=0 with a face value', coin300, { ...ALL_100, coin: 0 }, 1_000_000, { exceeded: true }],
    ['a base total of 0', coin300, ALL_100, 0, { calculationVoucher: 300, sisa: -300, exceeded: true }],
    ['discount_value before discount_amount', { vouchers_type: 'coin', discount_value: 10, discount_amount: 300 }, ALL_100, 50, { calculationVoucher: 10, exceeded: false }],
    ['an unflagged kind', { vouchers_type: 'point', discount_amount: 300 }, ALL_100, 0, { calculationVoucher: null, cartMapped: null, sisa: null, exceeded: false }],
  ])('%s', (_name, row, caps, base, expected) => {
    // Matches only the listed members, so the case with a cap of 0 leaves its threshold and `sisa`
    // unchecked.
    expect(capFlagOf(row, caps, base)).toMatchObject(expected);
  });

  // With a base total of 0 this voucher would be exceeded, as the table above shows. Being chosen,
  // matched by id 9 although the codes differ, it lands in neither list. Its flag entry still
  // exists, keyed by the row object itself, with no calculated threshold.
  it('never flags a chosen voucher', () => {
    const { validVouchers, exceededVouchers, flags } = checkFlaggingVoucher([coin300], [{ id: 9, code: 'OTHER' }], ALL_100, 0);
    expect([validVouchers, exceededVouchers, flags.get(coin300)?.calculationVoucher]).toEqual([[], [], null]);
  });
});

describe('the ordering value of a row, by the discount rule', () => {
  const kdv = [{ id: 2, code: 'KDV-A' }];
  // On 1000 the regular voucher is worth 100, or 50 with its cap. The coin voucher gives 5 % = 50,
  // cut to 30 by the cap of its embedded record. A row without a distributor still gets its value.
  it.each<[string, VoucherRow, number]>([
    ['a nominal voucher of 75', { vouchers_type: 'point', discount_amount: 75, distributors: kdv }, 75],
    ['a 10 % regular voucher capped at 50', { voucher_non_redeem_days: { id: 1 }, discount_value: 10, max_discount: 50, distributors: kdv }, 50],
    ['a 10 % regular voucher without a cap', { voucher_non_redeem_days: { id: 1 }, discount_value: 10, distributors: kdv }, 100],
    ['a coin percentage voucher', { vouchers_type: 'coin', discount_amount: 5, voucher: { type: 'diskon_persentase', max_discount: 30 } }, 30],
    ['a voucher without a distributor', { vouchers_type: 'point', discount_amount: 40 }, 40],
  ])('%s on 1000', (_name, row, value) => {
    expect(getVoucherDiscountValue(row, 1000)).toBe(value);
  });
});

describe('one voucher per distributor', () => {
  // Repeats the distributor's id in `distributor_id`, as a chosen entry carries it, with null when
  // there is no distributor.
  const entry = (code: string, distributor: { id: number | string; code?: string } | null, extra: VoucherRow = {}) => ({
    code,
    distributors: distributor ? [distributor] : [],
    distributor_id: distributor?.id ?? null,
    ...extra,
  });
  const a = entry('A', { id: 2, code: 'KDV-A' });
  const b = entry('B', { id: 4, code: 'MBR-A' });
  const noCode = entry('C', { id: 5 });

  // The first case drops A although ids 2 and 3 differ, because both codes belong to KDV; MBR-B
  // drops B in the same way. C has no code, so only its id can match, and the number 5 does while
  // the text "5" does not.
  it.each<[string, VoucherRow, string[]]>([
    ['a KDV-B voucher drops the KDV-A entry', { distributors: [{ id: 3, code: 'KDV-B' }] }, ['B', 'C']],
    ['the same distributor id, strictly', { distributors: [{ id: 5 }] }, ['A', 'B']],
    ['the id as text does not match strictly', { distributors: [{ id: '5' }] }, ['A', 'B', 'C']],
    ['an embedded voucher distributor counts', { voucher: { distributors: [{ id: 9, code: 'MBR-B' }] } }, ['A', 'C']],
    ['no distributor keeps all', {}, ['A', 'B', 'C']],
  ])('%s', (_name, row, kept) => {
    expect(filterByBaseOrDist([a, b, noCode], row).map((old) => old.code)).toEqual(kept);
  });

  // Unlike the filter above, a shared base does not matter here: D (KDV-B, id 3) stays beside a
  // new KDV-A voucher. The id comparison is loose, so E with "2" goes along with A.
  it('the use detail drops only the same distributor id, loosely', () => {
    const sameBase = entry('D', { id: 3, code: 'KDV-B' });
    const textId = entry('E', { id: '2', code: 'KDV-A' });
    const next = toSelectedVoucher({ code: 'N', distributors: [{ id: 2, code: 'KDV-A' }] });
    expect(filterBySameDistributor([a, sameBase, textId, b], next).map((old) => old.code)).toEqual(['D', 'B']);
  });

  it('writes a chosen row with its kind and distributor', () => {
    // The presence of `voucher_non_redeem_days` decides the kind, and `voucherType` is the member
    // by which `voucherDiscount` picks its calculation.
    expect(toSelectedVoucher({ code: 'R', voucher_non_redeem_days: { id: 1 }, distributors: [{ id: 3 }] })).toMatchObject({
      voucherType: 'voucherNonRedeem',
      check_only: true,
      is_non_redeem: true,
      distributor_id: 3,
    });
    expect(toSelectedVoucher({ code: 'U', distributors: [{ id: '' }] })).toMatchObject({ voucherType: 'voucher', is_non_redeem: false, distributor_id: null });
  });
});
