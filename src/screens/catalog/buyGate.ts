import { needsProfileCompletion, profileCompletionRoute, type ProfileSegments } from '../../components/ModalVerification';
import type { ProductCardItem } from '../../components/product/productCard';
import { buildUomVariants, type UomVariant } from '../../components/product/uomVariant';
import { handleResponse } from '../../core/api/responseGate';
import type { Product, ProductDetail } from '../../core/services/types/product';
import { userIdOf } from '../../core/store/selectors';
import type { StoredUser } from '../../core/store/types';

export const GATE_LOGIN_TEXT = 'Silahkan login terlebih dahuiu';
export const PRODUCT_NOT_FOUND_TEXT = 'Oops!, produk tidak ditemukan';
export const PRODUCT_LOAD_FAILED_TEXT = 'Opps ada kesalahan saat memuat detail product, harap cek internet kamu dan coba lagi';

export interface GateEffects {
  toast: (text: string) => void;
  /** Replaces the list screen with the login. */
  replaceWithLogin: () => void;
  showPrompt: () => void;
  /** Sets the sheet's title, empties its rows and product, and opens it. */
  openSheet: (name: string) => void;
  getProduk: (id: number) => void;
}

export type GateOutcome = 'login' | 'prompt' | 'sheet';

/**
 * A press on a card's buy button: a guest goes to the login, a shop whose profile misses a
 * segment gets the prompt, anyone else the sheet for the product, which then loads. A profile
 * not loaded yet misses nothing.
 */
export function handleAddToCart(
  row: Pick<ProductCardItem, 'id' | 'name'>,
  state: { user: StoredUser | false | null | undefined; profile: ProfileSegments | null | undefined },
  effects: GateEffects,
): GateOutcome {
  if (userIdOf(state.user) === undefined) {
    effects.toast(GATE_LOGIN_TEXT);
    effects.replaceWithLogin();
    return 'login';
  }
  if (needsProfileCompletion(state.profile)) {
    effects.showPrompt();
    return 'prompt';
  }
  effects.openSheet(row.name);
  effects.getProduk(row.id);
  return 'sheet';
}

type Answer<T> = { data?: { data?: T } } | undefined;

export interface ProductLoadEffects {
  /** Runs the work under the loading overlay, switched off when it ends (`withOverlay`). */
  overlay: <T>(work: () => Promise<T>) => Promise<T>;
  product: (id: number) => Promise<Answer<Product>>;
  productDetail: (id: number) => Promise<Answer<ProductDetail>>;
  setProduct: (product: Product) => void;
  setRows: (rows: UomVariant[]) => void;
  goBack: () => void;
  toast: (text: string) => void;
  /** The response gate; the app's unless a test gives another. */
  accept?: (answer: unknown) => boolean | undefined;
}

export type ProductLoadOutcome = 'loaded' | 'not-found' | 'no-units' | 'failed';

/**
 * Loads the product and its units for the sheet under the overlay; a failure leaves the list
 * screen once the overlay is off, with its message.
 */
export async function getProduk(id: number, effects: ProductLoadEffects): Promise<ProductLoadOutcome> {
  const accept = effects.accept ?? ((answer: unknown) => handleResponse(answer));
  const outcome = await effects.overlay(async (): Promise<ProductLoadOutcome> => {
    try {
      const product = await effects.product(id);
      if (!accept(product)) return 'not-found';
      effects.setProduct(product!.data!.data as Product);
      const detail = await effects.productDetail(id);
      if (!accept(detail)) return 'no-units';
      effects.setRows(buildUomVariants(detail?.data?.data?.uoms));
      return 'loaded';
    } catch {
      return 'failed';
    }
  });
  if (outcome === 'loaded') return outcome;
  effects.goBack();
  if (outcome === 'not-found') effects.toast(PRODUCT_NOT_FOUND_TEXT);
  else if (outcome === 'failed') effects.toast(PRODUCT_LOAD_FAILED_TEXT);
  return outcome;
}

/** Where the prompt's "Lanjutkan" leads, opened over the list; nowhere for a complete profile. */
export const navigationModalVerification = (profile: ProfileSegments | null | undefined) => profileCompletionRoute(profile);
