import { useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { couponService } from '../../core/services/couponService';
import type { UserCoupon } from '../../core/services/types/coupon';
import type { DistributorUserPoint, PointEntry } from '../../core/services/types/membership';
import { userService } from '../../core/services/userService';
import { voucherService } from '../../core/services/voucherService';
import { uploadService } from '../../core/services/uploadService';
import type { StoredUser } from '../../core/store/types';
import { withOverlay } from '../../core/store/withOverlay';
import type { VoucherRow } from '../../core/vouchers/voucherRules';
import { nextCouponOffset, nextWalletPage, WALLET_PAGE_SIZE, type CouponPage, type WalletPage, type WalletPageParam } from './walletPaging';

type UserId = number | string | null | undefined;

/** The query keys of the rewards screens' reads. */
export const loyaltyKeys = {
  all: ['loyalty'] as const,
  wallet: (userId: UserId) => [...loyaltyKeys.all, 'wallet', userId ?? null] as const,
  coupons: () => [...loyaltyKeys.all, 'coupons'] as const,
  voucher: (kind: 'voucher' | 'nonRedeem', id: unknown) => [...loyaltyKeys.all, 'voucher', kind, String(id ?? '')] as const,
  exchangeList: (distributorId: unknown) => [...loyaltyKeys.all, 'exchange', String(distributorId ?? '')] as const,
  balances: (userId: UserId) => [...loyaltyKeys.all, 'balances', userId ?? null] as const,
  pointUser: (userId: UserId) => [...loyaltyKeys.all, 'user', userId ?? null] as const,
  history: (userId: UserId) => [...loyaltyKeys.all, 'history', userId ?? null] as const,
};

const hasId = (id: UserId) => id !== undefined && id !== null && id !== '';
/** The rows of a list answer, as loose as the server sent them. */
const rowsOf = <T>(body: unknown): T[] => {
  const data = (body as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
};
const totalOf = (body: unknown): number => {
  const total = Number((body as { total?: unknown } | undefined)?.total);
  return Number.isFinite(total) ? total : 0;
};

/**
 * One load of the wallet: the next page of the shop's own vouchers, then the next page of the
 * regular vouchers without points, each only while that kind has more. A refused answer adds no
 * rows of its kind; a request without an answer fails the load, so the list stays as it was.
 */
export async function loadWalletPage(userId: UserId, param: WalletPageParam): Promise<WalletPage> {
  const page: WalletPage = { user: [], nonRedeem: [], userTotal: null, nonRedeemTotal: null };
  if (!hasId(userId)) return page;
  if (param.userPage !== null) {
    const response = await voucherService.getUserVoucher(userId as number | string, param.userPage, WALLET_PAGE_SIZE);
    if (handleResponse(response)) {
      page.user = rowsOf<VoucherRow>(response.data);
      page.userTotal = totalOf(response.data);
    }
  }
  if (param.nonRedeemPage !== null) {
    const response = await voucherService.getVoucherNonRedeemReguler(param.nonRedeemPage, undefined, null, WALLET_PAGE_SIZE);
    if (handleResponse(response)) {
      page.nonRedeem = rowsOf<VoucherRow>(response.data);
      page.nonRedeemTotal = totalOf(response.data);
    }
  }
  return page;
}

export function useWalletVouchers(userId: UserId) {
  return useInfiniteQuery<WalletPage, Error, InfiniteData<WalletPage, WalletPageParam>, ReturnType<typeof loyaltyKeys.wallet>, WalletPageParam>(
    {
      queryKey: loyaltyKeys.wallet(userId),
      queryFn: ({ pageParam }) => loadWalletPage(userId, pageParam),
      initialPageParam: nextWalletPage([]) as WalletPageParam,
      getNextPageParam: (_last, pages) => nextWalletPage(pages),
    },
    useCacheClient(),
  );
}

export const COUPON_PAGE_SIZE = 10;

/** Thrown for a coupon answer that the gate refuses or that lacks its rows or its `limit`. */
export class CouponAnswerError extends Error {}

/** One coupon page from `offset`; a refused or malformed answer fails, leaving the list and the offset as they were. */
export async function loadCouponPage(offset: number): Promise<CouponPage> {
  const response = await couponService.getCupons(COUPON_PAGE_SIZE, offset);
  const body = response.data as { data?: unknown; limit?: unknown; total?: unknown } | undefined;
  const limit = Number(body?.limit);
  if (!handleResponse(response, false) || !Array.isArray(body?.data) || !Number.isFinite(limit) || limit <= 0) {
    throw new CouponAnswerError('coupon answer refused');
  }
  return { rows: body.data as Partial<UserCoupon>[], limit, total: totalOf(body) };
}

export function useCoupons() {
  return useInfiniteQuery(
    {
      queryKey: loyaltyKeys.coupons(),
      queryFn: ({ pageParam }) => loadCouponPage(pageParam),
      initialPageParam: 0,
      getNextPageParam: (last: CouponPage, _pages: CouponPage[], lastOffset: number) => nextCouponOffset(last, lastOffset),
    },
    useCacheClient(),
  );
}

/** A voucher record for the detail, under the loading overlay; nothing when the gate refuses it. */
export function useVoucherDetail(kind: 'voucher' | 'nonRedeem', id: unknown) {
  return useQuery(
    {
      queryKey: loyaltyKeys.voucher(kind, id),
      queryFn: async (): Promise<VoucherRow | null> => {
        const response = await withOverlay<{ data?: { data?: unknown } }>(() =>
          kind === 'nonRedeem' ? voucherService.getDetailVoucherNonRedeem(id as number | string) : voucherService.getDetailVoucher(id as number | string),
        );
        const data = response.data?.data as unknown;
        return handleResponse(response) && data && typeof data === 'object' ? (data as VoucherRow) : null;
      },
      enabled: id !== undefined && id !== null && id !== '',
      gcTime: 0,
    },
    useCacheClient(),
  );
}

/** The vouchers one distributor offers for points; a refused answer fails the read, so the list stays. */
export function useExchangeList(distributorId: unknown) {
  return useQuery(
    {
      queryKey: loyaltyKeys.exchangeList(distributorId),
      queryFn: async (): Promise<VoucherRow[]> => {
        const response = await voucherService.getVoucherByDistributor(distributorId as number | string);
        if (!handleResponse(response)) throw new Error('vouchers refused');
        return rowsOf<VoucherRow>(response.data);
      },
      enabled: distributorId !== undefined && distributorId !== null && distributorId !== '',
    },
    useCacheClient(),
  );
}

/** A balance row as the points screen shows it: with a distributor photo and its picture address. */
export type BalanceRow = Partial<DistributorUserPoint> & { image: string };

/** The shop's balance per distributor, only those whose distributor has a photo, in the server's order. */
export function useBalances(userId: UserId) {
  return useQuery(
    {
      queryKey: loyaltyKeys.balances(userId),
      queryFn: async (): Promise<BalanceRow[]> => {
        const response = await userService.getDistributorUserPoints(userId as number | string);
        if (!handleResponse(response)) throw new Error('balances refused');
        return rowsOf<Partial<DistributorUserPoint>>(response.data).flatMap((row) => {
          const photo = row?.distributor?.photo;
          return photo ? [{ ...row, image: uploadService.getImage(photo) }] : [];
        });
      },
      enabled: hasId(userId),
    },
    useCacheClient(),
  );
}

/** The signed-in shop as the server has it now, for its point total; a refused answer fails the read. */
export function usePointUser(userId: UserId) {
  return useQuery(
    {
      queryKey: loyaltyKeys.pointUser(userId),
      queryFn: async (): Promise<StoredUser> => {
        const response = await userService.getUser(userId as number | string);
        if (!handleResponse(response)) throw new Error('user refused');
        return (response.data?.data ?? {}) as StoredUser;
      },
      enabled: hasId(userId),
    },
    useCacheClient(),
  );
}

/** One page of the point history: up to 50 entries from `skip`, and the server's total. */
export interface HistoryPage {
  rows: Partial<PointEntry>[];
  total: number;
}

/** The entries after those already shown, while fewer than the total are shown. */
export function nextHistorySkip(pages: readonly { rows: readonly unknown[]; total: number }[]): number | undefined {
  const shown = pages.reduce((sum, page) => sum + page.rows.length, 0);
  const last = pages[pages.length - 1];
  return last && last.rows.length > 0 && shown < last.total ? shown : undefined;
}

export function usePointHistory(userId: UserId) {
  return useInfiniteQuery(
    {
      queryKey: loyaltyKeys.history(userId),
      queryFn: async ({ pageParam }: { pageParam: number }): Promise<HistoryPage> => {
        const response = await userService.getUserPoint(userId as number | string, pageParam);
        if (!handleResponse(response)) throw new Error('history refused');
        return { rows: rowsOf<Partial<PointEntry>>(response.data), total: totalOf(response.data) };
      },
      initialPageParam: 0,
      getNextPageParam: (_last: HistoryPage, pages: HistoryPage[]) => nextHistorySkip(pages),
      enabled: hasId(userId),
    },
    useCacheClient(),
  );
}
