import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { flagValue, type FlagPayload } from '../payloads';

export interface LoadingState {
  /** The full-screen loading overlay shows while true. */
  value: boolean;
  textTitle: string;
}

const initialState: LoadingState = { value: false, textTitle: 'INI INIT' };

export const loadingSlice = createSlice({
  name: 'loading',
  initialState,
  reducers: {
    /** {action: true} shows the overlay; anything else ({action: false}, {loading: false}, nothing) hides it. */
    changeLoading(state, action: PayloadAction<FlagPayload<boolean>>) {
      state.value = flagValue(action.payload);
    },
  },
});

export const { changeLoading } = loadingSlice.actions;
