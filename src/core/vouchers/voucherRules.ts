/**
 * The rules the voucher screens share: the cart's base total and split mode, the verdict of a
 * verifier answer, eligibility for the cart, the hours of the day, the maximum-discount caps and
 * the writing of a choice under the one-voucher-per-distributor rule. Pure functions over the
 * server rows and the store's records.
 */
import type { ServerRecord } from '../store/types';
import { looseEquals, voucherDiscount, type DiscountVoucher } from './voucherDiscount';

/**
 * A row the rules take: a voucher the shop owns (`UserVoucher`), one usable without points
 * (`NonRedeemVoucher`) or a chosen entry as the store keeps it (`SelectedVoucher`), each with the
 * flags the screens add to it (the picker's `isActive`, the cap fields). Loose by design: the
 * rules read the members the kinds share and test for the others.
 */
export type VoucherRow = ServerRecord;
type Id = number | string;

/** The ids of the selected cart lines, in answer order, repeats kept. */
export interface SelectedCartIds {
  mappedDepo: Id[];
  mappedDistributor: Id[];
  mappedPrincipal: Id[];
  mappedProduct: Id[];
}

export const EMPTY_CART_IDS: SelectedCartIds = { mappedDepo: [], mappedDistributor: [], mappedPrincipal: [], mappedProduct: [] };

/** The distributor whose cart total is kept apart. */
export const SPLIT_DISTRIBUTOR_ID = 2;

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The summary of the selected lines: each distributor row's depot and id, its principals' and products' ids. */
export function cartIdsOf(rows: unknown): SelectedCartIds {
  const ids: SelectedCartIds = { mappedDepo: [], mappedDistributor: [], mappedPrincipal: [], mappedProduct: [] };
  for (const row of list<VoucherRow>(rows)) {
    ids.mappedDepo.push(row?.depo_id);
    ids.mappedDistributor.push(row?.id);
    for (const principal of list<VoucherRow>(row?.principals)) {
      ids.mappedPrincipal.push(principal?.id);
      for (const product of list<VoucherRow>(principal?.products)) ids.mappedProduct.push(product?.id);
    }
  }
  return ids;
}

/** The store's `cartData.mappedData` read as a summary (missing lists are empty). */
export function storedCartIds(mappedData: unknown): SelectedCartIds {
  const data = (mappedData ?? {}) as Record<string, unknown>;
  return {
    mappedDepo: list(data.mappedDepo),
    mappedDistributor: list(data.mappedDistributor),
    mappedPrincipal: list(data.mappedPrincipal),
    mappedProduct: list(data.mappedProduct),
  };
}

/** Split mode: the split distributor is among the cart's distributors. */
export const isSplitMode = (mappedData: unknown): boolean =>
  storedCartIds(mappedData).mappedDistributor.some((id) => looseEquals(id, SPLIT_DISTRIBUTOR_ID));

/** The amount caps are tested against: `TotalSplit` in split mode, else `Total`; missing counts as 0. */
export function baseTotalOf(cartData: { Total?: unknown; TotalSplit?: unknown; mappedData?: unknown } | null | undefined): number {
  const value = isSplitMode(cartData?.mappedData) ? cartData?.TotalSplit : cartData?.Total;
  const number = Number(value);
  return present(value) && Number.isFinite(number) ? number : 0;
}

// ---- Kinds and the verifier's verdict ----------------------------------------------------------

/** A voucher used without points: its row carries the hours object. */
export const isNonRedeem = (row: VoucherRow | null | undefined): boolean =>
  typeof row?.voucher_non_redeem_days === 'object' && row.voucher_non_redeem_days !== null;

export const isCoinVoucher = (row: VoucherRow | null | undefined): boolean => row?.vouchers_type === 'coin';

export const VERIFY_FAILED_TEXT = 'Gagal verifikasi voucher';
export const REJECTED_TEXT = 'Voucher tidak dapat digunakan';
export const INVALID_VOUCHER_TEXT = 'Voucher tidak valid';

/** An answer as the connections give it, or nothing when none came. */
export interface VerifierAnswer {
  status?: number;
  data?: unknown;
}

/** The members of a verifier body the verdict reads. */
interface VerifierBody {
  code?: unknown;
  message?: unknown;
  data?: { error_code?: unknown; error_description?: unknown } | null;
}

export interface Verdict {
  rejected: boolean;
  message: string;
}

/**
 * The verdict of a verifier answer. Rejected: no answer, a body that is no JSON object, an error
 * status of the answer or in the body's `code`, a body with `data.error_code`, or a `message`
 * beginning with "Maaf". The message is the body's `message`, else its `data.error_description`,
 * else a fixed text for a rejection ("failedText" when no usable answer came: none, no JSON, a 5xx).
 */
