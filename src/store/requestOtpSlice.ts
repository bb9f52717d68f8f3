/*
 * Asks the back end to send a code by e-mail and records the progress of that call together with
 * the message of the reply. A 200 fulfils the thunk; a 404 is rejected with the reason found in
 * the reply, and other failures without one, which leads to the generic text.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { statusOf } from '@/api/httpClient';
import { EmailOtpResend, type EmailCodeRequest } from '@/api/otpApi';
import { errorText, hasStatus, isObject, reasonOf, type ThunkConfig } from '@/store/sliceHelpers';

export type RequestOtpState = {
  OtpError: false | string;
  OtpSuccess: boolean;
  OtpLoading: boolean;
  OtpMessage: string;
};

export const initialState: RequestOtpState = {
  OtpError: false,
  OtpSuccess: false,
  OtpLoading: false,
  OtpMessage: '',
};

/** Asks for a code by e-mail; `platform` may be left out. */
export const RequestOtp = createAsyncThunk<unknown, EmailCodeRequest, ThunkConfig>(
  'requests/RequestOtp',
  async (request, { rejectWithValue }) => {
    const result = await EmailOtpResend(request);
    if (hasStatus(result, 200)) return result.data;
    return rejectWithValue(statusOf(result) === 404 ? reasonOf(result) : undefined);
  },
);

export const requestOtpSlice = createSlice({
  name: 'RequestOtp',
  initialState,
  reducers: {
    reset: () => initialState,
    // Has the same effect as reset but its own action type, so either can be dispatched.
    resetOtpState: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(RequestOtp.pending, (state) => {
        state.OtpLoading = true;
        state.OtpError = false;
        state.OtpSuccess = false;
      })
      .addCase(RequestOtp.fulfilled, (state, action) => {
        state.OtpLoading = false;
        state.OtpError = false;
        state.OtpSuccess = true;
        const message = isObject(action.payload) ? action.payload.message : undefined;
        // The body is unknown, so a missing or non-text message becomes '' and OtpMessage stays a
        // string; the success flag is unaffected.
        state.OtpMessage = typeof message === 'string' ? message : '';
      })
      .addCase(RequestOtp.rejected, (state, action) => {
        state.OtpLoading = false;
        state.OtpSuccess = false;
        state.OtpError = errorText(action.payload);
      });
  },
});

export const { reset, resetOtpState } = requestOtpSlice.actions;
export default requestOtpSlice.reducer;
