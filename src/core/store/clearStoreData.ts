import { store } from './index';
import { removeDataUser } from './slices/user';
import { clearCheckout } from './slices/cart';
import { removeSelectedVoucher } from './slices/voucher';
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

/**
 * Returns the signed-in user's data and the caches tied to it to their signed-out values, in
 * twelve steps. Never fails towards its caller: an error is swallowed and the promise resolves.
 */
export async function clearStoreData(): Promise<void> {
  try {
    store.dispatch(removeDataUser({}));
    store.dispatch(clearCheckout());
    store.dispatch(removeSelectedVoucher({}));
    store.dispatch(setCartData([]));
    store.dispatch(checkFirstOpen({ action: true }));
    store.dispatch(setDataProdukRecomendation([]));
    store.dispatch(setDataProduk([]));
    store.dispatch(setFirstLoad(true));
    store.dispatch(setFirstLoadUser(true));
    store.dispatch(disableMission());
    store.dispatch(setDataOrderSelesai([]));
    store.dispatch(setDataSalesHistory([]));
  } catch {
    // The session is ending either way; the caller goes on with its clean-up.
  }
}