export function verdictOf(answer: VerifierAnswer | null | undefined, failedText = VERIFY_FAILED_TEXT): Verdict {
  const body = answer?.data;
  if (!answer || typeof body !== 'object' || body === null || Array.isArray(body)) return { rejected: true, message: failedText };
  const envelope = body as VerifierBody;
  const status = Number(answer.status ?? 200);
  const code = Number(envelope.code);
  const message = typeof envelope.message === 'string' ? envelope.message : '';
  const description = typeof envelope.data?.error_description === 'string' ? envelope.data.error_description : '';
  const rejected =
    status >= 400 || (Number.isFinite(code) && code >= 400) || present(envelope.data?.error_code) || message.startsWith('Maaf');
  if (!rejected) return { rejected: false, message: message || description };
  const fallback = status >= 500 ? failedText : REJECTED_TEXT;
  return { rejected: true, message: message || description || fallback };
}

/** The answer of a request that may throw: its response, the error's response, or nothing. */
export async function answerOf(request: () => Promise<VerifierAnswer | undefined>): Promise<VerifierAnswer | undefined> {
  try {
    return await request();
  } catch (error) {
    return (error as { response?: VerifierAnswer } | null)?.response ?? undefined;
  }
}

// ---- Eligibility, hours and caps ---------------------------------------------------------------

/** Eligible: the voucher names no distributor and no principal, or one of the cart's. */
export function filterVoucher(row: VoucherRow, ids: SelectedCartIds): boolean {
  const distributors = list<VoucherRow>(row?.distributors);
  const principals = list<VoucherRow>(row?.principals);
  if (distributors.length === 0 && principals.length === 0) return true;
  return (
    distributors.some((item) => ids.mappedDistributor.some((id) => looseEquals(id, item?.id))) ||
    principals.some((item) => ids.mappedPrincipal.some((id) => looseEquals(id, item?.id)))
  );
}

