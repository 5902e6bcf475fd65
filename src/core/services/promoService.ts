import { get, post } from '../api/apiClient';
import { pathId, queryValue } from './requestValues';
import type { Product } from './types/product';
import type { Campaign, MenuPromo, PromoGroup } from './types/promo';

/** The offset of a 10-row page; pages count from 1. */
const offset = (page: unknown): number => Math.max(0, ((Number(page) || 1) - 1) * 10);

/** Campaigns of a product, the promotion tiles and the promotion groups. */
export const promoService = {
  getPromoSingle: async (productId: number | string) => get<Campaign[]>(`campaign-singles?product_id=${queryValue(productId)}`, true),

  getPromoTotal: async (productId: number | string) => get<Campaign[]>(`campaign-totals?product_id=${queryValue(productId)}`, true),

  /** The tiles of one promotion name, or every tile when the name is empty. */
  getMenuPromo: async (name?: string | null) =>
    get<MenuPromo[]>(name ? `menu-promo?promo_name=${queryValue(name)}` : 'menu-promo', true),

  getPromo: async (groupId: number | string) => get<PromoGroup>(`group-promos/${pathId(groupId)}`, true),

  getGroupProduk: async (groupId: number | string) => get<Product[]>(`group-promos/${pathId(groupId)}/products`, true),

  getMetrixPromo: async (body: unknown) => post('metrix', body, true),

  getPromoHET: async (body: unknown) => post('het-suggestions', body, true),

  getCalcPromo: async (body: unknown) => post('calc-prices', JSON.stringify(body), true),

  postPrincipals: async (body: unknown) => post('principals', JSON.stringify(body), true),

  postProdukGolden: async (principalId: number | string, body: unknown, page: number) =>
    post(`principals/${pathId(principalId)}/products?$limit=10&$skip=${offset(page)}`, JSON.stringify(body), true),
};
