import type { CartDistributor, CartItem, CartProduct, DiscountDetail } from '../../core/services/types/cart';
import { calculateTotalDiscount, looseEquals, type DiscountVoucher } from '../../core/vouchers/voucherDiscount';

/** One draft quantity of a cart line, as the screen keeps it until it is saved. */
export interface CartDraft {
  id: number;
  qty: number;
  /** `price` × `pieces_per_uom` × `qty`. */
  subttl: number;
  product_id: number;
  price: number;
  is_selected: boolean;
  distributor_id: number;
}

/** What the last calculation found selected; the selection form holds only the four id lists. */
export interface CartMapping {
  mappedDepo: number[];
  mappedDistributor: number[];
  mappedPrincipal: number[];
  mappedProduct: number[];
  minPrice?: boolean[];
  vcCheck?: boolean[];
  totalDisc?: number;
}

export const EMPTY_MAPPING: CartMapping = {
  mappedDepo: [],
  mappedDistributor: [],
  mappedPrincipal: [],
  mappedProduct: [],
  minPrice: [],
  vcCheck: [],
  totalDisc: 0,
};

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The one builder of a draft: every draft of the cart is made here. */
export function draftOf(line: CartItem, qty: number, distributorId: number): CartDraft {
  return {
    id: line.id,
    qty,
    subttl: num(line.price) * num(line.pieces_per_uom) * qty,
    product_id: line.product_id,
    price: num(line.price),
    is_selected: line.is_selected === true,
    distributor_id: distributorId,
  };
}

/** Every line of the cart with its distributor, in the order distributors, principals, products, lines. */
export function linesOf(data: readonly CartDistributor[]): { line: CartItem; product: CartProduct; distributor: CartDistributor }[] {
  const rows: { line: CartItem; product: CartProduct; distributor: CartDistributor }[] = [];
  for (const distributor of data ?? []) {
    for (const principal of distributor.principals ?? []) {
      for (const product of principal.products ?? []) {
        for (const line of product.carts ?? []) rows.push({ line, product, distributor });
      }
    }
  }
  return rows;
}

/** The drafts of a loaded cart: one per line at its saved quantity. */
export function buildDrafts(data: readonly CartDistributor[]): CartDraft[] {
  return linesOf(data).map(({ line, distributor }) => draftOf(line, num(line.quantity), distributor.id));
}

/** The quantities a save sends: one per draft, in draft order, a draft below 1 sent as 1. */
export function quantitiesOf(drafts: readonly CartDraft[]): { quantity: number; id: number }[] {
  return drafts.map((draft) => ({ quantity: draft.qty < 1 ? 1 : draft.qty, id: draft.id }));
}

/** The distributor whose lines are split out of the total for the voucher picker. */
export const SPLIT_DISTRIBUTOR_ID = 2;
const SPLIT_CAMPAIGN_CODE = 'KDV-A';

/**
 * The preview totals of the drafts: `total` sums the selected drafts; `totalSplit` sums those of
 * the split distributor, less the campaigns of its code in the stored calculation when that sum
 * is above 0, rounded up to a whole rupiah.
 */
export function previewTotals(
  drafts: readonly CartDraft[],
  discountDetails: readonly DiscountDetail[] | null | undefined,
): { total: number; totalSplit: number } {
  const selected = drafts.filter((draft) => draft.is_selected);
  const total = selected.reduce((sum, draft) => sum + num(draft.subttl), 0);
  let split = selected.filter((draft) => draft.distributor_id === SPLIT_DISTRIBUTOR_ID).reduce((sum, draft) => sum + num(draft.subttl), 0);
  if (split > 0) {
    for (const detail of discountDetails ?? []) {
      if (detail?.distributor_code !== SPLIT_CAMPAIGN_CODE) continue;
      for (const campaign of detail.campaigns ?? []) split -= num(campaign?.discount);
    }
  }
  return { total, totalSplit: Math.ceil(split) };
}

/** The vouchers of one distributor. */
const hasVoucherFor = (vouchers: readonly DiscountVoucher[], distributorId: unknown) =>
  vouchers.some((voucher) => looseEquals(voucher?.distributor_id, distributorId));

/**
 * The voucher discount while the cart is uncalculated: each distributor's vouchers by the one
 * rule, on that distributor's selected drafts.
 */
export function previewVoucherDiscount(drafts: readonly CartDraft[], vouchers: readonly DiscountVoucher[] | null | undefined): number {
  const list = vouchers ?? [];
  if (list.length === 0) return 0;
  const byDistributor = new Map<number, number>();
  for (const draft of drafts) {
    if (!draft.is_selected) continue;
    byDistributor.set(draft.distributor_id, (byDistributor.get(draft.distributor_id) ?? 0) + num(draft.subttl));
  }
  let sum = 0;
  for (const [distributorId, subtotal] of byDistributor) {
    if (hasVoucherFor(list, distributorId)) sum += calculateTotalDiscount(list, subtotal, distributorId);
  }
  return sum;
}

