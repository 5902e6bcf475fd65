/*
 * Stores the list of hint words, empty at first; a save replaces the whole list with its payload
 * instead of adding to it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface KeywordState {
  /** Hint words that rotate in the search field. */
  value: string[];
}

const initialState: KeywordState = { value: [] };

export const keywordSlice = createSlice({
  name: 'keyword',
  initialState,
  reducers: {
    saveKeywordValue(state, action: PayloadAction<string[]>) {
      state.value = action.payload;
    },
  },
});

export const { saveKeywordValue } = keywordSlice.actions;
