/*
 * Signs a new guest up and tracks the request in four fields. The thunk goes through two stages,
 * first the registration call and then `completeSignIn`, and it is fulfilled only when both
 * succeed. Either stage can reject it, and the rejected case records the failure as a flag and a
 * text.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { RegisterAsGuest, type GuestRegistrationBody } from '@/api/guestApi';
import { completeSignIn, type TokenRecord } from '@/store/signIn';
import { errorText, hasStatus, reasonOf, type ThunkConfig } from '@/store/sliceHelpers';

export type LoginAsGuestState = {
  registration_loading: boolean;
  registration_error: boolean;
  registration_success: boolean;
  /**
   * Written by a rejection and cleared by `reset` alone; a new attempt lowers `registration_error`
   * but keeps this text, so read it only while that flag is true.
   */
  registration_errorMess: string;
};

export const initialState: LoginAsGuestState = {
  registration_loading: false,
  registration_error: false,
  registration_success: false,
  registration_errorMess: '',
};

/** Registers a new guest and signs it in; the texts come trimmed from the screen. */
export const registration = createAsyncThunk<TokenRecord, GuestRegistrationBody, ThunkConfig>(
  'user/GuestRegistration',
  async (body, { dispatch, rejectWithValue }) => {
    const result = await RegisterAsGuest(body);
    if (!hasStatus(result, 201)) return rejectWithValue(reasonOf(result));
    const token = await completeSignIn(result.data, dispatch);
    // A 201 is not enough: without a token from `completeSignIn` the thunk rejects with no reason.
    return token ?? rejectWithValue(undefined);
  },
);

export const loginAsGuestSlice = createSlice({
  name: 'loginAsGuest',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(registration.pending, (state) => {
        state.registration_loading = true;
        state.registration_error = false;
        state.registration_success = false;
      })
      .addCase(registration.fulfilled, (state) => {
        state.registration_loading = false;
        state.registration_error = false;
        state.registration_success = true;
      })
      .addCase(registration.rejected, (state, action) => {
        state.registration_loading = false;
        state.registration_error = true;
        state.registration_success = false;
        state.registration_errorMess = errorText(action.payload);
      });
  },
});

export const { reset } = loginAsGuestSlice.actions;
export default loginAsGuestSlice.reducer;
