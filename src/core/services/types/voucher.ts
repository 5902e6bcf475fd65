import type { DistributorRef } from './distributor';

export interface VoucherPrincipal {
  id: number;
  name?: string;
}

/** A voucher on offer for points. */
export interface Voucher {
  id: number;
  code: string;
  name: string;
  point: number;
  minimal_point: number;
  coin?: number;
  image: string;
  description: string;
  how_to_use: string;
  expired_at: string;
  min_amount?: number;
  /** "diskon_persentase" or 1 a percentage, "diskon_nominal" an amount. */
  type: string | number;
  max_discount: number;
  distributors: DistributorRef[];
  principals: VoucherPrincipal[];
  /** Set for a voucher of the ITG kind. */
  id_reff_discount: number | null;
}

/** A voucher the shop owns. */
export interface UserVoucher {
  id: number;
  code: string;
  name: string;
  point: number;
  coin: number;
  expired_at: string;
  /** "coin" for a coin voucher, otherwise a point voucher. */
  vouchers_type: string | null;
  voucher_type?: string | null;
  type?: string | number;
  discount_amount: number;
  discount_value: number;
  max_discount: number;
  min_amount: number;
  /** 0 marks a voucher that cannot be used now. */
  is_valid: number | boolean;
  voucher: Voucher | null;
  distributors: DistributorRef[];
}

/** A voucher usable without points. */
export interface NonRedeemVoucher {
  id: number;
  code: string;
  name: string;
  /** "1" a percentage, otherwise an amount. */
  discount_type: string;
  discount_value: number;
  discount_amount: number;
  max_discount: number;
  min_amount: number;
  expired_at: string;
  description: string;
  how_to_use: string;
  distributors: DistributorRef[];
  principals: VoucherPrincipal[];
  /** The hours in which it may be used; its presence marks a voucher checked with POST vouchers-verifier. */
  voucher_non_redeem_days: { id: number; time_from: string | null; time_to: string | null } | null;
}

/**
 * The verifier's answer body: the voucher (with at least `id` and `code`) when it applies; a
 * refusal carries `code` 400, a `message` and `data` {`error_code`, `error_description`}.
 */
export interface VoucherVerification {
  data?: (Partial<UserVoucher> & Partial<NonRedeemVoucher> & { id?: number; code?: string }) & {
    error_code?: string;
    error_description?: string;
  };
  code?: number;
  message?: string;
}

/** The body of POST vouchers-verifier. */
export interface VoucherCheckBody {
  code: string;
  product_id: number[];
  distributor_id: number[];
  principal_id: number[];
  depo_id: number[];
  role_id: number | string;
  total: number;
  check_only: boolean;
}
