import { formatCurrency } from '../../components/atoms/currency';
import type { GoldenLine } from '../../core/services/types/order';
import type { CartTree } from '../../core/store/slices/cart';

/** One tier of a golden promotion: the cartons it asks for, its discount and whether the cart passed it. */
export interface GoldenTier {
  minimum_sku?: number | string;
  discount?: number | string;
  is_pass?: boolean;
}

export interface GoldenQuantity {
  discount_quantity_details?: GoldenTier[];
  total_carton?: number | string;
  next_discount?: number;
  current_discount_percentage?: number | string;
  next_remaining_order?: number | string;
  total_discount?: number | string;
  total_price?: number | string;
  price_result?: number | string;
}

export interface GoldenAssortment {
  discount_assortment_details?: GoldenTier[];
  current_phase?: number | string;
  next_discount?: number;
  next_remaining_order?: number | string;
  total_price?: number | string;
  total_discount?: number | string;
  price_result?: number | string;
}

export interface GoldenPromoCalculation {
  name?: string;
  discount_quantity?: GoldenQuantity | null;
  discount_assortment?: GoldenAssortment | null;
}

export interface GoldenProduct {
  id: number;
  name: string;
  price: number;
  images?: { name: string }[];
  is_selected?: boolean;
}

/** The rows that have a block to show, in their order; the slice holds a list or a record with `calculation`. */
export function shownRows(principalProducts: unknown): GoldenPromoCalculation[] {
  const record = principalProducts as { calculation?: unknown } | null | undefined;
  const rows = Array.isArray(record?.calculation) ? (record!.calculation as GoldenPromoCalculation[]) : [];
  return rows.filter((row) => Boolean(row?.discount_quantity) || Boolean(row?.discount_assortment));
}

/**
 * The active step of a tier list: the first tier passed whose next tier is absent or not passed;
 * none when no tier is passed.
 */
export function skuHendlerQuantity(tiers: readonly GoldenTier[] | null | undefined): number | undefined {
  const list = tiers ?? [];
  for (let index = 0; index < list.length; index += 1) {
    if (list[index]?.is_pass === true && list[index + 1]?.is_pass !== true) return index;
  }
  return undefined;
}

export const skuHendlerAssortmnet = skuHendlerQuantity;

/** Whether the first tier is passed, which colours the active step. */
export const skuHendlerQuantity2 = (tiers: readonly GoldenTier[] | null | undefined): boolean => tiers?.[0]?.is_pass === true;
export const skuHendlerAssortmnet2 = skuHendlerQuantity2;

/** A total with two decimals, "." between thousands and "," before the decimals. */
export const goldenAmount = (value: unknown): string => formatCurrency(value, { disable: false, hidePrefix: true });

export const stepLabel = (tier: GoldenTier): string => `${tier.minimum_sku ?? ''} Karton\n ${tier.discount ?? ''}%`;

export function quantityText(block: GoldenQuantity): string {
  const tail =
    Number(block.next_discount ?? 0) > 0
      ? `${block.current_discount_percentage}% diskon, tambah ${block.next_remaining_order} karton untuk mendapatkan diskon berikutnya.`
      : 'dan telah mecapai diskon maksimal';
  return `Anda sudah membeli ${block.total_carton} Karton dan mendapatkan ${tail}`;
}

export function assortmentText(block: GoldenAssortment): string {
  const tail =
    Number(block.next_discount ?? 0) > 0
      ? ` tambah ${block.next_remaining_order} produk lagi untuk mendapatkan diskon berikutnya.`
      : 'dan telah mecapai diskon maksimal';
  return `Selamat anda mendapatkan diskon tahap ${block.current_phase} ${tail}`;
}

/** The golden-products request lines: every size of every checked item of each principal's own distributor. */
export function goldenLines(cart: CartTree | null | undefined): GoldenLine[] {
  const lines: GoldenLine[] = [];
  for (const entry of Object.values(cart ?? {})) {
    const distributor = entry?.[String(entry?.distributor_id)];
    const items = Array.isArray(distributor?.product) ? distributor.product : [];
    for (const item of items) {
      if (!item?.checklistProduct) continue;
      for (const size of Array.isArray(item.size) ? item.size : []) {
        const qty = Number(size?.quantity ?? 0);
        lines.push({ id: item.id, sku: item.product_id, qty, pcs: qty * Number(size?.value ?? 0) });
      }
    }
  }
  return lines;
}

/** How each step of a stepper is coloured. */
export function stepColours(tiers: readonly GoldenTier[] | null | undefined, promoColour: string) {
  const active = skuHendlerQuantity(tiers);
  const lit = skuHendlerQuantity2(tiers);
  return (tiers ?? []).map((_, index) => {
    if (active !== undefined && index === active) return { state: 'active' as const, colour: lit ? promoColour : '#999' };
    if (active !== undefined && index < active) return { state: 'done' as const, colour: lit ? promoColour : '#999', bar: promoColour };
    return { state: 'pending' as const, colour: '#999' };
  });
}
