import { get } from '../api/apiClient';
import { queryValue } from './requestValues';
import type { UserCoupon } from './types/coupon';

/** The shop's collected coupons; the user is the one of the session. */
export const couponService = {
  /** One page: `$limit` rows from the offset `skip` (no "$"); the answer carries `limit` and `total`. */
  getCupons: async (limit: number = 10, skip: number = 0) =>
    get<UserCoupon[]>(`user-coupons?$limit=${queryValue(limit)}&skip=${queryValue(skip)}`, true),
};