/** The full summary of the selected cart rows after a calculation. */
export function summaryOf(selected: readonly CartDistributor[], vouchers: readonly DiscountVoucher[] | null | undefined): CartMapping {
  const list = vouchers ?? [];
  const summary: CartMapping = { ...EMPTY_MAPPING, mappedDepo: [], mappedDistributor: [], mappedPrincipal: [], mappedProduct: [], minPrice: [], vcCheck: [], totalDisc: 0 };
  for (const distributor of selected ?? []) {
    const subtotal = num(distributor.subtotal_distributor);
    const minimum = num(distributor.min_purchase);
    summary.mappedDepo.push(distributor.depo_id);
    summary.mappedDistributor.push(distributor.id);
    summary.minPrice!.push(minimum > subtotal);
    if (hasVoucherFor(list, distributor.id)) {
      const discount = calculateTotalDiscount(list, subtotal, distributor.id);
      summary.vcCheck!.push(minimum > subtotal - discount);
      summary.totalDisc = (summary.totalDisc ?? 0) + discount;
    } else {
      summary.vcCheck!.push(false);
    }
    for (const principal of distributor.principals ?? []) {
      summary.mappedPrincipal.push(principal.id);
      for (const product of principal.products ?? []) if (num(product.stock) !== 0) summary.mappedProduct.push(product.id);
    }
  }
  return summary;
}

const pushOnce = (list: number[], id: number) => {
  if (!list.includes(id)) list.push(id);
};

/** The selection form of the summary, from the cart as the screen holds it. */
export function selectionOf(data: readonly CartDistributor[]): CartMapping {
  const mapping: CartMapping = { mappedDepo: [], mappedDistributor: [], mappedPrincipal: [], mappedProduct: [] };
  for (const distributor of data ?? []) {
    pushOnce(mapping.mappedDepo, distributor.depo_id);
    for (const principal of distributor.principals ?? []) {
      for (const product of principal.products ?? []) {
        const lineSelected = (product.carts ?? []).some((line) => line.is_selected === true);
        if (lineSelected) pushOnce(mapping.mappedDistributor, distributor.id);
        if (product.is_selected === true || lineSelected) {
          pushOnce(mapping.mappedProduct, product.id);
          pushOnce(mapping.mappedPrincipal, principal.id);
        }
      }
    }
  }
  return mapping;
}

/**
 * The calculated total: the calculation's `subtotal_discount`, less the summary's voucher
 * discount when vouchers are chosen. Never below 0: a total under 0 shows Rp 0 and "Beli" takes
 * no press.
 */
export function calculatedTotal(subtotalDiscount: unknown, summary: CartMapping | null | undefined, hasVouchers: boolean): number {
  const base = num(subtotalDiscount);
  const total = hasVouchers ? (summary ? base - num(summary.totalDisc) : 0) : base;
  return total > 0 ? total : 0;
}

/**
 * The amount under "Total Harga" and whether "Beli" takes a press. Calculated: the calculated
 * total, the preview when that is 0, and Rp 0 with "Beli" disabled when the vouchers take more
 * than the calculation's total. Uncalculated: the preview, and "Kalkulasi" always takes a press.
 */
export function totalShown(
  calculated: boolean,
  subtotalDiscount: unknown,
  summary: CartMapping | null | undefined,
  hasVouchers: boolean,
  preview: number,
): { amount: number; buyEnabled: boolean } {
  if (!calculated) return { amount: preview, buyEnabled: true };
  const base = num(subtotalDiscount);
  const raw = hasVouchers ? (summary ? base - num(summary.totalDisc) : 0) : base;
  if (raw > 0) return { amount: raw, buyEnabled: true };
  if (hasVouchers && raw < 0) return { amount: 0, buyEnabled: false };
  return { amount: preview, buyEnabled: false };
}

/** Whether every part of the shop's profile is complete ("1"). */
export const profileComplete = (profile: { segment_1_status?: unknown; segment_2_status?: unknown; segment_3_status?: unknown }) =>
  [profile.segment_1_status, profile.segment_2_status, profile.segment_3_status].every((status) => String(status) === '1');

export const BUY_EMPTY_TEXT = 'Opps, Keranjang anda kosong, tambahkan produk minimal untuk melakukan transaksi !';
export const BUY_VOUCHER_MINIMUM_TEXT =
  'Opps, Total belanja anda belum memenuhi minimal belanja, tambahkan produk untuk melnajutkan transaksi !';
export const BUY_MINIMUM_TEXT = 'Opps, Total keranjang anda kurang dari minimum belanja !';

/** The first check of "Beli" that refuses the summary, in order, or null when all pass. */
export function buyRefusal(summary: CartMapping | null | undefined): string | null {
  if (!summary || summary.mappedProduct.length === 0) return BUY_EMPTY_TEXT;
  if ((summary.vcCheck ?? []).includes(true)) return BUY_VOUCHER_MINIMUM_TEXT;
  if ((summary.minPrice ?? []).includes(true)) return BUY_MINIMUM_TEXT;
  return null;
}

