/** A group of payment channels (GET {payment base}/payment-methods). */
export interface PaymentMethod {
  id: number;
  /** For example "virtual_account" or "wallet_account". */
  name: string;
  code?: string;
}

/** A bank or wallet gateway of a payment channel. */
export interface BankPaymentGateway {
  id: number;
  name: string;
  /** For example "jenius" or "qris". */
  code: string;
  /** Picture file name. */
  logo: string;
}

/** One bank or wallet channel of a group, as allowed for a role at a depot. */
export interface BankPaymentMethod {
  id: number;
  payment_method_id: number;
  /** Rupiah admin fee, and the part of it the distributor carries. */
  fee: number;
  subsidy: number;
  /** Payment instructions. */
  description: string;
  payment_method: { name: string; code: 'VA' | 'WA' | string };
  bank_payment_gateway: BankPaymentGateway;
  /** "cash" on the digital-product screens' cash record. */
  payment_method_ppob?: string;
}

/** The admin fee of each kind of channel for one amount (first row of GET payment-thresholds). */
export interface PaymentThreshold {
  va?: { fee: number };
  qris?: { fee: number };
  ewallet?: { fee: number };
}

/** The fee record posted after an order, a digital-product order or an invoice payment. */
export interface FeeHistoryEntry {
  order_number: string;
  /** The chosen `BankPaymentMethod` id, or empty. */
  payment_method: number | string;
  order_amount: number;
  admin_fee: number;
}

/** A bank a withdrawal account can belong to. */
export interface Bank {
  id: number;
  code: string;
  name: string;
  logo: string;
}

/** A depot's own bank account (GET depo-accounts). */
export interface DepoAccount {
  id: number;
  depo_id: number;
  bank_id: number;
  bank_name: string;
  account_number: string;
  account_name: string;
  status: number;
}

/** The body of POST invoice-payment: the payment of distributor invoices. */
export interface InvoicePaymentRequest {
  account_name: string;
  account_no: number | string;
  image: string;
  total: number;
  bank: string;
  payment_method: string;
  fee: number;
  subsidy: number;
  bank_payment_method_id: number | string;
  payment_credit: boolean;
  invoices: unknown[];
  cashtag: string;
}
