/** A promotion tile (GET menu-promo). */
export interface MenuPromo {
  id: number;
  name: string;
  /** Picture file name; screens add the full address as `link_image`. */
  photo: string;
  /** The promotion group it opens. */
  group_id: number;
  period_to: string;
  updated_at: string;
  type?: string;
  link?: string;
}

/** A promotion group (GET group-promos/{id}); callers merge its fields into route parameters. */
export interface PromoGroup {
  id: number;
  name: string;
  photo?: string;
  description?: string;
  period_from?: string;
  period_to?: string;
  [field: string]: unknown;
}

/** A campaign that includes a product (GET campaign-singles and campaign-totals). */
export interface Campaign {
  id: number;
  name: string;
  description?: string;
  is_free_item?: boolean;
  product_id?: number;
}

/** One tier of a promotion in a recommendation. */
export interface PromoTier {
  min_order: string;
  discount_flag: string;
  is_promo_achieve: boolean;
  pointing: boolean;
  type_promo: string;
  discount_value: number;
}

/** The promotion advice for one product (GET promo-recomendation). */
export interface PromoRecommendation {
  product_id?: number;
  message: string;
  all_achieved: boolean;
  highlight?: string[];
  promo: {
    campaign_name: string;
    message?: string;
    highlight?: string[];
    is_achieve?: boolean;
    data: PromoTier[];
  }[];
}

/** A row of the cart variant (is_cart=1); the cart shows `message` split at ",". */
export interface PromoRecommendationCartRow {
  product_id: number;
  message: string;
  all_achieved: boolean;
}