/** "HH:mm" of a time of the phone. */
export const clockText = (now: Date): string =>
  `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;

/**
 * Inside its hours: no hours object, a time missing, or the phone's time from `time_from`
 * included to `time_to` excluded on one day (a window ending no later than it starts never opens).
 */
export function insideHours(row: VoucherRow | null | undefined, now: Date): boolean {
  const days = row?.voucher_non_redeem_days;
  if (!days || typeof days !== 'object') return true;
  const from = days.time_from;
  const to = days.time_to;
  if (!present(from) || !present(to)) return true;
  const time = clockText(now);
  return String(from) < String(to) && time >= String(from) && time < String(to);
}

export interface VoucherCaps {
  coin: number;
  redeem: number;
  vnr: number;
  itg: number;
}

export type CapKind = keyof VoucherCaps;

const CAP_KINDS: CapKind[] = ['coin', 'redeem', 'vnr', 'itg'];

/** The caps of the setting text ("coin=50,redeem=100,…"): keys are not trimmed; a missing key is 100. */
export function parseVoucherCaps(text: string | null | undefined): VoucherCaps {
  const caps: VoucherCaps = { coin: 100, redeem: 100, vnr: 100, itg: 100 };
  for (const part of (text ?? '').split(',')) {
    const [key, value] = part.split('=');
    if ((CAP_KINDS as string[]).includes(key) && value !== undefined) caps[key as CapKind] = Number(value);
  }
  return caps;
}

/** Which cap a row falls under, or none. */
export function capKindOf(row: VoucherRow): CapKind | undefined {
  const type = row.vouchers_type === null || row.vouchers_type === undefined ? row.voucher_type : row.vouchers_type;
  if (type === null) return row.voucher?.id_reff_discount === null ? 'redeem' : 'itg';
  if (isNonRedeem(row)) return 'vnr';
  if (row.vouchers_type === 'coin') return 'coin';
  return undefined;
}

/** The face value: `discount_value`, else `discount_amount`, else 0 (a zero falls through). */
export const faceValueOf = (row: VoucherRow): number => Number(row.discount_value || row.discount_amount || 0) || 0;

export interface CapFlag {
  calculationVoucher: number | null;
  cartMapped: number | null;
  sisa: number | null;
  exceeded: boolean;
}

const UNFLAGGED: CapFlag = { calculationVoucher: null, cartMapped: null, sisa: null, exceeded: false };

/** The threshold of a row against the base total: exceeded when the base total is below it. */
export function capFlagOf(row: VoucherRow, caps: VoucherCaps, base: number): CapFlag {
  const kind = capKindOf(row);
  if (!kind) return UNFLAGGED;
  const threshold = (faceValueOf(row) * 100) / caps[kind];
  // A zero face value under a zero cap stays within it.
  const limit = Number.isNaN(threshold) ? 0 : threshold;
  const exceeded = limit > base;
  return { calculationVoucher: limit, cartMapped: base, sisa: exceeded ? base - limit : null, exceeded };
}

/** A listed row with its threshold fields, as it is stored when chosen (the cart's threshold check reads them). */
export const withCapFlag = (row: VoucherRow, { calculationVoucher, cartMapped, sisa }: CapFlag): VoucherRow => ({ ...row, calculationVoucher, cartMapped, sisa });

/** The chosen entry of a row: the same `id` and `code`. */
export const isChosen = (row: VoucherRow, selected: readonly VoucherRow[]): boolean =>
  selected.some((entry) => entry?.id === row.id && entry?.code === row.code);

/** The caps over the listed rows; rows whose `id` is a chosen entry's stay unflagged. */
export function checkFlaggingVoucher(rows: readonly VoucherRow[], selected: readonly VoucherRow[], caps: VoucherCaps, base: number) {
  const validVouchers: VoucherRow[] = [];
  const exceededVouchers: VoucherRow[] = [];
  const flags = new Map<VoucherRow, CapFlag>();
  for (const row of rows) {
    const flag = selected.some((entry) => entry?.id === row.id) ? UNFLAGGED : capFlagOf(row, caps, base);
    flags.set(row, flag);
    if (flag.calculationVoucher === null) continue;
    (flag.exceeded ? exceededVouchers : validVouchers).push(row);
  }
  return { validVouchers, exceededVouchers, flags };
}

// ---- Choosing under the one-voucher-per-distributor rule ---------------------------------------

/** The voucher's distributor: its first own, else its embedded voucher's first, else none. */
export const voucherDistributorOf = (row: VoucherRow | null | undefined): VoucherRow | undefined =>
  list<VoucherRow>(row?.distributors)[0] ?? list<VoucherRow>(row?.voucher?.distributors)[0];

/** The part of a distributor code before the first "-" (the whole code without one). */
export function getBaseDistributorCode(code: unknown): string | undefined {
  if (!present(code)) return undefined;
  return String(code).split('-')[0];
}

export function getNewVoucherKey(row: VoucherRow) {
  const distributor = voucherDistributorOf(row);
  return { newBase: getBaseDistributorCode(distributor?.code), newDistId: present(distributor?.id) ? (distributor?.id as Id) : undefined };
}

/** The old entries that stay beside a new choice: other code bases and other distributor ids (strictly). */
export function filterByBaseOrDist(entries: readonly VoucherRow[], newRow: VoucherRow): VoucherRow[] {
  const { newBase, newDistId } = getNewVoucherKey(newRow);
  return entries.filter((entry) => {
    const base = getBaseDistributorCode(voucherDistributorOf(entry)?.code);
    if (newBase !== undefined && base !== undefined && base === newBase) return false;
    if (newDistId !== undefined && entry && 'distributor_id' in entry && entry.distributor_id === newDistId) return false;
    return true;
  });
}

/** The use detail's rule: only an entry of the same `distributor_id` (loosely) gives way. */
export const filterBySameDistributor = (entries: readonly VoucherRow[], newEntry: VoucherRow): VoucherRow[] =>
  entries.filter((entry) => !looseEquals(entry?.distributor_id, newEntry.distributor_id));

/** A listed row as a chosen entry. */
export function toSelectedVoucher(row: VoucherRow): VoucherRow {
  const nonRedeem = isNonRedeem(row);
  const first = list<VoucherRow>(row.distributors)[0];
  return {
    ...row,
    voucherType: nonRedeem ? 'voucherNonRedeem' : 'voucher',
    check_only: true,
    is_non_redeem: nonRedeem,
    distributor_id: present(first?.id) ? first?.id : null,
  };
}

/** The ordering value of a row: the discount rule's discount of the row, as a chosen entry, on the base total. */
export const getVoucherDiscountValue = (row: VoucherRow, base: number): number =>
  voucherDiscount(toSelectedVoucher(row) as DiscountVoucher, base);

/** The chosen list after a choice in the picker: the new entry first. */
export const withChoice = (entries: readonly VoucherRow[], row: VoucherRow): VoucherRow[] => [
  toSelectedVoucher(row),
  ...filterByBaseOrDist(entries, row),
];
