import type { CartLine } from '../../core/services/types/cart';
import type { Product, ProductUom } from '../../core/services/types/product';
import { colors } from '../../core/theme/colors';

/** One row of the add-to-cart sheet: a unit of packaging and the units chosen of it. */
export interface UomVariant {
  /** The unit's name; sent as the cart line's `uom`; rows are matched by it. */
  label: string;
  /** Pieces per unit. */
  value: number;
  /** Units chosen, 0 or more. */
  quantity: number;
}

/** The rows of a product's units, in their order, none chosen. */
export function buildUomVariants(uoms: readonly ProductUom[] | null | undefined): UomVariant[] {
  return (uoms ?? []).map((uom) => ({ label: uom.unit, value: Number(uom.qty) || 0, quantity: 0 }));
}

export type VariantChange = 'plus' | 'minus' | (string & {});

/**
 * The rows after one change of `row`: "plus" and "minus" step every row of the same label by one
 * (never below 0, a negative quantity counts as 0), any other kind sets them to `value`.
 */
export function multiSelectVariantNew(rows: readonly UomVariant[], row: Pick<UomVariant, 'label'>, kind: VariantChange, value = 0): UomVariant[] {
  return rows.map((item) => {
    if (item.label !== row.label) return item;
    const current = Math.max(0, item.quantity);
    if (kind === 'plus') return { ...item, quantity: current + 1 };
    if (kind === 'minus') return { ...item, quantity: Math.max(0, current - 1) };
    return { ...item, quantity: Math.max(0, Math.floor(value) || 0) };
  });
}

/** The quantity a typed text stands for: the whole number it starts with when above 0, else 0. */
export function quantityFromText(text: string): number {
  const match = /^\s*(\d+)/.exec(text);
  const number = match ? Number(match[1]) : 0;
  return number > 0 ? number : 0;
}

type PricedProduct = Pick<Product, 'price' | 'price_by_depo_and_role'> | null | undefined;

/** Whether the product has a price for the shop's depot and role. */
export const hasDepotPrice = (product: PricedProduct): boolean => Number(product?.price_by_depo_and_role ?? 0) > 0;

/** The price of one piece: the depot price when set and not 0, else the list price. */
export function unitPrice(product: PricedProduct): number {
  if (hasDepotPrice(product)) return Number(product!.price_by_depo_and_role);
  return Number(product?.price ?? 0) || 0;
}

/** One row's amount: unit price × pieces per unit × units. */
export const rowAmount = (product: PricedProduct, row: UomVariant): number => unitPrice(product) * row.value * row.quantity;

/** The rows with a quantity. */
export const chosenRows = (rows: readonly UomVariant[]): UomVariant[] => rows.filter((row) => row.quantity !== 0);

/** The sheet's total: the sum of the chosen rows' amounts. */
export function checkTotalHarga(product: PricedProduct, rows: readonly UomVariant[]): number {
  return chosenRows(rows).reduce((sum, row) => sum + rowAmount(product, row), 0);
}

/** The sheet's height: 320 points and 50 per row, at most 530. */
export const sheetHeight = (rowCount: number): number => Math.min(320 + 50 * rowCount, 530);

/** The cart lines of the chosen rows, in row order. */
export function cartLines(product: Pick<Product, 'id' | 'sku'>, rows: readonly UomVariant[]): CartLine[] {
  return chosenRows(rows).map((row) => ({ product_id: product.id, quantity: row.quantity, sku: product.sku, uom: row.label }));
}

/** Whether the product's stock is set and not 0. */
export const inStock = (product: Pick<Product, 'stock'> | null | undefined): boolean => Number(product?.stock ?? 0) !== 0 && product?.stock != null;

export const NO_PROMO_TEXT = 'Tidak ada promo untuk produk ini';
export const SEARCHING_PROMO_TEXT = 'Mencari Promo...';

export interface PromoBarLook {
  /** The frame's gradient, left to right. */
  frame: readonly [string, string];
  /** The inner strip's colour. */
  strip: string;
}

/** The promo bar's colours: reached, no promotion, or a promotion not yet reached. */
export function promoBarLook(achieved: boolean, message: string): PromoBarLook {
  if (achieved) return { frame: ['#73FF00', '#17C900'], strip: colors.green };
  if (message === NO_PROMO_TEXT) return { frame: [colors.alternativeGray2, colors.alternativeGray2], strip: colors.white };
  return { frame: ['#FFC400', '#FF3300'], strip: colors.orange3 };
}
