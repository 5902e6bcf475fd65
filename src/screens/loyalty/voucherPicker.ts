import {
  answerOf,
  cartIdsOf,
  filterBySameDistributor,
  filterVoucher,
  INVALID_VOUCHER_TEXT,
  isCoinVoucher,
  isNonRedeem,
  toSelectedVoucher,
  VERIFY_FAILED_TEXT,
  verdictOf,
  withChoice,
  type SelectedCartIds,
  type VerifierAnswer,
  type VoucherRow,
} from '../../core/vouchers/voucherRules';

/**
 * The steps of the voucher picker and the voucher use detail: the cart summary, the load and the
 * search with every row verified, and a choice verified once more before it is stored.
 */

type Id = number | string;
type Answer = { status?: number; data?: any };

export const CART_FAILED_TEXT = 'Opps, gagal mendapatkan data keranjang !';
export const SUBTOTAL_FAILED_TEXT = 'Opps, gagal mendapatkan subtotal keranjang !';
export const SEARCH_FAILED_TEXT = 'Opps, gagal mendapatkan data voucher !';
export const CHOICE_FAILED_TEXT = 'Gagal menggunakan Voucher';

export interface VoucherEffects {
  getCartsSelected(): Promise<Answer>;
  calculation(): Promise<Answer>;
  getUserVoucher(userId: Id): Promise<Answer>;
  getVoucherNonRedeemReguler(productIds: Id[]): Promise<Answer>;
  findVoucher(text: string, userId: Id): Promise<Answer>;
  getVoucherNonRedeem(productIds: Id[], text: string): Promise<Answer>;
  getUser(userId: Id): Promise<Answer>;
  checkVoucherNew(code: string, distributorIds: Id[], principalIds: Id[], isCoin: boolean, total: number): Promise<Answer>;
  checkVoucherNonRedeem(body: Record<string, unknown>): Promise<Answer | undefined>;
  getVoucherMaxDiscount(): Promise<Answer>;
  getDetailVoucher(id: Id, isCoin: boolean): Promise<Answer>;
  getDetailVoucherNonRedeem(id: Id): Promise<Answer>;
  /** The response gate over a body, without its alert. */
  accepts(body: unknown): boolean;
  toast(text: string): void;
}

const rowsOf = (answer: Answer | undefined): VoucherRow[] => (Array.isArray(answer?.data?.data) ? answer.data.data : []);

/** What `valueOf` reads of an accepted answer to `request`, or nothing, with the toast `failed`, when it cannot be fetched. */
async function fetchOrTell<A extends { data?: unknown }, T>(
  effects: VoucherEffects,
  request: () => Promise<A>,
  valueOf: (answer: A) => T,
  failed: string,
): Promise<T | undefined> {
  try {
    const answer = await request();
    if (effects.accepts(answer.data)) return valueOf(answer);
  } catch {
    // told below
  }
  effects.toast(failed);
  return undefined;
}

/** The summary of the selected cart lines, or nothing (with its toast) when they cannot be fetched. */
export function fetchCartIds(effects: VoucherEffects): Promise<SelectedCartIds | undefined> {
  return fetchOrTell(effects, () => effects.getCartsSelected(), (answer) => cartIdsOf(answer.data?.data), CART_FAILED_TEXT);
}

/** The calculation's `subtotal`, or nothing (with its toast) when it cannot be fetched. */
export function fetchSubtotal(effects: VoucherEffects): Promise<number | undefined> {
  return fetchOrTell(effects, () => effects.calculation(), (answer) => Number(answer.data?.data?.subtotal) || 0, SUBTOTAL_FAILED_TEXT);
}

/** The cap setting's text, or nothing when it cannot be read or has no row. */
export async function fetchCapText(effects: VoucherEffects): Promise<string | undefined> {
  try {
    const answer = await effects.getVoucherMaxDiscount();
    const row = rowsOf(answer).find((entry) => entry?.key === 'VOUCHER_MAX_DISCOUNT_PERCENTAGE');
    return typeof row?.value === 'string' ? row.value : undefined;
  } catch {
    return undefined;
  }
}

async function roleOf(effects: VoucherEffects, userId: Id): Promise<Id | undefined> {
  const answer = await effects.getUser(userId);
  return answer.data?.data?.role_id;
}

/** What one verification pass needs of the cart. */
export interface CartContext {
  ids: SelectedCartIds;
  /** The base total of the store's cart. */
  base: number;
  /** The calculation's subtotal, when it came. */
  subtotal?: number;
  roleId?: Id;
}

