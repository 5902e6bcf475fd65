import type { CartDistributor, CartItem, CartProduct } from '../../core/services/types/cart';
import { looseEquals, type DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import type { AnalyticsParams } from '../../platform/analyticsTypes';
import { attempt } from './cartFlow';

export const REMOVED_SUFFIX = ' berhasil dihapus dari keranjang !';
export const FAVOURITE_REMOVED_TEXT = 'Product berhasil dihapus dari favorit';
export const FAVOURITE_ADDED_TEXT = 'Yeay! Produk berhasil ditambahkan ke favorit';

export interface ListActionEffects {
  accept: (answer: unknown) => boolean | undefined;
  select: (ids: number[], isSelected: boolean) => Promise<unknown>;
  deleteCarts: (id: number) => Promise<unknown>;
  addFavourite: (productId: number) => Promise<unknown>;
  removeFavourite: (productId: number) => Promise<unknown>;
  /** The screen reloads the cart (not awaited). */
  muatUlang: () => void;
  /** The screen marks the cart uncalculated. */
  calc: () => void;
  sampleUpdate?: (item: { id: number }, kind: number) => void;
  vouchers: () => readonly DiscountVoucher[];
  setVouchers: (list: DiscountVoucher[]) => void;
  toast: (text: string, kind: 'warning' | 'success') => void;
  logEvent: (name: string, params: AnalyticsParams) => void;
}

const lineIdsOfDistributor = (distributor: CartDistributor) =>
  distributor.principals.flatMap((principal) => principal.products.flatMap((product) => product.carts.map((line) => line.id)));

/**
 * Ticks or unticks every line of a distributor. Unticking drops that distributor's vouchers. A
 * failed request reloads the cart, so the screen shows the server's selection again.
 */
export async function onCheckDistributor(distributor: CartDistributor, effects: ListActionEffects): Promise<boolean> {
  effects.sampleUpdate?.(distributor, 2);
  const wasSelected = distributor.is_selected === true;
  const result = await attempt(() => effects.select(lineIdsOfDistributor(distributor), !wasSelected), effects.accept);
  if (!result.ok) {
    effects.muatUlang();
    return false;
  }
  const vouchers = effects.vouchers();
  if (wasSelected && vouchers.length > 0) {
    effects.setVouchers(vouchers.filter((voucher) => !looseEquals(voucher?.distributor_id, distributor.id)));
  }
  effects.muatUlang();
  effects.calc();
  return true;
}

/** Ticks or unticks every line of a product; the checkbox follows the reload. */
export async function onCheckSKU(product: CartProduct, effects: ListActionEffects): Promise<boolean> {
  const result = await attempt(() => effects.select(product.carts.map((line) => line.id), !(product.is_selected === true)), effects.accept);
  if (!result.ok) {
    effects.muatUlang();
    return false;
  }
  effects.muatUlang();
  effects.calc();
  return true;
}

/**
 * Removes lines one after the other, each awaited. A failure ends the removal and reloads the
 * cart, so lines removed before it leave the screen and the others stay.
 */
export async function deleteProduct(ids: readonly number[], productName: string, effects: ListActionEffects): Promise<boolean> {
  for (const id of ids) {
    const result = await attempt(() => effects.deleteCarts(id), effects.accept);
    if (!result.ok) {
      effects.muatUlang();
      return false;
    }
  }
  effects.muatUlang();
  effects.calc();
  effects.toast(`${productName}${REMOVED_SUFFIX}`, 'warning');
  return true;
}

/** One `remove_from_cart` per removed line. */
export function removeSendFirebase(lines: readonly CartItem[], effects: Pick<ListActionEffects, 'logEvent'>): void {
  for (const line of lines) {
    effects.logEvent('remove_from_cart', {
      value: line.price,
      currency: 'IDR',
      items: [
        {
          item_brand: line.product?.products_brand?.name ?? '',
          item_id: String(line.product_id),
          item_name: line.product?.name ?? '',
          item_category: line.product?.name ?? '',
        },
      ],
    });
  }
}

/** Marks or unmarks the line's product as a favourite; a failure changes nothing. */
export async function onAddFavourite(isFavourite: boolean, line: CartItem, effects: ListActionEffects): Promise<boolean> {
  const productId = line.product?.id ?? line.product_id;
  const result = await attempt(
    () => (isFavourite ? effects.removeFavourite(productId) : effects.addFavourite(productId)),
    effects.accept,
  );
  if (!result.ok) return false;
  effects.muatUlang();
  effects.toast(isFavourite ? FAVOURITE_REMOVED_TEXT : FAVOURITE_ADDED_TEXT, 'success');
  return true;
}

/**
 * A trailing debounce per key: a tap on one checkbox waits 300 ms and a further tap on the same
 * box replaces it, while taps on other boxes keep their own wait.
 */
export function keyedDebounce(ms = 300) {
  const pending = new Map<string, ReturnType<typeof setTimeout>>();
  return {
    run(key: string, work: () => void) {
      const timer = pending.get(key);
      if (timer) clearTimeout(timer);
      pending.set(
        key,
        setTimeout(() => {
          pending.delete(key);
          work();
        }, ms),
      );
    },
    cancel() {
      pending.forEach(clearTimeout);
      pending.clear();
    },
  };
}
