/*
 * Holds a single number, 0 at first, which its one action replaces with the payload just as given.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface SliderState {
  value: number;
}

const initialState: SliderState = { value: 0 };

export const sliderSlice = createSlice({
  name: 'slider',
  initialState,
  reducers: {
    saveSliderValue(state, action: PayloadAction<number>) {
      state.value = action.payload;
    },
  },
});

export const { saveSliderValue } = sliderSlice.actions;
