/*
 * Drives the picker's verification, load, search and choice through mocked effects, so no request
 * leaves the test. Two sample rows feed the cases: `own` goes to `checkVoucherNew` and `regular`
 * to `checkVoucherNonRedeem`, while `CART` supplies the ids and totals sent with them. Each test
 * builds its own effects, in which everything succeeds, and overrides just the answer it is about.
 * The results are then checked both by what the step returns and by the arguments the verifier
 * mocks received.
 */
import { storedCartIds } from '../../core/vouchers/voucherRules';
import { afterChoice, chooseVoucher, loadVouchers, searchVouchers, verifyRow, type CartContext, type VoucherEffects } from './voucherPicker';

/**
 * The two codes differ only in their last letter, while the ids differ as well. That lets the
 * choice tests tell matching by code base from matching by distributor.
 */
const KDV_A = { id: 2, code: 'KDV-A', name: 'Kedaviro Distribusi A' };
const KDV_B = { id: 3, code: 'KDV-B', name: 'Kedaviro Distribusi B' };
/**
 * Distributor 3 is in the cart, so vouchers of `KDV_B` are eligible unless a test replaces these
 * ids.
 */
const IDS = { mappedDepo: [11], mappedDistributor: [2, 3], mappedPrincipal: [21], mappedProduct: [1, 21] };
/**
 * The base and the subtotal differ on purpose: the total found in a request body shows which of
 * the two was used. There is no `roleId`, so a role in a body must come from the test or from
 * `getUser`.
 */
const CART: CartContext = { ids: IDS, base: 500000, subtotal: 450000 };

/**
 * The row's id 8 differs from the embedded voucher's 80, which shows which one a list keeps. The
 * distributors sit inside `voucher`, from where `verifyRow` lifts them onto the row.
 */
const own = { id: 8, code: 'OWN-1', name: 'Punya toko', vouchers_type: 'point', voucher: { id: 80, distributors: [KDV_B], principals: [] } };
const regular = { id: 3, code: 'REG-1', name: 'Reguler', distributors: [KDV_B], principals: [], voucher_non_redeem_days: { id: 3, time_from: null, time_to: null } };

/**
 * The outer `data` is the response body and the inner one its payload, the place where the lists,
 * the role and any `error_code` are read.
 */
const ok = (data: unknown = { id: 1 }) => ({ status: 200, data: { data } });
/**
 * Rejects as an HTTP client does for an error status, with the body under `response.data`, so the
 * refusal arrives as a thrown error and not as a returned answer.
 */
const refusedHttp = (status: number, body: unknown) => Promise.reject(Object.assign(new Error('refused'), { response: { status, data: body } }));

/**
 * The overrides are spread last and so replace the successful defaults. Each call makes new
 * default mocks, which keeps call counts from one test out of the next.
 */
function effects(overrides: Partial<VoucherEffects> = {}): VoucherEffects {
  return {
    getCartsSelected: jest.fn(async () => ok([])),
    calculation: jest.fn(async () => ok({ subtotal: 450000 })),
    getUserVoucher: jest.fn(async () => ok([own])),
    getVoucherNonRedeemReguler: jest.fn(async () => ok([regular])),
    findVoucher: jest.fn(async () => ok([own])),
    getVoucherNonRedeem: jest.fn(async () => ok([regular])),
    getUser: jest.fn(async () => ok({ id: 1, role_id: 3 })),
    checkVoucherNew: jest.fn(async () => ok()),
    checkVoucherNonRedeem: jest.fn(async () => ok()),
    getVoucherMaxDiscount: jest.fn(async () => ok([])),
    getDetailVoucher: jest.fn(async () => ok()),
    getDetailVoucherNonRedeem: jest.fn(async () => ok()),
    // Looks at the body, not the HTTP status: `{ code: 400 }` is refused even under a 200, while a
    // body without `code` passes. A code that is not a number becomes NaN, fails the comparison
    // and passes too.
    accepts: (body) => typeof body === 'object' && body !== null && !('code' in body && Number((body as { code: unknown }).code) >= 400),
    toast: jest.fn(),
    ...overrides,
  };
}

