import type { UserBank } from './membership';
import type { PpobOrder } from './ppob';

/** One movement of the deposit: a refund in, or a withdrawal out. */
export interface DepositEntry {
  id: number;
  /** 0 processing, 1 done, any other value failed. */
  status: number;
  order_id: number | null;
  ppob_order_id: number | null;
  order_transfer_id: number | null;
  transfer_id: number | null;
  total_amount: number;
  amount: number;
  fee_admin: number;
  receipt: string;
  updated_at: string;
  order: { id?: number; invoice_code: string } | null;
  ppob_order: PpobOrder | null;
  user_bank: UserBank | null;
}

/** The body of POST refund: a withdrawal to one of the shop's bank accounts. */
export interface WithdrawalRequest {
  account_number: string;
  bank_code: string;
  /** Whole rupiah, the fee not deducted. */
  amount: number;
  pin: string;
  user_bank_id: number;
}

/** The destination account that the withdrawal steps hand on as `data`. */
export interface WithdrawalAccount {
  user_id: number | string;
  /** The chosen `UserBank` row's own id, not the id of its bank. */
  bank_id: number;
  bank_code: string;
  account_number: string;
  account_name: string;
  /** A picture file name, shown through `getImage`. */
  logo: string;
}
