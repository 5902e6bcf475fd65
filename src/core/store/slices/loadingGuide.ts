/*
 * Holds one on/off value whose action goes through flagValue, so {action: true} turns it on, while
 * a falsy or missing `action`, or no payload, turns it off.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { flagValue, type FlagPayload } from '../payloads';

export interface LoadingGuideState {
  /** The touch-blocking guide overlay shows while true. */
  value: boolean;
}

const initialState: LoadingGuideState = { value: false };

export const loadingGuideSlice = createSlice({
  name: 'loadingGuide',
  initialState,
  reducers: {
    changeLoadingGuide(state, action: PayloadAction<FlagPayload<boolean>>) {
      state.value = flagValue(action.payload);
    },
  },
});

export const { changeLoadingGuide } = loadingGuideSlice.actions;
