import type { DistributorRef } from './distributor';
import type { PpobProductDetail } from './ppob';

/** "0" processing, "1" on its way, "2" arrived, "3" cancelled, "4" finished. */
export type OrderStatus = '0' | '1' | '2' | '3' | '4';

/** "BELANJA" for goods, otherwise the digital-product category. */
export type OrderCategory = 'BELANJA' | 'PULSA' | 'TOKEN' | 'TAGIHAN' | 'AIR' | 'INTERNET' | 'BPJS' | string;

export type ShippingMethodCode = 'transfer' | 'cod' | 'depo' | 'credit';

/** The payment part of an order, a digital-product order or a transfer. */
export interface OrderPaymentGateway {
  /** 0 not yet paid. */
  status: number;
  total?: number;
  /** Virtual-account number. */
  account_number?: string;
  expired_date?: string;
  /** Payment page of an e-wallet or QRIS payment. */
  payment_url?: string;
  bank_payment_name?: string;
  bank_payment_method?: {
    /** JSON text of a list of {name, value}: the payment instructions. */
    description?: string;
    payment_method?: { code: string; name?: string };
    bank_payment_gateway?: { name: string; code: string; payment_methods?: { code?: string; name?: string }; payment_method?: { name?: string } };
    payment_method_gateway?: { name: string };
  } | null;
  payment_gateway?: {
    payment_url?: string;
    bank_payment_name?: string;
    bill_payment?: { receiver_bank_account?: { account_number?: string; account_type?: string; bank_code?: string } };
  };
  bill_payment?: { receiver_bank_account?: { account_number?: string; account_type?: string; bank_code?: string } };
}

/** A row of GET order-productdetail: one line of an order. */
export interface OrderProductDetail {
  id?: number;
  product: { id: number; name: string; price: number; images: { name: string }[] };
  products_detail_id: number;
  uom: string;
  quantity: number;
  subtotal: number;
  /** Quantity and unit pairs joined by "/" for display. */
  qty_uom_conversion: string;
}

/** An order of goods or of a digital product. */
export interface Order {
  id: number;
  invoice_code: string;
  /** Text "0" to "4" for goods; a number for digital products. */
  status: OrderStatus | number;
  category_code: OrderCategory;
  created_at: string;
  delivery_date: string | null;
  total: number;
  total_final: number;
  delivery_amount: number;
  admin_fee?: number;
  shipping_method_code: ShippingMethodCode | string;
  is_refund: boolean;
  estimated_point: number | null;
  estimated_delivery_from?: string;
  estimated_delivery_to?: string;
  delivery_order?: { do_code?: string; estimated_point: number | null } | null;
  distributor: DistributorRef | null;
  depo: { id?: number; name: string; address: string } | null;
  user?: { id: number; name?: string; users_profile?: { address?: string; village?: { name: string } } | null } | null;
  order_product_detail: OrderProductDetail[];
  order_payment_gateway?: OrderPaymentGateway | null;
  rating: number | null;
  notes: string | null;
  /** Delivery-order code, the key of re-ordering. */
  do_code: string | null;
  /** The digital product's detail id; null on a goods order. */
  ppob_productdetail_id?: number | null;
  ppob_product_detail?: PpobProductDetail | null;
  /** The customer number a digital product was bought for. */
  destination?: string;
  /** In the answer of a rating: the points the order brought. */
  received_point?: number;
}

/** A status or category choice of the order list. */
export interface OrderFilterOption {
  value?: string | null;
  label?: string;
}

export interface ShippingMethod {
  id: number;
  code: ShippingMethodCode | string;
  name: string;
}

/** A row of GET depo-role-shippingmethod. */
export interface ShippingMethodOption {
  shipping_method: ShippingMethod | null;
  role: { estimated_delivery_from: string; estimated_delivery_to: string; delivery_day?: number };
  depo_id?: number;
  distributor_id?: number;
}

/** A distributor invoice of the shop; two sets of field names occur. */
export interface Invoice {
  no_invoice?: string;
  Invoice_No?: string;
  tgl_jatuh_tempo?: string;
  tgl_kirim?: string;
  Invoice_Date?: string;
  sales_id?: string;
  salesman?: string;
  total_belanja?: number;
  Amount?: number;
  total_berbayar?: number;
  sisa?: number;
  /** "PAID" when settled. */
  Status?: string;
  products: { image: string; price: number; product_name: string }[];
}

/** The payload of GET v2/invoices/{no}. */
export interface InvoiceDetail {
  pengirim: { sales_id: string; sales_name: string; workplace_name: string; workplace_address: { address1: string } };
  penerima: { customer_name: string; customer_address: { address_1: string } };
  items: {
    image: { uri: string };
    order: {
      nick_name: string;
      brand: string;
      qty: number;
      uom: string;
      price: number;
      d1: { total_disc_value: number };
      d2: { total_disc_value: number }[];
      ppn: number;
      jumlah: number;
    };
  }[];
}

/** A pending payment of invoices by transfer. */
export interface OrderTransfer {
  id: number;
  invoice_no: string;
  so_no: string;
  /** "0" unpaid. */
  status: string;
  created_at: string;
  total: number;
  total_final: number;
  account_name: string;
  order_payment_gateway: OrderPaymentGateway | null;
}

/** The answer to POST v2.0/orders: a list whose first element is the order, or the orders of a split checkout. */
export type PlacedOrders =
  | { id: number; invoice_code: string }[]
  | { orders: { id: number; invoice_code: string; total_final: number; admin_fee: number }[]; message?: string };

/** The order body, built by the checkout. */
export interface OrderRequest {
  total: number;
  user_id: number | string;
  depo_id: number | string;
  notes: string | null;
  shipping_method_code: ShippingMethodCode | string;
  delivery_date: string;
  imei: string;
  status_so: number | string;
  app_version: string;
  order_details: unknown[];
  bank: string;
  payment_method: string;
  bank_payment_method_id: number | string;
  fee: number;
  subsidy: number;
  points: unknown[];
  vouchers: { distributor_id: number; is_non_redeem: boolean; voucher_code: string; is_coin: boolean }[];
  encrypted: string;
  longitude: number | string;
  latitude: number | string;
  cashtag?: string;
}

/** A golden-promotion line of `postProdukGolden`. */
export interface GoldenLine {
  id: number;
  sku: string;
  qty: number;
  pcs: number;
}
