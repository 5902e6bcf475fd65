import type { RootState } from './rootReducer';
import type { StoredUser } from './types';

// Field selectors for screens: each returns a value held in the state (never a new object), so a
// screen that uses one is redrawn only when that field changes.

/** The text of a value holder ({value: text}), or an empty text before anything was stored. */
function heldText(holder: string | { value: string }): string {
  return typeof holder === 'object' && holder !== null ? (holder.value ?? '') : '';
}

export const selectLoading = (state: RootState) => state.loading.value;
export const selectLoadingGuide = (state: RootState) => state.loadingGuide.value;

export const selectNetInfo = (state: RootState) => state.deviceAndNetInfo.dataNetInfo;
/** True only once a network snapshot says the device is connected. */
export const selectIsConnected = (state: RootState) => {
  const info: unknown = state.deviceAndNetInfo.dataNetInfo;
  return typeof info === 'object' && info !== null && (info as { isConnected?: unknown }).isConnected === true;
};
/** The advertising id, or an empty text while none was stored. */
export const selectDeviceId = (state: RootState) => {
  const id = state.deviceAndNetInfo.dataImei;
  return typeof id === 'string' ? id : '';
};

export const selectDataUser = (state: RootState) => state.user.dataUser;
/**
 * The id of a stored user record (`id`, else `user.id`), undefined for a guest (no record, or an
 * empty id). Every screen reads the signed-in user's id through this or `selectUserId`.
 */
export function userIdOf(dataUser: unknown): NonNullable<StoredUser['id']> | undefined {
  if (!dataUser || typeof dataUser !== 'object') return undefined;
  const user = dataUser as { id?: StoredUser['id']; user?: { id?: StoredUser['id'] } | null };
  const id = user.id ?? user.user?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** The signed-in user's id (`dataUser.id`, or `dataUser.user.id`), undefined for a guest. */
export const selectUserId = (state: RootState): StoredUser['id'] => userIdOf(state.user.dataUser);
export const selectIsSignedIn = (state: RootState) => {
  const id = selectUserId(state);
  return id !== undefined && id !== null && id !== '';
};
export const selectUserUpload = (state: RootState) => state.user.upload;
export const selectDataQR = (state: RootState) => state.user.dataQR;

export const selectCountDownOtp = (state: RootState) => state.countDownOtp;
export const selectContactNumber = (state: RootState) => heldText(state.contactNumber.value);
export const selectPhoneNumber = (state: RootState) => heldText(state.phoneNumber.value);
export const selectHideDeposit = (state: RootState) => state.deposite.show;
export const selectResetPdam = (state: RootState) => state.resetPdam.value;
export const selectLongLat = (state: RootState) => state.longLat;
export const selectDissmisable = (state: RootState) => state.verification.dissmisable;

export const selectLocalCart = (state: RootState) => state.cart;
export const selectSelectedVoucher = (state: RootState) => state.voucher.selectedVoucher;
export const selectCartLoading = (state: RootState) => state.cartLoading;
export const selectCartData = (state: RootState) => state.cartData;

export const selectIsShowPromo = (state: RootState) => state.isShowPromo.isShowPromo;
export const selectIsShowPromoBanner = (state: RootState) => state.isShowPromoBanner.isShowPromoBanner;
export const selectMission = (state: RootState) => state.mission;
export const selectMissionEnabled = (state: RootState) => state.mission.value;
export const selectKeywords = (state: RootState) => state.keyword.value;
export const selectHomeScreenData = (state: RootState) => state.homeScreenData;
export const selectDataProduk = (state: RootState) => state.homeScreenData.dataProduk;
export const selectUserGuide = (state: RootState) => state.userGuide;
export const selectIsSkiped = (state: RootState) => state.userGuide.isSkiped;
