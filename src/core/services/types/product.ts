import type { DistributorRef } from './distributor';

/** A unit of packaging: `qty` pieces in one `unit` (for example "PCS", "PAK", "KARTON"). */
export interface ProductUom {
  id?: number;
  unit: string;
  qty: number;
}

/** The product's packaging: GET products-details (by product or by its own id). */
export interface ProductDetail {
  id: number;
  product_id?: number;
  uoms: ProductUom[];
}

export interface Principal {
  id: number;
  name: string;
  photo: string;
  distributor_id?: number;
  distributor?: DistributorRef;
}

/** One product: GET products/{id} and every products list row. */
export interface Product {
  id: number;
  name: string;
  sku: string;
  barcode?: string;
  /** Rupiah list price of one piece. */
  price: number;
  /** Rupiah price of one piece for the shop's role at its depot; screens fall back to `price`. */
  price_by_depo_and_role?: number | null;
  price_depo?: number | null;
  /** Stock in pieces. */
  stock: number;
  /** Stock written in units of packaging. */
  converted_stock?: string;
  description?: string;
  images: { name: string }[];
  uoms: ProductUom[];
  products_detail?: ProductDetail;
  products_details?: ProductDetail[];
  products_brand?: { id?: number; name: string; principal?: Principal };
  products_brand_id?: number;
  products_category_id?: number;
  het_id?: number;
  het?: string;
  products_categories_het?: { name: string } | null;
  products_limitation?: { qty: number; conversion_value: number; uom_id: number } | null;
  distributor_id?: number;
  distributor?: DistributorRef;
  is_promo?: boolean;
  is_free_item?: boolean;
  is_hot_product?: boolean;
  is_best_seller?: boolean;
  golden_product?: boolean;
  status?: number;
}

/** The home's promotion answer (GET v2.2/products?is_promo=1): four product lists. */
export interface PromoNowLists {
  is_hot_product: Product[];
  is_best_seller: Product[];
  is_promo_only: Product[];
  is_free_item: Product[];
}

/** A row of GET depo-product: the depot carries the product. */
export interface DepoProduct {
  id: number;
  product_id: number;
  depo_id: number;
  stock?: number;
}

/** A row of GET depo-product-role: the price of a product for a role at a depot. */
export interface DepoProductRole {
  product_id: number;
  depo_id: number;
  role_id: number;
  price: number;
}

/** A depot (GET depo/{id}). */
export interface Depo {
  id: number;
  name: string;
  address?: string;
  phone?: string;
  email?: string;
  workplace_city?: string;
  workplace_state?: string;
  /** Numbers, or numeric text. */
  location?: { lat: number | string; lng: number | string };
  /** `is_primary` (true) marks the depot's primary distributor. */
  distributors?: (DistributorRef & { is_primary?: unknown; depo_distributor?: { distributor_id: number } })[];
}

/** One favourite of the shop (GET favorite-products); POST favorite-products takes {product_id}. */
export interface FavoriteProduct {
  id: number;
  user_id?: number;
  product_id: number;
  product: Pick<Product, 'id'> & Partial<Product>;
}

/** A row of GET products-brands. */
export interface Brand {
  id: number;
  name: string;
  /** Picture file names. */
  photo: string;
  background_url: string;
  principal_id?: number;
  distributor_id?: number;
}

/** A row of GET products-categories; main categories have no `parent_id`. */
export interface Category {
  id: number;
  name: string;
  photo: string;
  parent_id?: number | null;
  sequence?: number;
  status?: number;
}

/** A retail-price class ("HET") offered as a filter chip. */
export interface HetCategory {
  id: number;
  name: string;
}

/** A row of GET products/top-by-depo. */
export interface TopProductGroup {
  name: string;
  slide?: { photo: string } | null;
  products: (Pick<Product, 'id' | 'name' | 'price' | 'price_by_depo_and_role' | 'stock' | 'is_promo' | 'is_free_item'> & {
    images: { name: string };
    distributor?: Pick<DistributorRef, 'name' | 'photo'>;
    het?: string;
  })[];
}

/** A retail-price filter: the ids of the chosen `HetCategory` chips. */
export type HetIds = readonly (number | string)[];

/** The query fields of the members that build their query with `queryParams`. */
export type QueryFields = Record<string, unknown>;
