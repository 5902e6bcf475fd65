/*
 * Holds one contact number that each dispatch replaces; the payload object is stored whole, not
 * unwrapped, so `value` changes from a plain text to an object after the first save.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ContactNumberState {
  /** "0" until the root stores {value: <customer-service number>}; read as `value.value`. */
  value: string | { value: string };
}

const initialState: ContactNumberState = { value: '0' };

export const contactNumberSlice = createSlice({
  name: 'contactNumber',
  initialState,
  reducers: {
    saveContactNumberValue(state, action: PayloadAction<{ value: string }>) {
      state.value = action.payload;
    },
  },
});

export const { saveContactNumberValue } = contactNumberSlice.actions;
