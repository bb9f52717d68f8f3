/*
 * Keeps four initial values under one slice whose single action, reset, puts them back; it sends
 * no request and handles no thunk, so the values stay constant.
 */
import { createSlice } from '@reduxjs/toolkit';

/** A state key only: nothing reads or changes it. */
export type RequestBloodState = {
  requestBlood_loading: boolean;
  requestBlood_error: boolean;
  requestBlood_succes: boolean;
  requestBlood_data: unknown;
};

export const initialState: RequestBloodState = {
  requestBlood_loading: false,
  requestBlood_error: false,
  requestBlood_succes: false,
  requestBlood_data: null,
};

export const requestBloodSlice = createSlice({
  name: 'requestBlood',
  initialState,
  reducers: {
    reset: () => initialState,
  },
});

export const { reset } = requestBloodSlice.actions;
export default requestBloodSlice.reducer;
