import {
  exceedsStock,
  failureTextOf,
  soldAtAnyDepot,
  STOCK_SHORT_TEXT,
  unitOf,
  type CartLookups,
} from '../../components/product/buyBack';
import type { CartLine } from '../../core/services/types/cart';
import type { SalesHistoryEntry } from '../../core/services/types/membership';
import type { Product, ProductDetail } from '../../core/services/types/product';

type Row = Record<string, unknown>;
type Answer<T> = { data?: { data?: T; code?: unknown } } | undefined;

export const LOGIN_FIRST_TEXT = 'Silahkan login terlebih dahuiu';
export const PRODUCT_MISSING_TEXT = 'Oops!, produk tidak ditemukan';
export const SHEET_LOAD_FAILED_TEXT = 'Opps ada kesalahan saat memuat detail product, harap cek internet kamu dan coba lagi';
export const EASY_ADDED_TEXT = 'Berhasil menambahkan produk di keranjang';

/** What a press on a card's cart button leads to, before anything is fetched. */
export function addToCartStart(
  item: Row,
  signedIn: boolean,
  profile: Row | null | undefined,
): 'login' | 'verification' | 'open' | 'fetch' {
  if (!signedIn) return 'login';
  const segments = [profile?.segment_1_status, profile?.segment_2_status, profile?.segment_3_status];
  if (segments.some((value) => value === '0')) return 'verification';
  return item.allDetail ? 'open' : 'fetch';
}

/** Runs `work` under the loading overlay, switched off when it ends, whatever the outcome (`withOverlay`). */
type Overlay = <T>(work: () => Promise<T>) => Promise<T>;

export interface SheetLookups {
  product: (id: number | string) => Promise<Answer<Product>>;
  productDetail: (id: number | string) => Promise<Answer<ProductDetail>>;
  accept: (answer: unknown) => boolean | undefined;
  overlay: Overlay;
  back: () => void;
  toast: (text: string) => void;
}

type SheetProduct = { product: Product | null; detail: Partial<ProductDetail> };
type SheetLoad = { found: SheetProduct } | { missing: 'product' | 'units' | 'failed' };

/**
 * The product and its units for the sheet, or nothing when either could not be had. Both are asked
 * under the overlay; the way back and the message come once it is off.
 */
export async function fetchProductForSheet(
  id: number | string,
  effects: SheetLookups,
): Promise<SheetProduct | null> {
  const load = await effects.overlay(async (): Promise<SheetLoad> => {
    try {
      const productAnswer = await effects.product(id);
      if (!effects.accept(productAnswer)) return { missing: 'product' };
      const product = productAnswer?.data && !('code' in productAnswer.data) ? (productAnswer.data.data ?? null) : null;
      const detailAnswer = await effects.productDetail(id);
      if (!effects.accept(detailAnswer)) return { missing: 'units' };
      return { found: { product, detail: detailAnswer?.data?.data ?? {} } };
    } catch {
      return { missing: 'failed' };
    }
  });
  if ('found' in load) return load.found;
  effects.back();
  if (load.missing === 'product') effects.toast(PRODUCT_MISSING_TEXT);
  else if (load.missing === 'failed') effects.toast(SHEET_LOAD_FAILED_TEXT);
  return null;
}

export interface EasyShopEffects extends Omit<CartLookups, 'productDetailUOM'> {
  /** The units of a product, asked by product id. */
  productDetail: (productId: number | string) => Promise<{ data?: { data?: ProductDetail } } | undefined>;
  overlay: Overlay;
  toast: (text: string, kind: 'error' | 'success') => void;
  openCart: () => void;
}

type ItemOutcome = 'added' | 'skipped' | 'over-stock' | { failed: string };

async function addEasyItem(item: SalesHistoryEntry['order_product_detail'][number], userId: number | string, effects: EasyShopEffects): Promise<ItemOutcome> {
  try {
    const productAnswer = await effects.productDetail2(item.product_id);
    if (!effects.accept(productAnswer)) return 'skipped';
    const product = productAnswer?.data?.data;
    const unitsAnswer = await effects.productDetail(item.product_id);
    if (!effects.accept(unitsAnswer) || !product) return 'skipped';
    if (exceedsStock(item.quantity, unitOf(unitsAnswer?.data?.data?.uoms, item.uom), product.stock)) return 'over-stock';
    if (!(await soldAtAnyDepot(userId, product.id, effects as unknown as CartLookups))) return 'skipped';
    const line: CartLine = { product_id: product.id, sku: product.sku, uom: item.uom ? item.uom : 'pcs', quantity: item.quantity };
    await effects.addOnCart([line]);
    return 'added';
  } catch (error) {
    return { failed: failureTextOf(error) };
  }
}

let easyRunning = false;

/**
 * The items of one easy-shop row back into the cart, each with its own checks and its own POST
 * carts, all at once under one overlay; the toast and the cart come once, after every item ended,
 * when one was added. A second press while it runs does nothing.
 */
export async function addEasyShopToCart(
  row: SalesHistoryEntry | null | undefined,
  userId: number | string,
  effects: EasyShopEffects,
): Promise<'busy' | 'no-row' | 'added' | 'none-added'> {
  if (easyRunning) return 'busy';
  if (!row) return 'no-row';
  easyRunning = true;
  try {
    return await effects.overlay(async () => {
      const items = Array.isArray(row.order_product_detail) ? row.order_product_detail : [];
      const outcomes = await Promise.all(items.map((item) => addEasyItem(item, userId, effects)));
      const texts = new Set<string>();
      for (const outcome of outcomes) {
        if (outcome === 'over-stock') texts.add(STOCK_SHORT_TEXT);
        else if (typeof outcome === 'object') texts.add(outcome.failed);
      }
      for (const text of texts) effects.toast(text, 'error');
      if (outcomes.includes('added')) {
        effects.toast(EASY_ADDED_TEXT, 'success');
        effects.openCart();
        return 'added';
      }
      return 'none-added';
    });
  } finally {
    easyRunning = false;
  }
}
