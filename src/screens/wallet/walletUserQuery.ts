import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { userService } from '../../core/services/userService';
import type { User } from '../../core/services/types/user';
import { walletKeys } from './walletQueries';

/** A refused answer: the query keeps the data it had. */
class Refused extends Error {}

export const walletUserKeys = {
  user: (id: unknown) => [...walletKeys.all, 'withdraw', 'user', String(id ?? '')] as const,
  minimum: () => [...walletKeys.all, 'settings', 'MIN_WITHDRAWAL'] as const,
};

/** The shop's record of GET users/<id>, fetched afresh by the deposit and withdrawal screens. */
export function useWalletUser(id: unknown, enabled = true) {
  return useQuery(
    {
      queryKey: walletUserKeys.user(id),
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
