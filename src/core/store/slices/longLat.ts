/*
 * Keeps a longitude and latitude that start as null; a success action writes both, an empty
 * payload changes neither, and the reset puts both back to null, so the pair moves together.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface LongLatState {
  longitude: number | null;
  latitude: number | null;
}

const initialState: LongLatState = { longitude: null, latitude: null };

export const longLatSlice = createSlice({
  name: 'longLat',
  initialState,
  reducers: {
    fetchLongLatSuccess(state, action: PayloadAction<LongLatState>) {
      if (!action.payload) return;
      state.longitude = action.payload.longitude;
      state.latitude = action.payload.latitude;
    },
    resetLonglat(state) {
      state.longitude = null;
      state.latitude = null;
    },
  },
});

export const { fetchLongLatSuccess, resetLonglat } = longLatSlice.actions;
