/*
 * Keeps one boolean, false at the start, which the single action overwrites with its payload's
 * member; an empty payload leaves the stored flag as it was.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface IsShowPromoState {
  isShowPromo: boolean;
}

const initialState: IsShowPromoState = { isShowPromo: false };

export const isShowPromoSlice = createSlice({
  name: 'isShowPromo',
  initialState,
  reducers: {
    setIsShowPromo(state, action: PayloadAction<{ isShowPromo: boolean }>) {
      if (action.payload) state.isShowPromo = action.payload.isShowPromo;
    },
  },
});

export const { setIsShowPromo } = isShowPromoSlice.actions;
