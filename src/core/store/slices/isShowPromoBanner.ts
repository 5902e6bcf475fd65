import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface IsShowPromoBannerState {
  /** The home tab may show its promo popup; cleared when the user closes it. */
  isShowPromoBanner: boolean;
}

const initialState: IsShowPromoBannerState = { isShowPromoBanner: false };

export const isShowPromoBannerSlice = createSlice({
  name: 'isShowPromoBanner',
  initialState,
  reducers: {
    setIsShowPromoBanner(state, action: PayloadAction<{ isShowPromoBanner: boolean }>) {
      if (action.payload) state.isShowPromoBanner = action.payload.isShowPromoBanner;
    },
  },
});

export const { setIsShowPromoBanner } = isShowPromoBannerSlice.actions;
