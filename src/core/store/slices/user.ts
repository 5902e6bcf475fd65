import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { flagValue, type FlagPayload, type IgnoredPayload } from '../payloads';
import type { ServerRecord, StoredUser } from '../types';

/** An uploaded identity photo as the upload service answered it. */
export interface StoredUpload {
  name?: string;
  gcs_name?: string;
  [member: string]: any;
}

export interface UserUploads {
  ktp: StoredUpload | null;
  npwp: StoredUpload | null;
  house: StoredUpload | null;
}

export interface UserState {
  /** {} when signed out; false after `setDataUser` with nothing. */
  dataUser: StoredUser | false;
  upload: UserUploads;
  /** Codes read by the QR scanner, keyed by the purpose it was opened for. */
  dataQR: Record<string, ServerRecord>;
  popupBannerUser: ServerRecord[];
  showPopupBanner: boolean;
}

const emptyUploads = (): UserUploads => ({ ktp: null, npwp: null, house: null });

const initialState: UserState = {
  dataUser: {},
  upload: emptyUploads(),
  dataQR: {},
  popupBannerUser: [],
  showPopupBanner: true,
};

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    getDataUser(state, action: PayloadAction<FlagPayload<StoredUser>>) {
      state.dataUser = flagValue(action.payload);
    },
    setDataUser(state, action: PayloadAction<StoredUser | false | null | undefined>) {
      state.dataUser = action.payload || false;
    },
    /** Signs the user's data out; acts only on a truthy payload (callers pass {}). */
    removeDataUser(state, action: PayloadAction<IgnoredPayload>) {
      if (!action.payload) return;
      state.dataUser = {};
      state.upload = emptyUploads();
    },
    /** Merges {ktp: …} or {npwp: …} into `upload`; a falsy payload changes nothing. */
    uploadUser(state, action: PayloadAction<Partial<UserUploads> | null | undefined>) {
      if (!action.payload) return;
      state.upload = { ...state.upload, ...action.payload };
    },
    /** Merges {<purpose>: {QR, …}} into `dataQR`; null changes nothing. */
    setQRData(state, action: PayloadAction<Record<string, ServerRecord> | null | undefined>) {
      if (!action.payload) return;
      state.dataQR = { ...state.dataQR, ...action.payload };
    },
    /** Empties `dataQR`; acts only on a truthy payload (callers pass {}). */
    removeQR(state, action: PayloadAction<IgnoredPayload>) {
      if (!action.payload) return;
      state.dataQR = {};
    },
    setPopupBannerUser(state, action: PayloadAction<ServerRecord[] | null | undefined>) {
      if (!action.payload) return;
      state.popupBannerUser = action.payload;
    },
    setShowPopupBanner(state, action: PayloadAction<{ showPopupBanner: boolean }>) {
      if (action.payload) state.showPopupBanner = action.payload.showPopupBanner;
    },
  },
});

export const {
  getDataUser,
  setDataUser,
  removeDataUser,
  uploadUser,
  setQRData,
  removeQR,
  setPopupBannerUser,
  setShowPopupBanner,
} = userSlice.actions;