describe('verifying a listed row', () => {
  it.each<[string, Partial<VoucherEffects>, { isActive: boolean; hasError: boolean; errorMessage: string }]>([
    ['a regular voucher accepted', {}, { isActive: true, hasError: false, errorMessage: '' }],
    ['no answer at all', { checkVoucherNonRedeem: jest.fn(async () => undefined) }, { isActive: false, hasError: true, errorMessage: 'Gagal verifikasi voucher' }],
    ['a 404 without error_code', { checkVoucherNonRedeem: jest.fn(async () => ({ status: 404, data: { message: 'Tidak ada' } })) }, { isActive: false, hasError: true, errorMessage: 'Tidak ada' }],
    ['a 500 without a message', { checkVoucherNonRedeem: jest.fn(async () => ({ status: 500, data: {} })) }, { isActive: false, hasError: true, errorMessage: 'Gagal verifikasi voucher' }],
    ['a 200 with error_code', { checkVoucherNonRedeem: jest.fn(async () => ({ status: 200, data: { message: 'Maaf, habis', data: { error_code: 'X' } } })) }, { isActive: false, hasError: true, errorMessage: 'Maaf, habis' }],
  ])('%s', async (_name, overrides, expected) => {
    // `toMatchObject` compares just the three verdict fields and ignores the rest of the row.
    // Every refusal must give `isActive: false`, although the distributor of `regular` is in the
    // cart.
    expect(await verifyRow(regular, CART, effects(overrides))).toMatchObject(expected);
  });

  it('sends the calculation subtotal for a regular voucher, else the base total', async () => {
    const fx = effects();
    await verifyRow(regular, { ...CART, roleId: 3 }, fx);
    // A subtotal of 0 is falsy, so it counts as missing and the base of 500000 is sent instead.
    await verifyRow(regular, { ...CART, subtotal: 0 }, fx);
    const totals = (fx.checkVoucherNonRedeem as jest.Mock).mock.calls.map(([body]) => [body.total, body.role_id, body.distributor_id]);
    expect(totals).toEqual([[450000, 3, [2, 3]], [500000, undefined, [2, 3]]]);
  });

  it('lists a user voucher without its record as invalid without asking the verifier; an eligible refused one stays unusable', async () => {
    const fx = effects({ checkVoucherNew: jest.fn(() => refusedHttp(400, { message: 'Maaf, minimal belanja' })) });
    // Without an embedded voucher the row is returned before any request, with empty lists in
    // place of the missing distributors and principals.
    expect(await verifyRow({ ...own, voucher: null }, CART, fx)).toMatchObject({ isActive: false, hasError: true, errorMessage: 'Voucher tidak valid', distributors: [] });
    // Has to come before the next `verifyRow`, which does call the verifier.
    expect(fx.checkVoucherNew).not.toHaveBeenCalled();
    // `KDV_B` matches the cart, so eligibility alone would make the row usable; the refusal
    // outweighs it.
    expect(await verifyRow(own, CART, fx)).toMatchObject({ isActive: false, hasError: true, errorMessage: 'Maaf, minimal belanja', distributors: [KDV_B] });
  });

  it('marks an accepted voucher of another distributor as not eligible', async () => {
    // The verifier accepts, but distributor 4 is not the voucher's 3. Ineligibility turns off
    // `isActive` and leaves `hasError` false, so the two reasons stay distinguishable.
    expect(await verifyRow(own, { ...CART, ids: { ...IDS, mappedDistributor: [4], mappedPrincipal: [] } }, effects())).toMatchObject({ isActive: false, hasError: false });
  });
});

