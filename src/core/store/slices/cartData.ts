import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ServerRecord } from '../types';

export interface CartDataState {
  /** The server cart (GET carts) as the cart screen last loaded it. */
  cartData: ServerRecord[];
  Total: number;
  TotalSplit: number;
  /** The last answer of GET carts/metrix, or {}. */
  calcs: ServerRecord;
  mappedData: ServerRecord;
  discountDetail: ServerRecord[];
}

const initialState: CartDataState = {
  cartData: [],
  Total: 0,
  TotalSplit: 0,
  calcs: {},
  mappedData: {},
  discountDetail: [],
};

// Each setter stores its payload unchanged, or the field's empty value when the payload is falsy.
export const cartDataSlice = createSlice({
  name: 'cartData',
  initialState,
  reducers: {
    setCartData(state, action: PayloadAction<ServerRecord[] | null | undefined>) {
      state.cartData = action.payload || [];
    },
    setTotal(state, action: PayloadAction<number | null | undefined>) {
      state.Total = action.payload || 0;
    },
    setTotalSplit(state, action: PayloadAction<number | null | undefined>) {
      state.TotalSplit = action.payload || 0;
    },
    setCalcs(state, action: PayloadAction<ServerRecord | null | undefined>) {
      state.calcs = action.payload || {};
    },
    setMappedData(state, action: PayloadAction<ServerRecord | null | undefined>) {
      state.mappedData = action.payload || {};
    },
    setDiscountDetail(state, action: PayloadAction<ServerRecord[] | null | undefined>) {
      state.discountDetail = action.payload || [];
    },
  },
});

export const { setCartData, setTotal, setTotalSplit, setCalcs, setMappedData, setDiscountDetail } =
  cartDataSlice.actions;
