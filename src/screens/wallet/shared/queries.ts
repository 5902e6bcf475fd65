import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../../core/api/responseGate';
import { useCacheClient } from '../../../core/query';
import { paymentService, uploadService, userService } from '../../../core/services';
import type { Bank } from '../../../core/services/types/payment';
import type { DistributorUser, UserBank } from '../../../core/services/types/membership';
import { changePasswordAllowed } from '../account/accountRules';

/** The query keys of the account and wallet screens' reads. */
export const walletKeys = {
  all: ['wallet'] as const,
  user: (id: unknown) => [...walletKeys.all, 'user', String(id ?? '')] as const,
  profile: (id: unknown) => [...walletKeys.all, 'profile', String(id ?? '')] as const,
  loginPassword: () => [...walletKeys.all, 'settings', 'LOGIN_PASSWORD'] as const,
  deleteAccountMessage: () => [...walletKeys.all, 'settings', 'DELETE_ACCOUNT_MESSAGE'] as const,
  distributors: (userId: unknown) => [...walletKeys.all, 'distributors', String(userId ?? '')] as const,
  bankAccounts: () => [...walletKeys.all, 'bank-accounts'] as const,
  banks: () => [...walletKeys.all, 'banks'] as const,
};

/** A refused answer: the query keeps the data it had. */
class Refused extends Error {}

/** The account record of GET users/<id>; read only when the screen asks (`refetch`). */
export function useAccountUser(id: unknown) {
  return useQuery(
    {
      queryKey: walletKeys.user(id),
      enabled: false,
      queryFn: async () => {
        const response = await userService.getUser(id as number | string);
        if (!handleResponse(response)) throw new Refused();
        return (response.data.data ?? {}) as unknown as { role?: { name?: string } | null };
      },
    },
    useCacheClient(),
  );
}

export interface AccountProfile {
  id?: number | string;
  first_name?: string;
  house_photo?: string;
  segment_1_status?: string | number | null;
  segment_2_status?: string | number | null;
  segment_3_status?: string | number | null;
}

/** The profile of GET users-profiles/<id>; read only when the screen asks (`refetch`). */
export function useAccountProfile(id: unknown) {
  return useQuery(
    {
      queryKey: walletKeys.profile(id),
      enabled: false,
      queryFn: async () => {
        const response = await userService.getUserProfile(id as number | string);
        if (!handleResponse(response)) throw new Refused();
        return (response.data.data ?? {}) as unknown as AccountProfile;
      },
    },
    useCacheClient(),
  );
}

/**
 * Whether the server allows changing the password (`LOGIN_PASSWORD` not "0"); read when the
 * screen asks. A failed read, or an answer without a first row, rejects.
 */
export function useChangePasswordAllowed() {
  return useQuery(
    {
      queryKey: walletKeys.loginPassword(),
      enabled: false,
      queryFn: async () => {
        const response = await userService.getConfigLoginPassword();
        const allowed = changePasswordAllowed(response.data?.data);
        if (allowed === undefined) throw new Refused();
        return allowed;
      },
    },
    useCacheClient(),
  );
}

/** The text of `DELETE_ACCOUNT_MESSAGE`, read once per mount; an empty text when unset or unreadable. */
export function useDeleteAccountMessage(): string {
  const query = useQuery(
    {
      queryKey: walletKeys.deleteAccountMessage(),
      queryFn: async () => {
        const response = await userService.getConfigWithKey('DELETE_ACCOUNT_MESSAGE');
        const rows = response.data?.data;
        const value = Array.isArray(rows) ? (rows[0] as { value?: unknown } | undefined)?.value : undefined;
        return typeof value === 'string' ? value : '';
      },
    },
    useCacheClient(),
  );
  return query.data ?? '';
}

export type DistributorRow = DistributorUser & { image: string };

/** The shop's distributors that have a photo, in the server's order, each with its picture address. */
export function useDistributorRows(userId: unknown) {
  return useQuery(
    {
      queryKey: walletKeys.distributors(userId),
      queryFn: async (): Promise<DistributorRow[]> => {
        const response = await userService.getDistributorUser(userId as number | string);
        const rows = Array.isArray(response.data?.data) ? response.data.data : [];
        return rows
          .filter((row) => typeof row?.distributor?.photo === 'string' && row.distributor.photo !== '')
          .map((row) => ({ ...row, image: uploadService.getImage(row.distributor?.photo) }));
      },
    },
    useCacheClient(),
  );
}

/** The shop's bank accounts; read when the screen asks (`refetch`, under the overlay). */
export function useBankAccounts() {
  return useQuery(
    {
      queryKey: walletKeys.bankAccounts(),
      enabled: false,
      queryFn: async (): Promise<UserBank[]> => {
        const response = await userService.getRekeningUser();
        if (!handleResponse(response)) throw new Refused();
        return Array.isArray(response.data.data) ? response.data.data : [];
      },
    },
    useCacheClient(),
  );
}

/** Fetches the banks: all of them, or those matching `text` (code or name). */
export async function fetchBanks(text?: string): Promise<Bank[]> {
  const response = text === undefined ? await paymentService.bank() : await paymentService.searchBank(text);
  if (!handleResponse(response)) throw new Refused();
  return Array.isArray(response.data.data) ? response.data.data : [];
}
