import { useQuery } from '@tanstack/react-query';
import { useCacheClient } from '../../core/query';
import { cartService } from '../../core/services/cartService';
import { orderService } from '../../core/services/orderService';
import { searchService } from '../../core/services/searchService';
import type { PromoRecommendationCartRow } from '../../core/services/types/promo';
import { stockSettingOf } from './cartRules';

type Id = number | string;

/** The query keys of the cart's reads. */
export const cartKeys = {
  all: ['cart'] as const,
  stockSetting: () => [...cartKeys.all, 'stockSetting'] as const,
  flags: (userId: Id | undefined) => [...cartKeys.all, 'flags', String(userId ?? '')] as const,
  shipping: (roleId: Id | undefined, depoIds: readonly Id[]) => [...cartKeys.all, 'shipping', String(roleId ?? ''), depoIds.join(',')] as const,
};

/**
 * The stock setting `SHOW_PRODUCTS_STOCK` of one showing of the list: read when the list is
 * shown, and again at its next showing; 0 until this showing's read has answered, and when it
 * failed.
 */
export function useStockSetting() {
  const query = useQuery(
    {
      queryKey: cartKeys.stockSetting(),
      queryFn: async () => {
        try {
          return stockSettingOf((await cartService.configStock())?.data?.data);
        } catch {
          return 0;
        }
      },
    },
    useCacheClient(),
  );
  // What an earlier showing read does not count for this one.
  return query.isFetchedAfterMount ? (query.data ?? 0) : 0;
}

/** The promo flags of the cart's products; refetched by the screen after each saved calculation. */
export function useCartFlags(userId: Id | undefined) {
  return useQuery(
    {
      queryKey: cartKeys.flags(userId),
      queryFn: async () => {
        const rows = (await searchService.flagPromo())?.data?.data;
        if (!Array.isArray(rows)) throw new Error('no flags');
        return rows as PromoRecommendationCartRow[];
      },
      enabled: userId !== undefined && userId !== null && userId !== '',
    },
    useCacheClient(),
  );
}

/** The delivery dates of the shop's first shipping method; refetched at each focus of the cart. */
export function useShippingDates(roleId: Id | undefined, depoIds: readonly Id[]) {
  return useQuery(
    {
      queryKey: cartKeys.shipping(roleId, depoIds),
      queryFn: async () => {
        const rows = await orderService.getShippingMethodRoleDepo(roleId ?? '', depoIds);
        if (!rows) throw new Error('no rows');
        const role = rows[0]?.role;
        if (rows.length > 0 && !role) throw new Error('no role');
        return { from: role?.estimated_delivery_from ?? '', to: role?.estimated_delivery_to ?? '' };
      },
      enabled: false,
    },
    useCacheClient(),
  );
}