describe('the load and the search', () => {
  it('lists usable rows first, the shop vouchers under their embedded id', async () => {
    const fx = effects({ checkVoucherNew: jest.fn(() => refusedHttp(400, { message: 'Maaf' })) });
    const rows = await loadVouchers(1, CART, fx);
    // `own` is fetched first but refused, so the accepted regular row moves ahead of it. Its id
    // changes from 8 to 80 in the full list; the regular row has no embedded voucher and keeps 3.
    expect(rows.map((row) => [row.code, row.id, row.isActive])).toEqual([['REG-1', 3, true], ['OWN-1', 80, false]]);
  });

  it('sends nothing for one character and keeps own ids in results; refused lists give no rows', async () => {
    const fx = effects();
    // Undefined means that the rows on screen stay, unlike an empty array, which replaces them
    // with nothing.
    expect(await searchVouchers('K', 1, 3, CART, fx)).toBeUndefined();
    expect(fx.findVoucher).not.toHaveBeenCalled();
    // Unlike the load, the search does not swap in the embedded id, so `own` keeps 8.
    expect((await searchVouchers('KO', 1, 3, CART, fx))?.map((row) => row.id)).toEqual([8, 3]);
    // One refused list is enough to empty the result, even though `findVoucher` still answers with
    // a row.
    const refused = effects({ getVoucherNonRedeem: jest.fn(async () => ({ status: 200, data: { code: 400 } })) });
    expect(await searchVouchers('KO', 1, 3, CART, refused)).toEqual([]);
  });
});

