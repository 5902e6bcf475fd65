import type { UnknownAction } from '@reduxjs/toolkit';
import { clearCheckout } from './slices/cart';
import { setCartData } from './slices/cartData';
import { checkFirstOpen } from './slices/cartLoading';
import {
  setDataOrderSelesai,
  setDataProduk,
  setDataProdukRecomendation,
  setDataSalesHistory,
  setFirstLoad,
  setFirstLoadUser,
} from './slices/homeScreenData';
import { disableMission } from './slices/mission';
import { removeDataUser } from './slices/user';
import { removeSelectedVoucher } from './slices/voucher';

/** One step back to the signed-out state: the action to dispatch. */
export type Reset = () => UnknownAction;

/** The user, checkout, voucher and cart state, in the order they are reset. */
export const USER_RESETS: readonly Reset[] = [
  () => removeDataUser({}),
  () => clearCheckout(),
  () => removeSelectedVoucher({}),
  () => setCartData([]),
  () => checkFirstOpen({ action: true }),
];

/** The home caches and the mission flag, in the order they are reset. */
export const HOME_RESETS: readonly Reset[] = [
  () => setDataProdukRecomendation([]),
  () => setDataProduk([]),
  () => setFirstLoad(true),
  () => setFirstLoadUser(true),
  () => disableMission(),
  () => setDataOrderSelesai([]),
  () => setDataSalesHistory([]),
];

/** Every reset of the signed-out state, in the order a session end runs them. */
export const SIGNED_OUT_RESETS: readonly Reset[] = [...USER_RESETS, ...HOME_RESETS];
