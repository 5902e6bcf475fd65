import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { flagValue, type FlagPayload } from '../payloads';

export interface CartLoadingState {
  /** The cart screen has not loaded its lines since the last start or sign-out. */
  firstOpen: boolean;
  anyChange: boolean;
  /** The cart's "Diskon" tooltip has not been closed since the last start. */
  firstShowTooltip: boolean;
}

const initialState: CartLoadingState = { firstOpen: true, anyChange: false, firstShowTooltip: true };

export const cartLoadingSlice = createSlice({
  name: 'cartLoading',
  initialState,
  reducers: {
    checkFirstOpen(state, action: PayloadAction<FlagPayload<boolean>>) {
      state.firstOpen = flagValue(action.payload);
    },
    checkAnyChange(state, action: PayloadAction<FlagPayload<boolean>>) {
      state.anyChange = flagValue(action.payload);
    },
    checkFirstShowTooltip(state, action: PayloadAction<FlagPayload<boolean>>) {
      state.firstShowTooltip = flagValue(action.payload);
    },
  },
});

export const { checkFirstOpen, checkAnyChange, checkFirstShowTooltip } = cartLoadingSlice.actions;
