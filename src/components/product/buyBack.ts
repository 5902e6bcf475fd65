import type { CartLine } from '../../core/services/types/cart';
import type { DepoUser } from '../../core/services/types/membership';
import type { OrderProductDetail } from '../../core/services/types/order';
import type { DepoProduct, Product, ProductDetail, ProductUom } from '../../core/services/types/product';
import type { Overlay } from '../../core/store/withOverlay';

export const STOCK_SHORT_TEXT = 'Opps, Gagal menambahahkan produk di keranjang, stok produk tidak mencukupi !';
export const NO_DEPOT_TEXT = 'Oops!, Depo produk ini tidak tersedia';
export const PRODUCT_NOT_FOUND_TEXT = 'Opps, Produk tidak ditemukan !';
export const ADD_FAILED_TEXT = 'Opps, Gagal menambahkan produk di keranjang !';

type Answer<T> = { data?: { data?: T } } | undefined;

/** The requests behind adding a bought line to the server cart again. */
export interface CartLookups {
  productDetail2: (id: number | string) => Promise<Answer<Product>>;
  productDetailUOM: (detailId: number | string) => Promise<Answer<ProductDetail>>;
  getDepoUser: (userId: number | string) => Promise<Answer<DepoUser[]>>;
  depoProduct: (productId: number | string, depoId: number | string) => Promise<Answer<DepoProduct[]>>;
  addOnCart: (lines: CartLine[]) => Promise<unknown>;
  /** The response gate (`handleResponse`): whether an answer may be used. */
  accept: (answer: unknown) => boolean | undefined;
}

/** One quantity–unit pair of a conversion text. */
export interface UomPart {
  quantity: number;
  /** The unit name, "pcs" when the part names none. */
  uom: string;
}

/**
 * Reads `qty_uom_conversion` ("2 KARTON / 0 PCS"): pairs split at "/", each a quantity and a unit
 * name split at blanks. A part whose quantity is 0, reads "free" in any case, or is no whole
 * number above 0 is left out; a part without a unit name counts in "pcs".
 */
export function parseUomConversion(text: string | null | undefined): UomPart[] {
  if (typeof text !== 'string') return [];
  const parts: UomPart[] = [];
  for (const raw of text.split('/')) {
    const [quantityText = '', unit] = raw.trim().split(/\s+/);
    if (quantityText === '0' || quantityText.toLowerCase().includes('free')) continue;
    if (!/^\d+$/.test(quantityText)) continue;
    const quantity = Number.parseInt(quantityText, 10);
    if (quantity <= 0) continue;
    parts.push({ quantity, uom: unit && unit !== '' ? unit : 'pcs' });
  }
  return parts;
}

/** The unit variant whose `unit` is the line's unit, if the product has it. */
export function unitOf(uoms: readonly ProductUom[] | null | undefined, uom: string | null | undefined): ProductUom | undefined {
  return (uoms ?? []).find((unit) => unit?.unit === uom);
}

/** Whether `quantity` of `unit` needs more pieces than the product's stock; without a unit, no. */
export function exceedsStock(quantity: number, unit: ProductUom | undefined, stock: number | null | undefined): boolean {
  if (!unit) return false;
  return Number(quantity) * Number(unit.qty) > Number(stock ?? 0);
}

/** Whether at least one of the user's depots sells the product: every depot is asked at once. */
export async function soldAtAnyDepot(userId: number | string, productId: number | string, lookups: CartLookups): Promise<boolean> {
  const depots = (await lookups.getDepoUser(userId))?.data?.data;
  if (!Array.isArray(depots) || depots.length === 0) return false;
  const answers = await Promise.all(depots.map((depot) => lookups.depoProduct(productId, depot.depo_id)));
  return answers.some((answer) => {
    const rows = answer?.data?.data;
    return Array.isArray(rows) && rows.length > 0;
  });
}

