/*
 * Builds the store's root reducer from one array of slices. The array feeds both the runtime map
 * of reducers and the types, so adding a slice there adds its state key, its type and its entry in
 * `SLICE_KEYS` together. The state's shape therefore follows from each slice's `name`: renaming a
 * slice renames its key and breaks selectors that read the old one.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { counterSlice } from './slices/counter';
import { loadingSlice } from './slices/loading';
import { draggableSlice } from './slices/draggable';
import { deviceAndNetInfoSlice } from './slices/deviceAndNetInfo';
import { userSlice } from './slices/user';
import { cartSlice } from './slices/cart';
import { voucherSlice } from './slices/voucher';
import { countDownOtpSlice } from './slices/countDownOtp';
import { isShowPromoSlice } from './slices/isShowPromo';
import { sliderSlice } from './slices/slider';
import { depositeSlice } from './slices/deposite';
import { resetPdamSlice } from './slices/resetPdam';
import { contactNumberSlice } from './slices/contactNumber';
import { longLatSlice } from './slices/longLat';
import { verificationSlice } from './slices/verification';
import { firstDownloadSlice } from './slices/firstDownload';
import { loadingGuideSlice } from './slices/loadingGuide';
import { isShowPromoBannerSlice } from './slices/isShowPromoBanner';
import { cartLoadingSlice } from './slices/cartLoading';
import { cartDataSlice } from './slices/cartData';
import { phoneNumberSlice } from './slices/phoneNumber';
import { missionSlice } from './slices/mission';
import { keywordSlice } from './slices/keyword';
import { homeScreenDataSlice } from './slices/homeScreenData';
import { userGuideSlice } from './slices/userGuide';

/** The 25 slices, in the order of the root state's keys; each one's key is its name. */
export const slices = [
  counterSlice,
  loadingSlice,
  draggableSlice,
  deviceAndNetInfoSlice,
  userSlice,
  cartSlice,
  voucherSlice,
  countDownOtpSlice,
  isShowPromoSlice,
  sliderSlice,
  depositeSlice,
  resetPdamSlice,
  contactNumberSlice,
  longLatSlice,
  verificationSlice,
  firstDownloadSlice,
  loadingGuideSlice,
  isShowPromoBannerSlice,
  cartLoadingSlice,
  cartDataSlice,
  phoneNumberSlice,
  missionSlice,
  keywordSlice,
  homeScreenDataSlice,
  userGuideSlice,
] as const;

type Slices = (typeof slices)[number];
/** Each slice's reducer under the slice's own name. */
type Reducers = { [S in Slices as S['name']]: S['reducer'] };

/**
 * `Object.fromEntries` types its result with plain string keys, so the cast restores the link
 * between each name and its reducer. Names must be unique: with a repeated name the later slice
 * would replace the earlier reducer.
 */
const reducers = Object.fromEntries(slices.map((slice) => [slice.name, slice.reducer])) as Reducers;

export const rootReducer = combineReducers(reducers);

/** The root state: 25 keys, one per slice. */
export type RootState = ReturnType<typeof rootReducer>;
export type SliceKey = keyof RootState;

/**
 * The runtime counterpart of `SliceKey`, in the array's order, for code that has to loop over the
 * keys.
 */
export const SLICE_KEYS = slices.map((slice) => slice.name) as SliceKey[];
