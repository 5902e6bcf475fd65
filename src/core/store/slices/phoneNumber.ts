import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface PhoneNumberState {
  /** An empty text until the login screen stores {value: <typed number>}; read as `value.value`. */
  value: string | { value: string };
}

const initialState: PhoneNumberState = { value: '' };

export const phoneNumberSlice = createSlice({
  name: 'phoneNumber',
  initialState,
  reducers: {
    savePhoneNumberValue(state, action: PayloadAction<{ value: string }>) {
      state.value = action.payload;
    },
  },
});

export const { savePhoneNumberValue } = phoneNumberSlice.actions;
