import { get, post } from '../api/apiClient';
import { pathId, queryValue } from './requestValues';
import type { DepositEntry, WithdrawalRequest } from './types/deposit';

/** The shop's deposit: its movements and withdrawals. */
export const depositService = {
  deposit: async (limit: number, skip: number) => get<DepositEntry[]>(`deposit?$limit=${queryValue(limit)}&$skip=${queryValue(skip)}`, true),

  /** "1" the withdrawals only, "0" the money credited to the deposit only. */
  depositIsRefund: async (isRefund: string | number, limit: number, skip: number) =>
    get<DepositEntry[]>(`deposit?is_refund=${queryValue(isRefund)}&$limit=${queryValue(limit)}&$skip=${queryValue(skip)}`, true),

  /** A payload without `id` means there is no such movement; that is not an error. */
  depositDetail: async (id: number | string) => get<DepositEntry | Record<string, never>>(`deposit/${pathId(id)}`, true),

  /** The withdrawal to a bank account, which the backend calls a refund. */
  refund: async (body: WithdrawalRequest) => post<DepositEntry>('refund', body, true),
};
