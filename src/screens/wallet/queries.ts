import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { paymentService, uploadService, userService } from '../../core/services';
import type { ConfigEntry } from '../../core/services/types/config';
import type { DistributorUser, UserBank } from '../../core/services/types/membership';
import type { Bank } from '../../core/services/types/payment';
import type { User } from '../../core/services/types/user';
import { changePasswordAllowed } from './account/accountRules';

/** The query keys of the wallet and account area's reads. */
export const walletKeys = {
  all: ['wallet'] as const,
  user: (id: unknown) => [...walletKeys.all, 'user', String(id ?? '')] as const,
  profile: (id: unknown) => [...walletKeys.all, 'profile', String(id ?? '')] as const,
  loginPassword: () => [...walletKeys.all, 'settings', 'LOGIN_PASSWORD'] as const,
  deleteAccountMessage: () => [...walletKeys.all, 'settings', 'DELETE_ACCOUNT_MESSAGE'] as const,
  distributors: (userId: unknown) => [...walletKeys.all, 'distributors', String(userId ?? '')] as const,
  bankAccounts: () => [...walletKeys.all, 'bank-accounts'] as const,
  banks: () => [...walletKeys.all, 'banks'] as const,
  /** The deposit screen's read of the balance. */
  depositUser: (id: unknown) => [...walletKeys.all, 'withdraw', 'user', String(id ?? '')] as const,
  /** Withdrawal step 1's own read, which it stores: the deposit screen's reloads never reach it. */
  step1User: (id: unknown) => [...walletKeys.all, 'withdraw', 'step1-user', String(id ?? '')] as const,
  minimum: () => [...walletKeys.all, 'settings', 'MIN_WITHDRAWAL'] as const,
  /** Withdrawal step 2's and the result's reads. */
  withdrawUser: (id: unknown) => [...walletKeys.all, 'withdraw-step', 'user', String(id ?? '')] as const,
  fee: () => [...walletKeys.all, 'withdraw-step', 'settings', 'FEE_MONEY_TRANSFER'] as const,
  estimation: () => [...walletKeys.all, 'withdraw-step', 'settings', 'ESTIMATION_MONEY_TRANSFER'] as const,
};

/** A refused answer: the read fails, and a query keeps the data it had. */
class Refused extends Error {}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

// --- The account tab, its modals and the distributor list ------------------------------------------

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

// --- Bank accounts and the bank sheet ----------------------------------------------------------------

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
async function fetchBanks(text?: string): Promise<Bank[]> {
  const response = text === undefined ? await paymentService.bank() : await paymentService.searchBank(text);
  if (!handleResponse(response)) throw new Refused();
  return Array.isArray(response.data.data) ? response.data.data : [];
}

const NO_BANKS: Bank[] = [];

/**
 * The bank sheet's list, read when the screen asks: `load()` all banks, `load(text)` those
 * matching the search text. The sheet shows the answer of the latest load, whichever text it was
 * asked with; a failed read keeps the list shown. The list lives as long as its screen.
 */
export function useBankList() {
  const asked = useRef<string | undefined>(undefined);
  const { data, refetch } = useQuery(
    { queryKey: walletKeys.banks(), enabled: false, gcTime: 0, queryFn: () => fetchBanks(asked.current) },
    useCacheClient(),
  );
  const load = useCallback(
    (text?: string) => {
      asked.current = text;
      return refetch();
    },
    [refetch],
  );
  return { banks: data ?? NO_BANKS, load };
}

// --- The deposit screen and the withdrawal -----------------------------------------------------------

/**
 * The shop's record of GET users/<id>, fetched afresh under `key` (the deposit screen's or step
 * 1's): on mount unless `enabled` is false, then only when the screen asks (`refetch`).
 */
export function useWalletUser(
  id: unknown,
  { enabled = true, key = walletKeys.depositUser }: { enabled?: boolean; key?: (id: unknown) => readonly string[] } = {},
) {
  return useQuery(
    {
      queryKey: key(id),
      enabled: enabled && hasId(id),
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

/** `MIN_WITHDRAWAL` as a number; read when the screen asks, a failed read keeps the last value. */
export function useMinimumWithdrawal() {
  return useQuery(
    {
      queryKey: walletKeys.minimum(),
      enabled: false,
      queryFn: async (): Promise<number> => {
        const response = await userService.getConfigWithKey('MIN_WITHDRAWAL');
        if (!handleResponse(response)) throw new Refused();
        const rows = response.data?.data;
        const value = Array.isArray(rows) ? (rows[0] as { value?: unknown } | undefined)?.value : undefined;
        const amount = Number(value);
        if (!Number.isFinite(amount)) throw new Refused();
        return amount;
      },
    },
    useCacheClient(),
  );
}

/**
 * Each screen of the withdrawal after step 1 reads afresh when it is shown: nothing of an earlier
 * showing is kept once the screen is gone, so a balance or fee is never taken from an older visit.
 */
const FRESH = { gcTime: 0, staleTime: 0 } as const;

async function firstSetting(read: () => ReturnType<typeof paymentService.getConfigFeeMoneyTransfer>): Promise<ConfigEntry> {
  const response = await read();
  if (!handleResponse(response, false)) throw new Refused();
  const rows = response.data?.data;
  const row = Array.isArray(rows) ? rows[0] : undefined;
  if (!row || typeof row !== 'object') throw new Refused();
  return row;
}

/** The signed-in shop's account (GET users/<id>): its `deposit` is the balance that may be withdrawn. */
export function useWithdrawUser(id: unknown) {
  return useQuery(
    {
      queryKey: walletKeys.withdrawUser(id),
      enabled: hasId(id),
      ...FRESH,
      queryFn: async (): Promise<{ deposit?: unknown }> => {
        const response = await userService.getUser(id as number | string);
        if (!handleResponse(response, false)) throw new Refused();
        return (response.data.data ?? {}) as { deposit?: unknown };
      },
    },
    useCacheClient(),
  );
}

/** The `FEE_MONEY_TRANSFER` row: its `value` is the admin fee in rupiah as text. */
export function useFeeSetting(enabled = true) {
  return useQuery(
    { queryKey: walletKeys.fee(), enabled, ...FRESH, queryFn: () => firstSetting(paymentService.getConfigFeeMoneyTransfer) },
    useCacheClient(),
  );
}

/** The `ESTIMATION_MONEY_TRANSFER` row: its `value` is the processing time, shown inside a sentence. */
export function useEstimationSetting() {
  return useQuery(
    { queryKey: walletKeys.estimation(), ...FRESH, queryFn: () => firstSetting(paymentService.getDayLimitMoneyTransfer) },
    useCacheClient(),
  );
}
