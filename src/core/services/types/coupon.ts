/** A coupon definition as a collected coupon embeds it. */
export interface Coupon {
  id: number;
  name?: string;
  /** Plain text. */
  description?: string;
  /** The last day of validity. */
  end_date?: string;
  /** Plain text. */
  term_condition?: string;
  distributor?: { name?: string; photo?: string | null } | null;
  point?: number;
  minimal_point?: number;
  image?: string;
}

/** One coupon the shop has collected (GET user-coupons). */
export interface UserCoupon {
  id?: number;
  /** Shown upper-cased, copied as it is. */
  code: string;
  coupon_id: number;
  coupon: Coupon;
}
