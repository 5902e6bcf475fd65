import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { IgnoredPayload } from '../payloads';
import type { ServerRecord } from '../types';

/** A voucher chosen for the current cart, as the voucher screens build it. */
export type SelectedVoucher = ServerRecord;

export interface VoucherState {
  /** At most one per distributor; the choosing screens keep that rule. */
  selectedVoucher: SelectedVoucher[];
  voucher: ServerRecord[];
  userVoucher: ServerRecord[];
}

const initialState: VoucherState = { selectedVoucher: [], voucher: [], userVoucher: [] };

export const voucherSlice = createSlice({
  name: 'voucher',
  initialState,
  reducers: {
    setSelectedVoucher(state, action: PayloadAction<{ action: { selectedVoucher: SelectedVoucher[] } }>) {
      const next = action.payload?.action;
      if (next) state.selectedVoucher = next.selectedVoucher;
    },
    /** Empties the selection; any payload is ignored. */
    removeSelectedVoucher(state, _action: PayloadAction<IgnoredPayload>) {
      state.selectedVoucher = [];
    },
  },
});

export const { setSelectedVoucher, removeSelectedVoucher } = voucherSlice.actions;
