import { useContext } from 'react';
import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { queryClient } from './queryClient';

/**
 * The client a query hook hands to `useQuery`: none under the root's provider (the hook takes
 * the provider's), the app's own cache where a screen is drawn outside the root.
 */
export function useCacheClient(): QueryClient | undefined {
  return useContext(QueryClientContext) ? undefined : queryClient;
}
