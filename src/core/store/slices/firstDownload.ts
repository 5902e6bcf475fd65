/*
 * Keeps a four-field progress record that one action replaces as a whole, ignoring a missing
 * payload.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface FirstDownloadState {
  value: string;
  lastIndex: number;
  lastStepName: string;
  isFinished: boolean;
}

const initialState: FirstDownloadState = { value: '0', lastIndex: 0, lastStepName: '', isFinished: false };

export const firstDownloadSlice = createSlice({
  name: 'firstDownload',
  initialState,
  reducers: {
    saveFirstDownloadValue(state, action: PayloadAction<FirstDownloadState>) {
      if (!action.payload) return;
      // Picking the fields by name keeps extra payload members out of the state; a field the
      // payload lacks is stored as undefined.
      const { value, lastIndex, lastStepName, isFinished } = action.payload;
      Object.assign(state, { value, lastIndex, lastStepName, isFinished });
    },
  },
});

export const { saveFirstDownloadValue } = firstDownloadSlice.actions;