/** The toast of a failed request: not found for a 404, else the general one. */
export function failureTextOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return message === 'Request failed with status code 404' || status === 404 ? PRODUCT_NOT_FOUND_TEXT : ADD_FAILED_TEXT;
}

/** How one bought line fared. */
export type LineOutcome =
  | { kind: 'added'; lines: CartLine[] }
  | { kind: 'refused' }
  | { kind: 'over-stock' }
  | { kind: 'no-depot' }
  | { kind: 'nothing-to-add' }
  | { kind: 'failed'; text: string };

/**
 * One line of an order back into the cart: the product and its units (each through the gate), the
 * stock check with the line's own quantity and unit, the depots, then one cart line per part of
 * the conversion text, posted together.
 */
export async function addLineAgain(line: OrderProductDetail, userId: number | string, lookups: CartLookups): Promise<LineOutcome> {
  try {
    const productAnswer = await lookups.productDetail2(line.product?.id);
    if (!lookups.accept(productAnswer)) return { kind: 'refused' };
    const product = productAnswer?.data?.data;
    const unitsAnswer = await lookups.productDetailUOM(line.products_detail_id);
    if (!lookups.accept(unitsAnswer) || !product) return { kind: 'refused' };
    if (exceedsStock(line.quantity, unitOf(unitsAnswer?.data?.data?.uoms, line.uom), product.stock)) return { kind: 'over-stock' };
    const parts = parseUomConversion(line.qty_uom_conversion);
    if (!(await soldAtAnyDepot(userId, product.id, lookups))) return { kind: 'no-depot' };
    if (parts.length === 0) return { kind: 'nothing-to-add' };
    const lines: CartLine[] = parts.map((part) => ({ product_id: product.id, sku: product.sku, uom: part.uom, quantity: part.quantity }));
    await lookups.addOnCart(lines);
    return { kind: 'added', lines };
  } catch (error) {
    return { kind: 'failed', text: failureTextOf(error) };
  }
}

export interface BuyBackEffects extends CartLookups {
  getOrderProductDetail: (orderId: number | string) => Promise<Answer<OrderProductDetail[]>>;
  overlay: Overlay;
  toast: (text: string) => void;
  openCart: () => void;
}

export type BuyBackOutcome = 'busy' | 'no-lines' | 'added' | 'none-added';

let running = false;

/**
 * Buys a goods order again: its lines, each added on its own and all at once, under one overlay.
 * Each distinct stop is told once; the cart opens once, after every line was added or stopped,
 * when at least one was added. A second buy-again while one runs does nothing.
 */
export async function buyBack(
  row: { orderData?: { id?: number | string } | null } | null | undefined,
  userId: number | string,
  effects: BuyBackEffects,
): Promise<BuyBackOutcome> {
  if (running) return 'busy';
  const orderId = row?.orderData?.id;
  if (orderId === undefined || orderId === null) return 'no-lines';
  running = true;
  try {
    return await effects.overlay(async (): Promise<BuyBackOutcome> => {
      let lines: OrderProductDetail[] | undefined;
      try {
        const answer = await effects.getOrderProductDetail(orderId);
        lines = answer?.data?.data;
      } catch {
        lines = undefined;
      }
      if (!Array.isArray(lines) || lines.length === 0) return 'no-lines';
      const outcomes = await Promise.all(lines.map((line) => addLineAgain(line, userId, effects)));
      const texts = new Set<string>();
      for (const outcome of outcomes) {
        if (outcome.kind === 'over-stock') texts.add(STOCK_SHORT_TEXT);
        else if (outcome.kind === 'no-depot') texts.add(NO_DEPOT_TEXT);
        else if (outcome.kind === 'failed') texts.add(outcome.text);
      }
      for (const text of texts) effects.toast(text);
      if (outcomes.some((outcome) => outcome.kind === 'added')) {
        effects.openCart();
        return 'added';
      }
      return 'none-added';
    });
  } finally {
    running = false;
  }
}