/** A decimal integer from the leading characters (blanks, a sign, digits), or NaN. */
export function leadingInt(value: unknown): number {
  const match = /^\s*([+-]?\d+)/.exec(String(value ?? ''));
  return match ? parseInt(match[1], 10) : NaN;
}

export const MIN_QTY_TEXT = 'Opps, minimal produk 1 item !';

export type QtyOp = '+' | '-' | '-+';

/**
 * The quantity rule of a stepper: the refused values ("", "0", below 1, no number) give a draft
 * of 0 and the toast; otherwise plus and minus step from the draft (or from the saved quantity
 * without one) and typing takes the number. The line's new draft goes to the end of the list.
 */
export function quantityRule(
  drafts: readonly CartDraft[],
  line: CartItem,
  value: unknown,
  op: QtyOp,
  distributorId: number,
): { refused: boolean; drafts: CartDraft[] } {
  const n = leadingInt(value);
  const others = drafts.filter((draft) => draft.id !== line.id);
  if (value === '' || value === 0 || value === '0' || Number.isNaN(n) || n < 1) {
    return { refused: true, drafts: [...others, draftOf(line, 0, distributorId)] };
  }
  const draft = drafts.find((row) => row.id === line.id);
  let qty: number;
  if (op === '+') qty = draft ? draft.qty + 1 : n + 1;
  else if (op === '-') qty = draft ? (draft.qty === 0 ? 0 : draft.qty - 1) : n - 1;
  else qty = n;
  return { refused: false, drafts: [...others, draftOf(line, qty, distributorId)] };
}

/** The draft quantity of a line (0 without a draft). */
export function qtyOf(drafts: readonly CartDraft[], lineId: number): number {
  const draft = drafts.find((row) => num(row.id) === num(lineId));
  return draft ? num(draft.qty) : 0;
}

/** The amount under "Total Bayar": the draft's, else the saved line's, else 0. */
export function linePrice(product: CartProduct, lineId: number, drafts: readonly CartDraft[]): number {
  const draft = drafts.find((row) => row.product_id === product.id && row.id === lineId);
  if (draft) return num(draft.subttl);
  const line = (product.carts ?? []).find((row) => row.id === lineId);
  return line ? num(line.pieces) * num(line.price) : 0;
}

/** The distributor total after its vouchers. */
export function distributorTotal(distributor: CartDistributor, vouchers: readonly DiscountVoucher[] | null | undefined): number {
  const subtotal = num(distributor.subtotal_distributor);
  const list = vouchers ?? [];
  if (!hasVoucherFor(list, distributor.id)) return subtotal;
  return subtotal - calculateTotalDiscount(list, subtotal, distributor.id);
}

/** Whether the distributor has a chosen voucher. */
export const distributorHasVoucher = (distributor: CartDistributor, vouchers: readonly DiscountVoucher[] | null | undefined) =>
  hasVoucherFor(vouchers ?? [], distributor.id);

/** Out of stock: `converted_stock` reads as 0 (the number 0, "0", an empty text). */
export function isOutOfStock(convertedStock: unknown): boolean {
  if (typeof convertedStock === 'number') return convertedStock === 0;
  if (typeof convertedStock === 'string') {
    const text = convertedStock.trim();
    return text === '' || Number(text) === 0;
  }
  return false;
}

/** The stock setting from the first row's value: its leading digits, NaN when there are none. */
export function stockSettingOf(rows: unknown): number {
  const first = Array.isArray(rows) ? (rows[0] as { value?: unknown } | undefined) : undefined;
  if (!first) return 0;
  return leadingInt(first.value);
}

/** While the stock setting is not 0, an unavailable product can be neither ticked nor raised. */
export const stockLocks = (setting: number, product: CartProduct) =>
  setting !== 0 && (isOutOfStock(product.converted_stock) || product.is_stock_available === false);

/** The points of a distributor in the calculation; {total_points: 0} when it holds none at all. */
export function pointsOf(points: readonly { distributor_id: number; total_points: number }[] | null | undefined, id: number) {
  if (!points || points.length === 0) return { total_points: 0 };
  return points.find((entry) => entry.distributor_id === id);
}

/** Local selection toggle: kind 1 a product, else a distributor with all its products. */
export function toggleSelection(data: readonly CartDistributor[], item: { id: number }, kind: number): CartDistributor[] {
  return data.map((distributor) => {
    if (kind === 1) {
      return {
        ...distributor,
        principals: distributor.principals.map((principal) => ({
          ...principal,
          products: principal.products.map((product) => (product.id === item.id ? { ...product, is_selected: !product.is_selected } : product)),
        })),
      };
    }
    if (distributor.id !== item.id) return distributor;
    const was = distributor.is_selected;
    return {
      ...distributor,
      is_selected: !was,
      principals: distributor.principals.map((principal) => ({
        ...principal,
        products: principal.products.map((product) => ({ ...product, is_selected: !was })),
      })),
    };
  });
}
