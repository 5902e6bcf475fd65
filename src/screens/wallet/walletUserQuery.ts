import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { userService } from '../../core/services/userService';
import type { User } from '../../core/services/types/user';
import { walletKeys } from './walletQueries';

/** A refused answer: the query keeps the data it had. */
class Refused extends Error {}

export const walletUserKeys = {
  /** The deposit screen's read of the balance. */
  user: (id: unknown) => [...walletKeys.all, 'withdraw', 'user', String(id ?? '')] as const,
  /** Withdrawal step 1's own read, which it stores: the deposit screen's reloads never reach it. */
  step1User: (id: unknown) => [...walletKeys.all, 'withdraw', 'step1-user', String(id ?? '')] as const,
  minimum: () => [...walletKeys.all, 'settings', 'MIN_WITHDRAWAL'] as const,
};

/**
 * The shop's record of GET users/<id>, fetched afresh under `key` (one of `walletUserKeys`): on
 * mount unless `enabled` is false, then only when the screen asks (`refetch`).
 */
export function useWalletUser(id: unknown, { enabled = true, key = walletUserKeys.user }: { enabled?: boolean; key?: (id: unknown) => readonly string[] } = {}) {
  return useQuery(
    {
      queryKey: key(id),
      enabled: enabled && id !== undefined && id !== null && id !== '',
      staleTime: 0,
      gcTime: 0,
      queryFn: async (): Promise<User> => {
        const response = await userService.getUser(id as number | string);
        if (!handleResponse(response)) throw new Refused();
        return (response.data.data ?? {}) as User;
      },
    },
    useCacheClient(),
  );
}
