import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { inboxService } from '../../core/services/inboxService';
import { newsService } from '../../core/services/newsService';
import { searchService } from '../../core/services/searchService';
import type { Slide } from '../../core/services/types/news';
import { toastMessage } from '../../core/theme/toast';
import { useCartCount } from './detailQueries';
import { failureMessage, listsOfAnswer, type SearchLists } from './searchSuggestions';

/** The query keys of the search screens' reads. */
export const searchKeys = {
  all: ['catalog', 'search'] as const,
  lists: (params: Record<string, unknown>, mission: boolean) => [...searchKeys.all, 'lists', JSON.stringify(params), mission] as const,
  stores: () => [...searchKeys.all, 'stores'] as const,
  unread: (userId: unknown) => [...searchKeys.all, 'unread', String(userId ?? '')] as const,
};

/** A failed request is told with its own message; the read fails, so the lists shown stay. */
function told(error: unknown): never {
  toastMessage(failureMessage(error), 'danger');
  throw error;
}

/**
 * The shop's recent and most-bought words (GET search-data without `like`). An answer the gate
 * refuses empties both lists. The mission flag is part of the key: its change asks again.
 */
export function useSearchLists(params: Record<string, string | number>, mission: boolean) {
  return useQuery(
    {
      queryKey: searchKeys.lists(params, mission),
      queryFn: async (): Promise<SearchLists> => {
        try {
          const answer = await searchService.getSearchWithParams(params);
          return listsOfAnswer(answer, handleResponse(answer, false));
        } catch (error) {
          return told(error);
        }
      },
      gcTime: 0,
    },
    useCacheClient(),
  );
}

/** The official stores (slides of type 5); an answer the gate refuses leaves an empty grid. */
export function useSearchStores(mission: boolean) {
  return useQuery(
    {
      queryKey: [...searchKeys.stores(), mission],
      queryFn: async (): Promise<Slide[]> => {
        try {
          const answer = await newsService.carouselDistributor();
          const rows = answer?.data?.data;
          return handleResponse(answer, false) && Array.isArray(rows) ? rows : [];
        } catch (error) {
          return told(error);
        }
      },
      gcTime: 0,
    },
    useCacheClient(),
  );
}

/** The bell's number of unread messages; asked by the screen (`refetch`), never by itself. */
export function useUnreadCount(userId: unknown) {
  return useQuery(
    {
      queryKey: searchKeys.unread(userId),
      queryFn: async (): Promise<number> => {
        const answer = await inboxService.getCountNotif();
        const count = answer?.data?.data;
        if (answer?.data === undefined) throw new Error('no count');
        return Number(count ?? 0) || 0;
      },
      enabled: false,
    },
    useCacheClient(),
  );
}

/**
 * The result screens' header badges: the cart's count and the bell's unread number, with one
 * `refreshBadges` that asks for both again.
 */
export function useHeaderBadges(userId: number | string | undefined) {
  const cartCount = useCartCount(userId);
  const unread = useUnreadCount(userId);
  const refreshCart = cartCount.refetch;
  const refreshUnread = unread.refetch;
  const refreshBadges = useCallback(() => {
    void refreshCart();
    void refreshUnread();
  }, [refreshCart, refreshUnread]);
  return { cartCount, unread, refreshBadges };
}
