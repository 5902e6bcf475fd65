import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../../core/api/responseGate';
import { useCacheClient } from '../../../core/query';
import { paymentService } from '../../../core/services/paymentService';
import { userService } from '../../../core/services/userService';
import type { ConfigEntry } from '../../../core/services/types/config';

/** The query keys of the withdrawal's reads. */
export const withdrawReadKeys = {
  all: ['withdraw-step'] as const,
  user: (id: unknown) => [...withdrawReadKeys.all, 'user', String(id ?? '')] as const,
  fee: () => [...withdrawReadKeys.all, 'settings', 'FEE_MONEY_TRANSFER'] as const,
  estimation: () => [...withdrawReadKeys.all, 'settings', 'ESTIMATION_MONEY_TRANSFER'] as const,
};

/** A refused answer: the read fails and its data stays unknown. */
class Refused extends Error {}

/**
 * Each screen of the withdrawal reads afresh when it is shown: nothing of an earlier showing is
 * kept once the screen is gone, so a balance or fee is never taken from an older visit.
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
      queryKey: withdrawReadKeys.user(id),
      enabled: id !== undefined && id !== null && id !== '',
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
    { queryKey: withdrawReadKeys.fee(), enabled, ...FRESH, queryFn: () => firstSetting(paymentService.getConfigFeeMoneyTransfer) },
    useCacheClient(),
  );
}

/** The `ESTIMATION_MONEY_TRANSFER` row: its `value` is the processing time, shown inside a sentence. */
export function useEstimationSetting() {
  return useQuery(
    { queryKey: withdrawReadKeys.estimation(), ...FRESH, queryFn: () => firstSetting(paymentService.getDayLimitMoneyTransfer) },
    useCacheClient(),
  );
}
