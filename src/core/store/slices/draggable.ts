/*
 * Keeps one press flag, false at first, that each dispatch overwrites; `flagValue` takes the value
 * out of the payload, so the payload's shape is its concern.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { flagValue, type FlagPayload } from '../payloads';

export interface DraggableState {
  onPress: boolean;
}

const initialState: DraggableState = { onPress: false };

export const draggableSlice = createSlice({
  name: 'draggable',
  initialState,
  reducers: {
    handlePressDraggable(state, action: PayloadAction<FlagPayload<boolean>>) {
      state.onPress = flagValue(action.payload);
    },
  },
});

export const { handlePressDraggable } = draggableSlice.actions;
