/*
 * Loads the reply body that carries the how-it-works page's address and holds it beside the flags
 * of the request. The thunk turns a result that `isReply` refuses into a rejection without a
 * payload, and the slice writes the error text for it. A new or failed fetch leaves the body held
 * before in place.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { isReply } from '@/api/httpClient';
import { GetMyProfileRequest } from '@/api/howItWorksApi';
import { errorText, type ThunkConfig } from '@/store/sliceHelpers';

export type HowItWorksState = {
  /** The whole GET /me reply body; its `app_demo` is the page's address. */
  appDataData: unknown;
  appDataError: false | string;
  appDataLoading: boolean;
  appDataSuccess: boolean;
};

export const initialState: HowItWorksState = {
  appDataData: null,
  appDataError: false,
  appDataLoading: false,
  appDataSuccess: false,
};

export const appdemo = createAsyncThunk<unknown, void, ThunkConfig>('user/appdata', async (_, { rejectWithValue }) => {
  const result = await GetMyProfileRequest();
  // The rejection carries no server text, so `errorText` receives undefined and picks the text
  // itself.
  return isReply(result) ? result.data : rejectWithValue(undefined);
});

export const howItWorksSlice = createSlice({
  name: 'appdemoSettings',
  initialState,
  reducers: {
    // Drops the fetched body too, unlike `resetappdemo`, which clears the error and the two flags
    // and keeps the body.
    reset: () => initialState,
    resetappdemo: (state) => {
      state.appDataError = false;
      state.appDataLoading = false;
      state.appDataSuccess = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(appdemo.pending, (state) => {
        state.appDataLoading = true;
        state.appDataError = false;
        state.appDataSuccess = false;
      })
      .addCase(appdemo.fulfilled, (state, action) => {
        state.appDataLoading = false;
        state.appDataError = false;
        state.appDataSuccess = true;
        state.appDataData = action.payload;
      })
      .addCase(appdemo.rejected, (state, action) => {
        state.appDataLoading = false;
        state.appDataSuccess = false;
        state.appDataError = errorText(action.payload);
      });
  },
});

export const { reset, resetappdemo } = howItWorksSlice.actions;
export default howItWorksSlice.reducer;
