import type { DistributorRef } from './distributor';
import type { Bank } from './payment';

/** A distributor the shop is linked to (GET distributor-users). */
export interface DistributorUser {
  id: number;
  user_id?: number;
  distributor_id?: number;
  distributor: DistributorRef;
}

/** The shop's point balance with one distributor (GET distributor-user-point). */
export interface DistributorUserPoint {
  id?: number;
  point: number;
  distributor: DistributorRef;
}

/** One movement of points (GET users-points). */
export interface PointEntry {
  id?: number;
  /** "order" for points earned by an order. */
  pointable: string;
  pointable_id?: number;
  /** Signed. */
  point: number;
  /** "Order " and the invoice code, or another activity. */
  activity: string;
  updated_at: string;
  distributor: Pick<DistributorRef, 'name' | 'photo'> & Partial<DistributorRef>;
}

/** A depot the shop belongs to (GET depo-users). */
export interface DepoUser {
  id?: number;
  user_id?: number;
  depo_id: number;
  depo?: {
    id: number;
    name: string;
    distributors?: (Partial<DistributorRef> & { depo_distributor: { distributor_id: number } })[];
  };
}

/** "PENDING" while the backend still checks the account; any other value means it is settled. */
export type UserBankStatus = 'PENDING' | 'SUCCESS' | string;

/** A bank account of the shop for withdrawals (GET user-banks). */
export interface UserBank {
  id: number;
  user_id: number;
  bank_id: number;
  bank_code: string;
  account_number: string;
  account_name: string;
  status?: UserBankStatus;
  bank?: Bank;
  /** Picture file name of the bank, as the withdrawal screens carry it. */
  logo?: string;
}

/** The body of POST user-banks. */
export interface NewUserBank {
  user_id: number | string;
  bank_id: number | string;
  bank_code: string;
  account_number: string;
  account_name: string;
}

/** A row of GET sales-history: a past order for the home tab's easy re-order. */
export interface SalesHistoryEntry {
  id: number;
  invoice_code?: string;
  do_code?: string;
  delivery_date?: string;
  /** The amount of the delivery. */
  total?: number;
  /** The delivery's first product. */
  product?: { name?: string; images?: { name?: string }[] };
  order_product_detail: { product_id: number; uom: string; quantity: number }[];
}
