/*
 * Supplies the data and helpers for checking what signing out does to the store. Running
 * `signedInSession` through the root reducer gives a filled state, and `signedOutFrom` turns such
 * a state into the expected signed-out one. The two tables then split the fields into those that
 * must hold a given value and those that must equal their value from before, each with a label and
 * a function that reads the field. The session stores values that differ from the signed-out ones,
 * such as `firstLoad` false against an expected true, so a reset that did not run shows up.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  addToCart,
  checkFirstOpen,
  enableMission,
  getNetinfo,
  saveContactNumberValue,
  setBannerSliderData,
  setCalcs,
  setCartData,
  setClaimCoinEarned,
  setCountDownOtp,
  setDataOrderSelesai,
  setDataProduk,
  setDataProdukRecomendation,
  setDataSalesHistory,
  setDataUser,
  setDiscountDetail,
  setFirstLoad,
  setFirstLoadUser,
  setIsOpenClaim,
  setIsShowStep2,
  setMappedData,
  setPopupData,
  setQRData,
  setSelectedVoucher,
  setStartMissionCari,
  setTotal,
  setTotalSplit,
  uploadUser,
} from './index';
import { SIGNED_OUT_RESETS } from './resetLists';
import { rootReducer, type RootState } from './rootReducer';

/** A signed-in session with a cart, a voucher, home caches and the device's own values. */
export const signedInSession: UnknownAction[] = [
  setDataUser({ id: 7, name: 'Toko Maju' }),
  uploadUser({ ktp: { name: 'ktp.jpg', gcs_name: 'gcs/ktp.jpg' } }),
  setQRData({ QRDistributorUser: { QR: 'KDV-1' } }),
  addToCart({ action: { product: [{ id: 10, principal: { id: 1, distributor: { id: 2 } }, size: { label: 'PCS', quantity: 1 } }] } }),
  setSelectedVoucher({ action: { selectedVoucher: [{ id: 11 }] } }),
  setCartData([{ id: 2, name: 'Distributor 2' }]),
  setTotal(125000),
  setTotalSplit(25000),
  setCalcs({ subtotal: 130000 }),
  setMappedData({ mappedDistributor: [2] }),
  setDiscountDetail([{ id: 1 }]),
  checkFirstOpen({ action: false }),
  setDataProdukRecomendation([{ id: 1 }]),
  setDataProduk([{ id: 1 }]),
  setFirstLoad(false),
  setFirstLoadUser(false),
  enableMission(),
  setDataOrderSelesai([{ id: 1 }]),
  setDataSalesHistory([{ id: 1 }]),
  setPopupData([{ id: 1 }]),
  setBannerSliderData([{ id: 1 }]),
  setStartMissionCari(true),
  setIsOpenClaim(true),
  setClaimCoinEarned(50),
  setCountDownOtp(),
  saveContactNumberValue({ value: '6281234' }),
  getNetinfo({ action: { isConnected: true } }),
  setIsShowStep2({ isShowStep2: true }),
];

/** Each field that signing out returns to its signed-out value, and that value. */
export const SIGNED_OUT_VALUES: [string, (state: RootState) => unknown, unknown][] = [
  ['user.dataUser', (s) => s.user.dataUser, {}],
  ['user.upload', (s) => s.user.upload, { ktp: null, npwp: null, house: null }],
  ['cart', (s) => s.cart.cart, {}],
  ['voucher.selectedVoucher', (s) => s.voucher.selectedVoucher, []],
  ['cartData.cartData', (s) => s.cartData.cartData, []],
  ['cartLoading.firstOpen', (s) => s.cartLoading.firstOpen, true],
  ['homeScreenData.dataProdukRecomendation', (s) => s.homeScreenData.dataProdukRecomendation, []],
  ['homeScreenData.dataProduk', (s) => s.homeScreenData.dataProduk, []],
  ['homeScreenData.firstLoad', (s) => s.homeScreenData.firstLoad, true],
  ['homeScreenData.firstLoadUser', (s) => s.homeScreenData.firstLoadUser, true],
  ['mission.value', (s) => s.mission.value, false],
  ['homeScreenData.dataOrderSelesai', (s) => s.homeScreenData.dataOrderSelesai, []],
  ['homeScreenData.dataSalesHistory', (s) => s.homeScreenData.dataSalesHistory, []],
];

/** The fields that signing out leaves as they were. */
export const KEPT_FIELDS: [string, (state: RootState) => unknown][] = [
  ['cartData.Total', (s) => s.cartData.Total],
  ['cartData.TotalSplit', (s) => s.cartData.TotalSplit],
  ['cartData.calcs', (s) => s.cartData.calcs],
  ['cartData.mappedData', (s) => s.cartData.mappedData],
  ['cartData.discountDetail', (s) => s.cartData.discountDetail],
  ['user.dataQR', (s) => s.user.dataQR],
  ['the other home lists', (s) => [s.homeScreenData.popupData, s.homeScreenData.bannerSliderData]],
  ['the mission claim fields', (s) => [s.mission.startMissionCari, s.mission.open, s.mission.coinEarned]],
  ['countDownOtp', (s) => s.countDownOtp],
  ['contactNumber', (s) => s.contactNumber],
  ['deviceAndNetInfo', (s) => s.deviceAndNetInfo],
  ['userGuide', (s) => s.userGuide],
];

/** The store's state without the saved-state bookkeeping. */
export function withoutPersistMeta(state: RootState): RootState {
  // Taking `_persist` out by name leaves the other keys in `rest`. The copy is shallow: `state`
  // itself is not changed, and the slices in the result are the same objects, so comparing them by
  // reference still works.
  const { _persist: _meta, ...rest } = state as RootState & { _persist?: unknown };
  // The rest object has lost its exact type through the intersection above, hence the cast back to
  // the plain root state.
  return rest as RootState;
}

/** The state that the signed-out resets, in their order, make of `state`. */
export function signedOutFrom(state: RootState): RootState {
  // Each reset is called without arguments to make its action, and its result is the input of the
  // next, so a later reset sees what the earlier ones did. The bookkeeping key is removed first
  // because `rootReducer` has no reducer for it, and `combineReducers` warns about unknown keys
  // outside production. With an empty list of resets the result would be just that copy.
  return SIGNED_OUT_RESETS.reduce((next, reset) => rootReducer(next, reset()), withoutPersistMeta(state));
}
