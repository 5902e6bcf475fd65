/** One cart line: one unit of packaging of one product. */
export interface CartItem {
  /** The key of `deleteCarts`, `select` and `updateQuantityBalk`. */
  id: number;
  product_id: number;
  /** Units of packaging. */
  quantity: number;
  /** The unit's name, for example "PCS". */
  uom: string;
  pieces_per_uom: number;
  pieces: number;
  /** Rupiah price of one piece: the line's subtotal is `price` × `pieces_per_uom` × `quantity`. */
  price: number;
  is_selected: boolean;
  product: {
    id: number;
    name: string;
    price?: number;
    images: { name: string }[];
    products_brand: { name: string };
  };
}

/** A product inside a principal of the cart. */
export interface CartProduct {
  id: number;
  name: string;
  /** Stock in pieces. */
  stock: number;
  /** Stock in units of packaging, for display. */
  converted_stock: string | number;
  is_stock_available: boolean;
  /** A limited product ("Produk Limit"). */
  is_limited: boolean;
  is_favorite: boolean;
  is_selected: boolean;
  subtotal: number;
  carts: CartItem[];
}

export interface CartPrincipal {
  id: number;
  name: string;
  products: CartProduct[];
}

/** A row of GET carts: one distributor's part of the cart. */
export interface CartDistributor {
  id: number;
  code?: string;
  depo_id: number;
  depo_name: string;
  name: string;
  photo: string;
  subtotal_distributor: number;
  /** Minimum order value; readers flag the distributor when it exceeds the subtotal. */
  min_purchase: number;
  is_selected: boolean;
  /** The distributor cannot be selected. */
  is_limited: boolean;
  principals: CartPrincipal[];
}

export interface CampaignDiscount {
  name: string;
  discount: number;
}

export interface DiscountDetail {
  distributor_id?: number;
  distributor_name: string;
  distributor_code: string;
  campaigns: CampaignDiscount[];
}

export interface FreeProduct {
  parent_free_product_id: number;
  result_name: string;
  result_uom: string;
  result_uom_qty: number;
  image?: string;
}

/** An order line as the server calculated it; the order request passes it back unchanged. */
export interface CalculatedOrderLine {
  cart_id: number;
  product_id: number;
  distributor_id: number;
  principal_id: number | null;
  depo_id: number;
  uom: string;
  quantity: number;
  pieces: number;
  price: number;
  subtotal: number;
  discount: number;
  subtotal_discount: number;
  [field: string]: unknown;
}

/** The payload of GET carts/metrix: the server's calculation of the selected lines. */
export interface CartCalculation {
  subtotal: number;
  subtotal_discount: number;
  total_discount: number;
  discount_details: DiscountDetail[];
  points: { distributor_id: number; total_points: number }[];
  reguler_point: number;
  first_time_transaction_point: number;
  free_products: FreeProduct[];
  golden_promo: { calculation: unknown[]; total_discount_amount: number };
  golden_promo_discount: number;
  order_details: CalculatedOrderLine[];
  /** Opaque value that the order request carries back unchanged. */
  encrypted: string;
}

/** A line the add-to-cart sheet posts: one per unit of packaging. */
export interface CartLine {
  product_id: number;
  sku: string;
  uom: string;
  quantity: number;
}

/** A draft quantity saved in bulk. */
export interface CartQuantity {
  quantity: number;
  id: number;
}
