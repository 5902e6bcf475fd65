import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { ppobService } from '../../core/services/ppobService';
import type { PpobOrder } from '../../core/services/types/ppob';
import { userService } from '../../core/services/userService';
import { MAINTENANCE_MESSAGE_KEY, settingValueOf } from './maintenance';
import { recentOrdersOf } from './paketDataRules';

/** The query keys of the digital-product screens' reads. */
export const ppobKeys = {
  all: ['ppob'] as const,
  /** The maintenance notice's template. */
  maintenanceMessage: () => [...ppobKeys.all, 'settings', MAINTENANCE_MESSAGE_KEY] as const,
  /** The recent orders of a category ("pulsa", "kuota"). */
  recentOrders: (category: 'pulsa' | 'kuota') => [...ppobKeys.all, 'recent-orders', category] as const,
};

/**
 * The maintenance notice's template, read afresh each time a screen opens (it is dropped once no
 * screen shows it); "" until it has loaded, and when it failed.
 */
export function useMaintenanceMessage(): string {
  const query = useQuery(
    {
      queryKey: ppobKeys.maintenanceMessage(),
      queryFn: async () => {
        try {
          return settingValueOf(await userService.getConfigWithKey(MAINTENANCE_MESSAGE_KEY));
        } catch {
          return '';
        }
      },
      gcTime: 0,
      staleTime: 0,
    },
    useCacheClient(),
  );
  return query.data ?? '';
}

/**
 * The recent orders of a category that carry a number (`keep` picks them from the answer's rows),
 * read afresh each time the screen opens; [] on any failure.
 */
function useRecentOrders(category: 'pulsa' | 'kuota', keep: (rows: unknown) => PpobOrder[]): PpobOrder[] {
  const query = useQuery(
    {
      queryKey: ppobKeys.recentOrders(category),
      queryFn: async (): Promise<PpobOrder[]> => {
        try {
          const answer = await ppobService.ListTransaksiTerakhirPPOB(category);
          return handleResponse(answer) ? keep(answer.data?.data) : [];
        } catch {
          return [];
        }
      },
      gcTime: 0,
      staleTime: 0,
    },
    useCacheClient(),
  );
  return query.data ?? NO_ORDERS;
}

const NO_ORDERS: PpobOrder[] = [];

/** The recent phone-credit orders whose number is not empty. */
export const useRecentPulsaOrders = () =>
  useRecentOrders('pulsa', (rows) => (Array.isArray(rows) ? (rows as PpobOrder[]).filter((row) => Boolean(row?.destination)) : []));

/** The recent data-package orders that carry a number, in the server's order. */
export const useRecentKuota = () => useRecentOrders('kuota', recentOrdersOf);
