import { searchApiClient } from '../api/searchApiClient';
import { photoFileName, photoForm } from './photoForm';
import { queryList, queryParams, queryValue } from './requestValues';
import type { QueryFields } from './types/product';
import type { PromoRecommendation, PromoRecommendationCartRow } from './types/promo';
import type { ReOrderSo, SearchData, SearchHistoryBody } from './types/search';

/** The search and report backend: search words and history, and the promotion hints. */
export const searchService = {
  /**
   * The shop's recent words, the most-bought words and, with `like`, suggestions. The history
   * calls carry the session (bare token) for a signed-in shop, so that the server answers only
   * the token's own history; a guest sends none.
   */
  getSearchWithParams: async (params: QueryFields) => searchApiClient.get<SearchData>(`search-data?${queryParams(params)}`, true),

  getSearch: async () => searchApiClient.get<SearchData>('search-data'),

  postSearch: async (body: SearchHistoryBody) => searchApiClient.post('search-history-user', body, true),

  /** Removes a word from the shop's history; the body travels with the DELETE request. */
  deleteSearch: async (body: SearchHistoryBody) => searchApiClient.remove('search-history-user', body, true),

  /**
   * The promotions a product reaches or comes near with the chosen quantities: one unit name and
   * one quantity per unit of packaging, in the same order (an empty list gives an empty value).
   */
  getRecommendationPromo: async (productId: number | string, units: readonly string[], quantities: readonly (number | string)[], amount: number | string) =>
    searchApiClient.get<PromoRecommendation>(
      `promo-recomendation?product=${queryValue(productId)}&uoms=${queryList(units)}&cart_quantity=${queryList(quantities)}&cart_amount=${queryValue(amount)}`,
      true,
    ),

  flagPromo: async () => searchApiClient.get<PromoRecommendationCartRow[]>('promo-recomendation?is_cart=1', true),

  searchInvoices: async (params: QueryFields) => searchApiClient.get<ReOrderSo>(`re-order-so-sam?${queryParams(params)}`, true),

  uploadInvoice: async (photo: string) =>
    searchApiClient.upload<ReOrderSo>('re-order-so-sam', await photoForm('file', photo, photoFileName()), true),
};
