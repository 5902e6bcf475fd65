import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface DepositeState {
  /** The server setting HIDE_DEPOSIT; the deposit balance shows only when it is "0". */
  show: string | undefined;
}

const initialState: DepositeState = { show: '' };

export const depositeSlice = createSlice({
  name: 'deposite',
  initialState,
  reducers: {
    setShow(state, action: PayloadAction<string | undefined>) {
      state.show = action.payload;
    },
  },
});

export const { setShow } = depositeSlice.actions;