const nonRedeemBody = (code: unknown, ids: SelectedCartIds, roleId: Id | undefined, total: number) => ({
  code,
  product_id: ids.mappedProduct,
  distributor_id: ids.mappedDistributor,
  principal_id: ids.mappedPrincipal,
  depo_id: ids.mappedDepo,
  role_id: roleId,
  total,
  check_only: true,
});

const mark = (row: VoucherRow, rejected: boolean, message: string, ids: SelectedCartIds): VoucherRow => {
  const marked = { ...row, hasError: rejected, errorMessage: message };
  return { ...marked, isActive: !rejected && filterVoucher(marked, ids) };
};

/** One listed row with the verifier's verdict and its eligibility. */
export async function verifyRow(row: VoucherRow, cart: CartContext, effects: VoucherEffects): Promise<VoucherRow> {
  if (isNonRedeem(row)) {
    const total = cart.subtotal ? cart.subtotal : cart.base;
    const answer = await effects
      .checkVoucherNonRedeem(nonRedeemBody(row.code, cart.ids, cart.roleId, total))
      .catch(() => undefined);
    const verdict = verdictOf(answer);
    return mark({ ...row, distributors: row.distributors ?? [], principals: row.principals ?? [] }, verdict.rejected, verdict.message, cart.ids);
  }
  if (!row.voucher || typeof row.voucher !== 'object') {
    return { ...row, distributors: [], principals: [], isActive: false, hasError: true, errorMessage: INVALID_VOUCHER_TEXT };
  }
  const withRefs = { ...row, distributors: row.voucher.distributors ?? [], principals: row.voucher.principals ?? [] };
  const answer = await answerOf(() =>
    effects.checkVoucherNew(String(row.code ?? ''), cart.ids.mappedDistributor, cart.ids.mappedPrincipal, isCoinVoucher(row), cart.base),
  );
  const verdict = verdictOf(answer);
  return mark(withRefs, verdict.rejected, verdict.message || (verdict.rejected ? VERIFY_FAILED_TEXT : ''), cart.ids);
}

/** The user-voucher rows take their embedded voucher's `id` in the full list. */
const withListId = (row: VoucherRow): VoucherRow =>
  row.voucher && typeof row.voucher === 'object' && row.voucher.id !== undefined ? { ...row, id: row.voucher.id } : { ...row, id: row.id ?? null };

/**
 * The load: the shop's vouchers and the regular ones, the user's role, every row verified at
 * once; usable-by-the-cart rows first, in list order. Throws when a step fails.
 */
export async function loadVouchers(userId: Id, cart: CartContext, effects: VoucherEffects): Promise<VoucherRow[]> {
  const own = await effects.getUserVoucher(userId);
  const open = await effects.getVoucherNonRedeemReguler(cart.ids.mappedProduct);
  const roleId = await roleOf(effects, userId);
  const context = { ...cart, roleId };
  const rows = [...rowsOf(own).map(withListId), ...rowsOf(open)];
  const verified = await Promise.all(rows.map((row) => verifyRow(row, context, effects)));
  return [...verified.filter((row) => row.isActive), ...verified.filter((row) => !row.isActive)];
}

/**
 * The search by code: the shop's and the regular vouchers matching the text, verified, in answer
 * order with their own ids. Nothing (the rows stay) for one character; no rows when an answer is refused.
 */
export async function searchVouchers(text: string, userId: Id, roleId: Id | undefined, cart: CartContext, effects: VoucherEffects): Promise<VoucherRow[] | undefined> {
  if (text.length < 2) return undefined;
  const own = await effects.findVoucher(text, userId);
  const open = await effects.getVoucherNonRedeem(cart.ids.mappedProduct, text);
  if (!effects.accepts(own.data) || !effects.accepts(open.data)) return [];
  const context = { ...cart, roleId };
  return Promise.all([...rowsOf(own), ...rowsOf(open)].map((row) => verifyRow(row, context, effects)));
}

export type ChoiceOutcome =
  | { kind: 'chosen'; selected: VoucherRow[]; nonRedeem: boolean }
  | { kind: 'refused'; message: string; clear: boolean };

export interface ChoiceInput {
  row: VoucherRow;
  userId: Id;
  /** The chosen list as the store holds it. */
  selected: readonly VoucherRow[];
  cart: CartContext;
  /** "picker" (its one-per-distributor rule, its total) or "detail" (the use detail's). */
  from: 'picker' | 'detail';
}

/**
 * A choice, verified once more: the verdict applies to the answer's body as a whole, so a refusal
 * (of the answer or of its body) tells its message and changes nothing; an accepted one gives
 * the new chosen list.
 */
