import { get, patch, post, remove } from '../api/apiClient';
import { pathId, queryValue } from './requestValues';
import type { CartCalculation, CartDistributor, CartItem, CartLine, CartQuantity } from './types/cart';
import type { ConfigEntry } from './types/config';

/** The server-side cart: every member asks with the session and hands back the response. */
export const cartService = {
  getCarts: async () => get<CartDistributor[]>('carts?$limit=-1', true),

  getCartsSelected: async () => get<CartDistributor[]>('carts?$limit=-1&is_selected=1', true),

  /** One line per unit of packaging. */
  addOnCart: async (lines: CartLine[]) => post<CartItem[]>('carts', lines, true),

  updateQuantity: async (id: number | string, quantity: number) => patch<CartItem>(`carts/${pathId(id)}`, { quantity }, true),

  /** Saves draft quantities in bulk; a refusal names the lines in its `errors`. */
  updateQuantityBalk: async (lines: CartQuantity[]) => patch<CartItem[]>('carts', lines, true),

  /** "id[]=a&id[]=b…" in the order given. */
  select: async (ids: readonly (number | string)[], is_selected: boolean) =>
    patch<CartItem[]>(`carts/bulk-selected?${ids.map((id) => `id[]=${queryValue(id)}`).join('&')}`, { is_selected }, true),

  deleteCarts: async (id: number | string) => remove(`carts?id=${queryValue(id)}`, true),

  /**
   * "id[]=a&id[]=b&…", each id followed by "&". An empty list sends nothing: a delete without
   * ids must never reach the server.
   */
  deleteCartsBalk: async (ids: readonly (number | string)[]) => {
    if (ids.length === 0) throw new RangeError('No cart lines to delete');
    return remove(`carts?${ids.map((id) => `id[]=${queryValue(id)}&`).join('')}`, true);
  },

  /** The number of lines, for the cart badge. */
  countCart: async () => get<number>('carts/count', true),

  /** The calculation of the selected lines; its answer carries the header "x-initial-vector". */
  calculation: async () => get<CartCalculation>('carts/metrix', true),

  configStock: async () => get<ConfigEntry[]>('configs?key=SHOW_PRODUCTS_STOCK', true),

  configDepoLimitation: async () => get<ConfigEntry[]>('configs?key=DEPO_LIMITATION_EXCEPTION_LIST', true),

  configCombined: async () => get<ConfigEntry[]>('configs?key=COMBINED_KDV_POINT', true),
};
