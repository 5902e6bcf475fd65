import type { ProfileSegments } from '../../components/ModalVerification';
import { toFavoriteCardItem, type ProductCardItem } from '../../components/product/productCard';
import type { FavoriteProduct, Product } from '../../core/services/types/product';
import type { StoredUser } from '../../core/store/types';

export const NO_FAVORITES_TEXT = 'Opps anda belum memiliki product favorit';
export const FAVORITES_FAILED_TEXT = 'Produk Favorite tidak dapat ditampilkan, cek koneksi dan coba lagi !';

type Answer<T> = { data?: { data?: T } } | undefined;

export interface FavoriteLoadEffects {
  /** Runs the work under the loading overlay, switched off when it ends (`withOverlay`). */
  overlay: <T>(work: () => Promise<T>) => Promise<T>;
  getAllFavourite: () => Promise<Answer<FavoriteProduct[]>>;
  productDetail2: (id: number) => Promise<Answer<Product>>;
  setCards: (cards: ProductCardItem[]) => void;
  toast: (text: string, kind: 'warning' | 'danger') => void;
  /** Whether this load is still the latest one; an overtaken load changes nothing. */
  isLatest: () => boolean;
}

export type FavoriteLoadOutcome = 'empty' | 'loaded' | 'failed' | 'overtaken';

/**
 * The favourites' cards: the list, then every favourite's product at once, one card each in the
 * list's order, under the overlay; the message comes once it is off. A failure keeps the cards
 * shown. A load overtaken by a later one (a later change of focus) applies nothing, so a
 * favourite removed meanwhile cannot come back.
 */
export async function getProductFavorite(effects: FavoriteLoadEffects): Promise<FavoriteLoadOutcome> {
  const outcome = await effects.overlay(async (): Promise<FavoriteLoadOutcome> => {
    try {
      const answer = await effects.getAllFavourite();
      const favorites = answer?.data?.data;
      const list = Array.isArray(favorites) ? favorites : [];
      if (list.length === 0) {
        if (!effects.isLatest()) return 'overtaken';
        effects.setCards([]);
        return 'empty';
      }
      const products = await Promise.all(list.map((favorite) => effects.productDetail2(favorite.product?.id ?? favorite.product_id)));
      if (!effects.isLatest()) return 'overtaken';
      effects.setCards(products.map((product) => toFavoriteCardItem(product?.data?.data as Product)));
      return 'loaded';
    } catch {
      return effects.isLatest() ? 'failed' : 'overtaken';
    }
  });
  if (outcome === 'empty') effects.toast(NO_FAVORITES_TEXT, 'warning');
  else if (outcome === 'failed') effects.toast(FAVORITES_FAILED_TEXT, 'danger');
  return outcome;
}

/** The stored user's profile id (`users_profile.id`, or that of its nested `user`). */
export function profileIdOf(user: StoredUser | false | null | undefined): number | string | undefined {
  if (!user) return undefined;
  const id = user.users_profile?.id ?? user.user?.users_profile?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

export interface ProfileLoadEffects {
  getUserProfile: (id: number | string) => Promise<Answer<ProfileSegments>>;
  accept: (answer: unknown) => boolean | undefined;
  setProfile: (profile: ProfileSegments) => void;
}

/** Loads the shop's profile for the gate; without a profile id, or on a failure, nothing changes. */
export async function loadProfile(user: StoredUser | false | null | undefined, effects: ProfileLoadEffects): Promise<void> {
  const id = profileIdOf(user);
  if (id === undefined) return;
  try {
    const answer = await effects.getUserProfile(id);
    if (effects.accept(answer) && answer?.data?.data) effects.setProfile(answer.data.data);
  } catch {
    // The gate decides on the profile it holds.
  }
}