export async function chooseVoucher({ row, userId, selected, cart, from }: ChoiceInput, effects: VoucherEffects): Promise<ChoiceOutcome> {
  try {
    let answer: VerifierAnswer | undefined;
    if (isNonRedeem(row)) {
      const roleId = await roleOf(effects, userId);
      const total = from === 'picker' ? cart.subtotal || cart.base : cart.base || cart.subtotal || 0;
      answer = await effects.checkVoucherNonRedeem(nonRedeemBody(row.code, cart.ids, roleId, total));
    } else {
      answer = await answerOf(() =>
        effects.checkVoucherNew(String(row.code ?? ''), cart.ids.mappedDistributor, cart.ids.mappedPrincipal, isCoinVoucher(row), cart.base),
      );
    }
    const verdict = verdictOf(answer, CHOICE_FAILED_TEXT);
    if (verdict.rejected) {
      // In the picker a non-redeem refusal whose body names a code other than 400 empties the chosen list.
      const code = (answer?.data as { code?: unknown } | undefined)?.code;
      const clear = from === 'picker' && isNonRedeem(row) && code !== undefined && code !== null && Number(code) !== 400;
      return { kind: 'refused', message: verdict.message || CHOICE_FAILED_TEXT, clear };
    }
    const next = from === 'picker' ? withChoice(selected, row) : [toSelectedVoucher(row), ...filterBySameDistributor(selected, toSelectedVoucher(row))];
    return { kind: 'chosen', selected: next, nonRedeem: isNonRedeem(row) };
  } catch (error) {
    const message = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
    return { kind: 'refused', message: typeof message === 'string' && message ? message : CHOICE_FAILED_TEXT, clear: false };
  }
}

/** Where a successful choice leads. */
export function afterChoice(typeNav: unknown, nonRedeem: boolean): { name: 'CartScreen' | 'CheckoutScreen'; params?: { typeNav: 'FromVoucher' } } {
  if (typeNav !== 'CheckoutScreen') return { name: 'CartScreen' };
  return nonRedeem ? { name: 'CheckoutScreen' } : { name: 'CheckoutScreen', params: { typeNav: 'FromVoucher' } };
}

/** Cancelling a chosen voucher: every entry with the row's `id` goes. */
export const withoutVoucher = (selected: readonly VoucherRow[], row: VoucherRow): VoucherRow[] => selected.filter((entry) => entry?.id !== row.id);

export interface UseDetail {
  /** The voucher record, or nothing when it could not be loaded. */
  record?: VoucherRow;
  /** The non-redeem verifier refused the voucher with an `error_code`. */
  notValid: boolean;
}

/**
 * The use detail's load: the record behind the row, then its verification against the cart. A
 * non-redeem refusal with `data.error_code` marks the voucher as not valid and tells the message;
 * the verdict on one of the shop's own vouchers changes nothing here.
 */
export async function loadUseDetail(row: VoucherRow, voucherId: Id, userId: Id | undefined, cart: CartContext, effects: VoucherEffects): Promise<UseDetail> {
  if (isNonRedeem(row)) {
    const answer = await effects.getDetailVoucherNonRedeem(voucherId).catch(() => undefined);
    if (!answer || !effects.accepts(answer.data)) return { notValid: false };
    const record = (answer.data?.data ?? {}) as VoucherRow;
    const roleId = userId === undefined ? undefined : await roleOf(effects, userId).catch(() => undefined);
    const check = await effects
      .checkVoucherNonRedeem(nonRedeemBody(record.code, cart.ids, roleId, cart.base || cart.subtotal || 0))
      .catch(() => undefined);
    const body = check?.data as { message?: unknown; data?: { error_code?: unknown } } | undefined;
    const code = body?.data?.error_code;
    if (code !== undefined && code !== null && code !== '') {
      if (typeof body?.message === 'string' && body.message) effects.toast(body.message);
      return { record, notValid: true };
    }
    return { record, notValid: false };
  }
  const answer = await answerOf(() => effects.getDetailVoucher(voucherId, isCoinVoucher(row)));
  const record = answer && (answer.status ?? 200) < 400 && effects.accepts(answer.data) ? ((answer.data as { data?: VoucherRow }).data ?? undefined) : undefined;
  await answerOf(() =>
    effects.checkVoucherNew(String(row.code ?? ''), cart.ids.mappedDistributor, cart.ids.mappedPrincipal, isCoinVoucher(row), cart.base),
  );
  return { record, notValid: false };
}
