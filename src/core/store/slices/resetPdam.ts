import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { flagValue, type FlagPayload } from '../payloads';

export interface ResetPdamState {
  /** True asks the TV-cable, water and social-insurance bill screens to clear their input. */
  value: boolean;
}

const initialState: ResetPdamState = { value: false };

export const resetPdamSlice = createSlice({
  name: 'resetPdam',
  initialState,
  reducers: {
    changeReset(state, action: PayloadAction<FlagPayload<boolean>>) {
      state.value = flagValue(action.payload);
    },
  },
});

export const { changeReset } = resetPdamSlice.actions;
