import type { OrderPaymentGateway } from './order';

export type PpobCategoryCode = 'PULSA' | 'KUOTA' | 'TOKEN' | 'TAGIHAN' | 'AIR' | 'INTERNET' | 'BPJS' | string;

export interface MaintenanceWindow {
  day: string;
  start: string;
  end: string;
}

/** A digital-product category. */
export interface PpobCategory {
  id: number;
  name: string;
  code: PpobCategoryCode;
  file_url: string;
  status: boolean;
  maintenance_status: boolean;
  all_maintenance_days: MaintenanceWindow[];
}

/** An operator, a water company, a provider or a service. */
export interface PpobProduct {
  id: number;
  name: string;
  /** Product key sent with orders and checks. */
  product: string;
  product_code: string;
  category_code?: PpobCategoryCode;
  /** Payment and first-inquiry codes of a BPJS type. */
  code?: string;
  check_code?: string;
  status?: boolean;
  images: string;
  gcs_images: string;
}

/** A nominal or a payable item. */
export interface PpobProductDetail {
  id: number;
  name: string;
  /** Codes beginning with "C" are check items, with "B" pay items. */
  code: string;
  check_code: string;
  price_listing: number;
  admin_fee: number;
  application_fee: number;
  discount_value: number;
  virtual_account?: string;
  images: string;
  ppob_product: { id?: number; product: string; category_code: PpobCategoryCode; images: string } | null;
}

/** The result of a bill or customer-number check. */
export interface PpobBillInquiry {
  id: number | null;
  code: string;
  name: string;
  /** "success" or "sukses" found; "failed" not found; "Menunggu" or "" still waiting. */
  status: string;
  message: string;
  retry: boolean;
  no_pel?: string;
  no_pelanggan?: string;
  nama_pel?: string;
  tarif_daya?: string;
  price_listing?: number;
  admin_fee?: number;
  application_fee?: number;
  discount_value?: number;
  bpjs_kesehatan?: { jumlah_anggota_keluarga: string; periode: string; price_listing: number; admin_fee: number };
  bpjs_ketenagakerjaan?: {
    no_pel: string;
    nama_pel: string;
    periode: string;
    kantor_cabang: string;
    jkk: number;
    jkm: number;
    jht: number;
    ADMIN: number;
  };
}

/** The electricity meter check of `checkPLNCustomer`. */
export interface PlnCustomerCheck {
  status: string;
  message: string;
  no_pel: string;
  nama_pel: string;
  tarif_daya: string;
}

/** A digital-product order. */
export interface PpobOrder {
  id: number;
  invoice_code: string;
  /** 0 pending, 1 success, 2 failed, 3 processing. */
  status: number;
  serial_number: string | null;
  destination: string;
  nama_pel: string;
  tarif_daya: string;
  total: number;
  created_at: string;
  category_code?: PpobCategoryCode;
  ppob_productdetail_id: number;
  ppob_product_detail: PpobProductDetail | null;
  payment_gateway: OrderPaymentGateway['payment_gateway'] | null;
  order_payment_gateway: OrderPaymentGateway | null;
}

/** A customer number used before. */
export interface PpobHistoryEntry {
  id?: number;
  destination: string;
  pelanggan: string;
  product_name: string;
  product_name_for_reorder: string;
  ppob_product_detail_name?: string;
  ppob_product_id?: number;
  ppob_product_detail_id?: number;
  code?: string;
  check_code?: string;
  images?: string;
  gcs_images?: string;
}

/** The body of POST ppob-orders (the wire field is `distibutor_id`). */
export interface PpobOrderRequest {
  depo_id: number | string;
  distibutor_id: number | string;
  user_id: number | string;
  bank: string;
  payment_method: string;
  bank_payment_method_id: number | string;
  fee: number;
  subsidy: number;
  total: number;
  ppob_productdetail_id: number | string;
  destination: string;
  product: string;
  cashtag?: string;
}
