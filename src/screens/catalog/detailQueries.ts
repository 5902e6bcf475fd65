import { useQuery } from '@tanstack/react-query';
import { useCacheClient } from '../../core/query';
import { cartService } from '../../core/services/cartService';
import { productService } from '../../core/services/productService';
import { promoService } from '../../core/services/promoService';
import type { FavoriteProduct } from '../../core/services/types/product';
import type { ProductCampaign } from './promoTexts';

type Id = number | string;

/** The query keys of the product detail's reads. */
export const detailKeys = {
  all: ['catalog', 'detail'] as const,
  favorite: (productId: Id, userId: Id | undefined) => [...detailKeys.all, 'favorite', String(productId), String(userId ?? '')] as const,
  promo: (kind: 'single' | 'total', productId: Id) => [...detailKeys.all, 'promo', kind, String(productId)] as const,
  cartCount: (userId: Id | undefined) => [...detailKeys.all, 'cartCount', String(userId ?? '')] as const,
};

/** A refused answer is no list: the read fails and the list already shown stays. */
function listOf<T>(answer: { data?: { data?: unknown; code?: unknown } } | undefined): T[] {
  const body = answer?.data;
  if (!body || body.code !== undefined || !Array.isArray(body.data)) throw new Error('refused');
  return body.data as T[];
}

// Each read below runs when the screen asks (`refetch` at every change of its focus), never by itself.

/** The shop's own favourite row of this product, read by the product's id. */
export function useFavoriteRows(productId: Id, userId: Id | undefined) {
  return useQuery(
    {
      queryKey: detailKeys.favorite(productId, userId),
      queryFn: async () => listOf<FavoriteProduct>(await productService.getFavouriteByProduct(productId)),
      enabled: false,
    },
    useCacheClient(),
  );
}

export function usePromoList(kind: 'single' | 'total', productId: Id) {
  return useQuery(
    {
      queryKey: detailKeys.promo(kind, productId),
      queryFn: async () =>
        listOf<ProductCampaign>(await (kind === 'single' ? promoService.getPromoSingle(productId) : promoService.getPromoTotal(productId))),
      enabled: false,
    },
    useCacheClient(),
  );
}

/** The cart's count as the badge shows it (a text). */
export function useCartCount(userId: Id | undefined) {
  return useQuery(
    {
      queryKey: detailKeys.cartCount(userId),
      queryFn: async () => {
        const count = (await cartService.countCart())?.data?.data;
        if (count === undefined || count === null) throw new Error('no count');
        return String(count);
      },
      enabled: false,
    },
    useCacheClient(),
  );
}
