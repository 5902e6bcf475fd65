import type { CartLine } from '../../core/services/types/cart';
import type { Product } from '../../core/services/types/product';
import type { StoredUser } from '../../core/store/types';
import type { Overlay } from '../../core/store/withOverlay';
import { cartLines, chosenRows, hasDepotPrice, inStock, type UomVariant } from './uomVariant';

/** The signed-in user's id (`id`, or the nested `user.id`), or nothing for a guest. */
export function signedInUserId(user: StoredUser | false | null | undefined): number | string | undefined {
  if (!user) return undefined;
  const id = user.id ?? user.user?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** Whether the account still awaits verification: a `verification_id` is set on it or its `user`. */
export function awaitsVerification(user: StoredUser | false | null | undefined): boolean {
  if (!user) return false;
  const value = user.verification_id || user.user?.verification_id;
  return value !== undefined && value !== null && String(value) !== '';
}

export const NO_DEPOT_PRICE_TEXT = 'Oops!, Produk ini tidak tersedia di depo utama, tolong lengkapi terlebih dahulu profile anda';
export const LOGIN_FIRST_TEXT = 'Silahkan login terlebih dahulu';
export const AWAIT_VERIFICATION_TEXT = 'Silahkan tunggu akun di verifikasi dahulu';
export const NO_UNIT_TEXT = 'Oops!, Jenis kemasan harus diisi1';
export const NO_STOCK_TEXT = 'Oops!, Stok produk ini tidak tersedia';
export const NO_DEPOT_TEXT = 'Oops!, Depo produk ini tidak tersedia';
export const ADD_FAILED_TEXT = 'Gagal menambahkan ke Keranjang';

export const limitText = (name: string) => `Maaf jumlah produk ${name} dalam keranjang Anda melebihi batas maksimum pembelian`;
export const refusedText = (name: string) => `Opps, ${name} gagal ditambahkan ke keranjang !`;

/** What the add needs of the app; the sheet passes the real ones, tests record them. */
export interface AddToCartEffects {
  overlay: Overlay;
  toast: (text: string, kind?: 'warning') => void;
  replace: (route: 'LoginScreen' | 'AccountScreen') => void;
  /** The depot ids of the user's depots. */
  userDepots: (userId: number | string) => Promise<(number | string)[]>;
  /** Whether the depot carries the product. */
  depotCarries: (productId: number | string, depoId: number | string) => Promise<boolean>;
  addOnCart: (lines: CartLine[]) => Promise<unknown>;
  /** The add went through: flash, close, reset. */
  added: () => void;
  /** The server found the stock short (404). */
  stockShort: () => void;
}

export type AddOutcome = 'login' | 'verification' | 'no-unit' | 'no-stock' | 'no-depot' | 'added' | 'refused' | 'failed';

interface HttpFailure {
  response?: { status?: number; data?: { message?: unknown; data?: { product_limit?: unknown } } };
}

const failureOf = (error: unknown): HttpFailure => (typeof error === 'object' && error !== null ? (error as HttpFailure) : {});

/**
 * Puts the chosen rows of one product into the server cart, checking on the way: a signed-in
 * user, an account no longer under review, a chosen row, stock, and one of the user's depots that
 * carries the product. The overlay is on for the whole add and off on every outcome. The limit and
 * the stock of the chosen amounts are the server's to check.
 */
export async function onAddToCart(
  input: { product: Product; rows: readonly UomVariant[]; user: StoredUser | false | null | undefined },
  effects: AddToCartEffects,
): Promise<AddOutcome> {
  const { product, rows, user } = input;
  let posting = false;
  try {
    const outcome = await effects.overlay(async (): Promise<AddOutcome> => {
      const userId = signedInUserId(user);
      if (userId === undefined) {
        // The screen is left first, so that the message is told where the shop goes.
        effects.replace('LoginScreen');
        effects.toast(LOGIN_FIRST_TEXT);
        return 'login';
      }
      if (awaitsVerification(user)) {
        effects.replace('AccountScreen');
        effects.toast(AWAIT_VERIFICATION_TEXT);
        return 'verification';
      }
      if (chosenRows(rows).length === 0) {
        effects.toast(NO_UNIT_TEXT);
        return 'no-unit';
      }
      if (!inStock(product)) {
        effects.toast(NO_STOCK_TEXT);
        return 'no-stock';
      }
      const depots = await effects.userDepots(userId);
      const carried = await Promise.all(depots.map((depoId) => effects.depotCarries(product.id, depoId)));
      if (!carried.some(Boolean)) {
        effects.toast(NO_DEPOT_TEXT);
        return 'no-depot';
      }
      posting = true;
      await effects.addOnCart(cartLines(product, rows));
      return 'added';
    });
    if (outcome === 'added') effects.added();
    return outcome;
  } catch (error) {
    const { response } = failureOf(error);
    if (!posting) {
      const message = response?.data?.message;
      effects.toast(typeof message === 'string' && message ? message : ADD_FAILED_TEXT);
      return 'failed';
    }
    if (response?.status === 404) effects.stockShort();
    else if (response?.data?.data?.product_limit === true) effects.toast(limitText(product.name), 'warning');
    else effects.toast(refusedText(product.name));
    return 'refused';
  }
}

/** The first step of "Tambah Barang ": a product without a depot price never starts the add. */
export function needsDepotPrice(product: Pick<Product, 'price' | 'price_by_depo_and_role'>): boolean {
  return !hasDepotPrice(product);
}
