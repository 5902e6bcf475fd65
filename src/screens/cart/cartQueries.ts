import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { cartService } from '../../core/services/cartService';
import { orderService } from '../../core/services/orderService';
import { searchService } from '../../core/services/searchService';
import type { ConfigEntry } from '../../core/services/types/config';
import type { PromoRecommendationCartRow } from '../../core/services/types/promo';
import type { CustomerDetail } from '../../core/services/types/user';
import { userService } from '../../core/services/userService';
import type { StoredUser } from '../../core/store/types';
import { withOverlay } from '../../core/store/withOverlay';
import { stockSettingOf } from './cartRules';
import { getShippingMethod, type ShippingState } from './checkoutFlow';

type Id = number | string;

/** The query keys of the cart's reads. */
export const cartKeys = {
  all: ['cart'] as const,
  stockSetting: () => [...cartKeys.all, 'stockSetting'] as const,
  flags: (userId: Id | undefined) => [...cartKeys.all, 'flags', String(userId ?? '')] as const,
  shipping: (roleId: Id | undefined, depoIds: readonly Id[]) => [...cartKeys.all, 'shipping', String(roleId ?? ''), depoIds.join(',')] as const,
  setting: (key: string) => [...cartKeys.all, 'setting', key] as const,
  checkoutShipping: (backofficeId: unknown, roleId: unknown, depoIds: readonly unknown[]) =>
    [...cartKeys.all, 'checkoutShipping', String(backofficeId ?? ''), String(roleId ?? ''), depoIds.join(',')] as const,
  customer: (backofficeId: unknown) => [...cartKeys.all, 'customer', String(backofficeId ?? '')] as const,
};

const accept = (answer: unknown) => handleResponse(answer, false);

/**
 * A server setting's rows as this showing of a screen read them: undefined until its read has
 * answered, and when the read failed; a refused answer gives no rows.
 */
export function useSettingRows(key: string): ConfigEntry[] | undefined {
  const query = useQuery(
    {
      queryKey: cartKeys.setting(key),
      queryFn: async () => {
        const answer = await userService.getConfigWithKey(key);
        const rows = accept(answer) ? (answer as { data?: { data?: unknown } })?.data?.data : undefined;
        return Array.isArray(rows) ? (rows as ConfigEntry[]) : [];
      },
    },
    useCacheClient(),
  );
  return query.isFetchedAfterMount && query.isSuccess ? query.data : undefined;
}

/**
 * The checkout's shipping methods with the shop's credit figures, read under the overlay when the
 * checkout shows; undefined until this showing's read has answered.
 */
export function useCheckoutShipping(user: StoredUser | false | null | undefined): ShippingState | undefined {
  const record = user || undefined;
  const depoIds = ((record?.depo_users ?? []) as { depo_id?: unknown }[]).map((entry) => entry?.depo_id);
  const query = useQuery(
    {
      queryKey: cartKeys.checkoutShipping(record?.backoffice_id ?? record?.user?.backoffice_id, record?.role_id, depoIds),
      queryFn: () =>
        getShippingMethod(record, {
          accept,
          customerDetails: (id) => userService.customerDetails(id),
          options: (roleId, ids) => orderService.getShippingMethodRoleDepo(roleId, ids),
          overlay: withOverlay,
        }),
    },
    useCacheClient(),
  );
  return query.isFetchedAfterMount ? query.data : undefined;
}

/**
 * The shop's customer details under the overlay, read when the payment screen shows: whether it may
 * pay on credit. An empty record until a record with a name has come.
 */
export function useCustomerRecord(backofficeId: unknown): CustomerDetail {
  const query = useQuery(
    {
      queryKey: cartKeys.customer(backofficeId),
      queryFn: () =>
        withOverlay(async () => {
          const record = ((await userService.customerDetails(backofficeId)) as { data?: { data?: CustomerDetail } } | undefined)?.data?.data;
          if (!record || !(record.szName || record.customer_name)) throw new Error('no customer record');
          return record;
        }),
    },
    useCacheClient(),
  );
  return (query.isFetchedAfterMount && query.isSuccess ? query.data : undefined) ?? NO_CUSTOMER;
}

const NO_CUSTOMER: CustomerDetail = {};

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
