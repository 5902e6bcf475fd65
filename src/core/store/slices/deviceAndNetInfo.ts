import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { flagValue, type FlagPayload } from '../payloads';

/** The platform's network-state snapshot; readers use `isConnected`. */
export interface NetInfoSnapshot {
  isConnected?: boolean | null;
  type?: string;
  [member: string]: unknown;
}

export interface DeviceAndNetInfoState {
  /** {} until the first snapshot, false when the snapshot was missing. */
  dataNetInfo: NetInfoSnapshot | false;
  /** The advertising id; {} before the first start, false when it was missing. */
  dataImei: string | Record<string, never> | false;
}

const initialState: DeviceAndNetInfoState = { dataNetInfo: {}, dataImei: {} };

export const deviceAndNetInfoSlice = createSlice({
  name: 'deviceAndNetInfo',
  initialState,
  reducers: {
    getNetinfo(state, action: PayloadAction<FlagPayload<NetInfoSnapshot>>) {
      state.dataNetInfo = flagValue(action.payload);
    },
    getImeiinfo(state, action: PayloadAction<FlagPayload<string>>) {
      state.dataImei = flagValue(action.payload);
    },
  },
});

export const { getNetinfo, getImeiinfo } = deviceAndNetInfoSlice.actions;