describe('choosing a voucher', () => {
  // Shares its code base with `KDV_B` but has distributor id 2 instead of 3: the picker drops this
  // entry and the use detail keeps it.
  const chosenA = { id: 1, code: 'A-1', distributors: [KDV_A], distributor_id: 2, voucherType: 'voucher' };
  const chosenOther = { id: 5, code: 'M-1', distributors: [{ id: 4, code: 'MBR-A' }], distributor_id: 4, voucherType: 'voucher' };
  // Has the shape a row takes after the load: the embedded id and the lists lifted to the top
  // level.
  const listedOwn = { ...own, id: 80, distributors: [KDV_B], principals: [], isActive: true };

  it.each<[string, Partial<VoucherEffects>, object, object]>([
    ['a user voucher accepted', {}, listedOwn, { kind: 'chosen', nonRedeem: false }],
    [
      'a user voucher whose 200 body refuses it',
      { checkVoucherNew: jest.fn(async () => ({ status: 200, data: { message: 'Maaf, sudah dipakai', data: { error_code: 'USED' } } })) },
      listedOwn,
      { kind: 'refused', message: 'Maaf, sudah dipakai', clear: false },
    ],
    ['a user voucher refused with 500', { checkVoucherNew: jest.fn(() => refusedHttp(500, { message: 'Server sibuk' })) }, listedOwn, { kind: 'refused', message: 'Server sibuk', clear: false }],
    ['a user voucher without any answer', { checkVoucherNew: jest.fn(() => Promise.reject(new Error('Network Error'))) }, listedOwn, { kind: 'refused', message: 'Gagal menggunakan Voucher', clear: false }],
    ['a regular voucher whose body code is 400', { checkVoucherNonRedeem: jest.fn(async () => ({ status: 200, data: { code: 400, message: 'Maaf, kuota habis' } })) }, regular, { kind: 'refused', message: 'Maaf, kuota habis', clear: false }],
    ['a regular voucher whose 200 body has error_code', { checkVoucherNonRedeem: jest.fn(async () => ({ status: 200, data: { data: { error_code: 'USED' } } })) }, regular, { kind: 'refused', message: 'Voucher tidak dapat digunakan', clear: false }],
    ['a regular voucher answered 500', { checkVoucherNonRedeem: jest.fn(async () => ({ status: 500, data: { code: 500, message: 'Server sibuk' } })) }, regular, { kind: 'refused', message: 'Server sibuk', clear: true }],
    ['a regular voucher without any answer', { checkVoucherNonRedeem: jest.fn(async () => undefined) }, regular, { kind: 'refused', message: 'Gagal menggunakan Voucher', clear: false }],
  ])('%s', async (_name, overrides, row, expected) => {
    // `clear` needs the picker, a regular voucher and a body code other than 400. Code 500
    // therefore gives true, while code 400, a body without a code and a missing answer give false,
    // as does any refusal of a user voucher.
    expect(await chooseVoucher({ row, userId: 1, selected: [chosenA, chosenOther], cart: CART, from: 'picker' }, effects(overrides))).toMatchObject(expected);
  });

  it('puts the new entry first and drops the one of the same code base', async () => {
    const outcome = await chooseVoucher({ row: listedOwn, userId: 1, selected: [chosenA, chosenOther], cart: CART, from: 'picker' }, effects());
    // The check on `kind` narrows the union for TypeScript; a refusal would yield false and fail
    // the comparison. The new entry's `distributor_id` 3 comes from `KDV_B`.
    expect(outcome.kind === 'chosen' && outcome.selected.map((entry) => [entry.code, entry.voucherType, entry.distributor_id])).toEqual([
      ['OWN-1', 'voucher', 3],
      ['M-1', 'voucher', 4],
    ]);
  });

  it('in the use detail keeps another distributor of the same base', async () => {
    const outcome = await chooseVoucher({ row: listedOwn, userId: 1, selected: [chosenA, chosenOther], cart: CART, from: 'detail' }, effects());
    // Distributors 2 and 4 both differ from the new entry's 3, so both older entries stay, in
    // their order, behind it.
    expect(outcome.kind === 'chosen' && outcome.selected.map((entry) => entry.code)).toEqual(['OWN-1', 'A-1', 'M-1']);
  });

  it('verifies with the stored cart summary when its own could not be fetched', async () => {
    const fx = effects();
    const stored = storedCartIds({ mappedDistributor: [3], mappedPrincipal: [23], mappedProduct: [21], mappedDepo: [11] });
    await chooseVoucher({ row: listedOwn, userId: 1, selected: [], cart: { ids: stored, base: 1000 }, from: 'picker' }, fx);
    // The arguments are code, distributors, principals, the coin flag and the total. A user
    // voucher is sent with the base total, here 1000, and never with a subtotal.
    expect((fx.checkVoucherNew as jest.Mock).mock.calls[0]).toEqual(['OWN-1', [3], [23], false, 1000]);
  });

  it('sends the subtotal from the picker and the base total from the detail for a regular voucher', async () => {
    const fx = effects();
    await chooseVoucher({ row: regular, userId: 1, selected: [], cart: CART, from: 'picker' }, fx);
    await chooseVoucher({ row: regular, userId: 1, selected: [], cart: CART, from: 'detail' }, fx);
    // `CART` has no role, so the 3 in both bodies shows that a choice reads it from `getUser`
    // again. The same cart gives 450000 in the picker and 500000 in the detail.
    expect((fx.checkVoucherNonRedeem as jest.Mock).mock.calls.map(([body]) => [body.total, body.role_id])).toEqual([[450000, 3], [500000, 3]]);
  });

  it.each([
    ['CartScreen', false, { name: 'CartScreen' }],
    [undefined, true, { name: 'CartScreen' }],
    ['CheckoutScreen', false, { name: 'CheckoutScreen', params: { typeNav: 'FromVoucher' } }],
    ['CheckoutScreen', true, { name: 'CheckoutScreen' }],
  ])('after a choice from %p (regular %p)', (typeNav, nonRedeem, target) => {
    // An unknown origin falls back to the cart. The `typeNav` param goes along just for a user
    // voucher that returns to the checkout.
    expect(afterChoice(typeNav, nonRedeem)).toEqual(target);
  });
});
