/** The payload of GET search-data. */
export interface SearchData {
  /** The shop's recent search words. */
  terakhir_dicari: string[];
  /** Suggested words. */
  recommendations: string[];
  /** Words that complete the typed text; present when the query holds `like`. */
  suggestion?: string[];
}

/** The body of POST and DELETE search-history-user. */
export interface SearchHistoryBody {
  /** Left out for a guest. */
  user_id?: number | string;
  search: string;
}

/** One line of a delivered sales order, with today's price and stock. */
export interface ReOrderLine {
  /** The product's id. */
  id: number;
  name: string;
  images: { name: string }[];
  stock: number;
  uom: string;
  price_by_depo_and_role: number;
  quantity: number;
}

/** A delivered sales order to buy again (GET and POST re-order-so-sam). */
export interface ReOrderSo {
  /** Delivery-order code, printed on the invoice. */
  do_code: string;
  delivery_date: string;
  order_product_detail: ReOrderLine[];
}
