import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { FlagPayload } from '../payloads';

export interface VerificationState {
  /** The server setting SHOW_ISI_ALAMAT as a whole number. */
  dissmisable: number;
}

const initialState: VerificationState = { dissmisable: 0 };

export const verificationSlice = createSlice({
  name: 'verification',
  initialState,
  reducers: {
    setDissmisable(state, action: PayloadAction<number>) {
      state.dissmisable = action.payload;
    },
    /** A truthy payload gives its member `action`, anything else 0. */
    getDissmisable(state, action: PayloadAction<FlagPayload<number>>) {
      state.dissmisable = action.payload ? (action.payload.action as number) : 0;
    },
  },
});

export const { setDissmisable, getDissmisable } = verificationSlice.actions;
