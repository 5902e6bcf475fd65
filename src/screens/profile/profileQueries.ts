import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { userService } from '../../core/services/userService';
import { payloadOf } from './addressFlow';
import { isLocked } from './addressRules';

/** The query keys of the shop-identity screens' reads. */
export const profileKeys = {
  all: ['profile'] as const,
  setting: (key: string) => [...profileKeys.all, 'settings', key] as const,
  /** Whether the shop's address is locked, read from the user record. */
  addressLocked: (userId: string | number) => [...profileKeys.all, 'address-locked', userId] as const,
};

/** A server setting's text (the first row's `value`), read once per mount; '' when unset or unreadable. */
export function useSettingText(key: string): string {
  const query = useQuery(
    {
      queryKey: profileKeys.setting(key),
      queryFn: async () => {
        const response = await userService.getConfigWithKey(key);
        const rows = response.data?.data;
        const value = Array.isArray(rows) ? (rows[0] as { value?: unknown } | undefined)?.value : undefined;
        return typeof value === 'string' ? value : '';
      },
    },
    useCacheClient(),
  );
  return query.data ?? '';
}

/**
 * Whether the address form is read-only: the user's address segment is "1". Read once as the form
 * opens, for the shop signed in then (none for a guest); false until it is in, and after a refused
 * or failed read.
 */
export function useAddressLocked(userId: string | number | undefined): boolean {
  const query = useQuery(
    {
      queryKey: profileKeys.addressLocked(userId ?? ''),
      queryFn: async () => {
        try {
          const answer = await userService.getUser(userId as string | number);
          return handleResponse(answer, false) === true && isLocked(payloadOf(answer));
        } catch {
          return false;
        }
      },
      enabled: userId !== undefined,
      gcTime: 0,
      staleTime: 0,
    },
    useCacheClient(),
  );
  return query.data ?? false;
}
