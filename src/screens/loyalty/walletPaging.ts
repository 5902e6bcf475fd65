import type { UserCoupon } from '../../core/services/types/coupon';
import type { VoucherRow } from '../../core/vouchers/voucherRules';

/** Rows of each kind that one request of the wallet asks for. */
export const WALLET_PAGE_SIZE = 30;

/** What the wallet asks for in one load: the page of each kind, or null for a kind that is complete. */
export interface WalletPageParam {
  /** Pages of the shop's own vouchers count from 1. */
  userPage: number | null;
  /** Pages of the regular vouchers without points count from 0. */
  nonRedeemPage: number | null;
}

/** One load of the wallet: the rows of each kind that passed the gate and the totals they named. */
export interface WalletPage {
  user: VoucherRow[];
  nonRedeem: VoucherRow[];
  /** The answer's `total`, or null when that kind was not asked or its answer was refused. */
  userTotal: number | null;
  nonRedeemTotal: number | null;
}

export const FIRST_WALLET_PAGE: WalletPageParam = { userPage: 1, nonRedeemPage: 0 };

/** The latest total that a kind's answers named (0 when none did). */
function lastTotal(pages: readonly WalletPage[], kind: 'userTotal' | 'nonRedeemTotal'): number {
  for (let index = pages.length - 1; index >= 0; index -= 1) {
    const total = pages[index][kind];
    if (total !== null) return total;
  }
  return 0;
}

/**
 * The next load, or undefined once both kinds are complete. Each kind pages on its own and stops
 * at its own total; a kind's next page starts after the rows already shown of it, so a page that
 * failed is asked again and no voucher shows twice.
 */
export function nextWalletPage(pages: readonly WalletPage[]): WalletPageParam | undefined {
  if (pages.length === 0) return FIRST_WALLET_PAGE;
  const userRows = pages.reduce((sum, page) => sum + page.user.length, 0);
  const nonRedeemRows = pages.reduce((sum, page) => sum + page.nonRedeem.length, 0);
  const userMore = userRows < lastTotal(pages, 'userTotal') && userRows % WALLET_PAGE_SIZE === 0;
  const nonRedeemMore = nonRedeemRows < lastTotal(pages, 'nonRedeemTotal') && nonRedeemRows % WALLET_PAGE_SIZE === 0;
  if (!userMore && !nonRedeemMore) return undefined;
  return {
    userPage: userMore ? userRows / WALLET_PAGE_SIZE + 1 : null,
    nonRedeemPage: nonRedeemMore ? nonRedeemRows / WALLET_PAGE_SIZE : null,
  };
}

/** The wallet's rows in load order: per load the shop's own vouchers, then those without points. */
export const walletRows = (pages: readonly WalletPage[]): VoucherRow[] => pages.flatMap((page) => [...page.user, ...page.nonRedeem]);

/** One coupon page as the wallet keeps it. */
export interface CouponPage {
  rows: Partial<UserCoupon>[];
  /** The `limit` the server applied to this request. */
  limit: number;
  total: number;
}

/**
 * The offset of the next coupon page: the previous offset plus the answer's `limit`, while the
 * total is greater than that; undefined once the total is reached.
 */
export function nextCouponOffset(lastPage: CouponPage, lastOffset: number): number | undefined {
  const offset = lastOffset + lastPage.limit;
  return lastPage.total > offset ? offset : undefined;
}
