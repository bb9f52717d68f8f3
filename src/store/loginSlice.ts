/*
 * Runs three sign-in requests, by e-mail, by phone and as a guest, each with its own group of
 * fields in one state, so that one does not disturb the other two. The e-mail and guest thunks
 * pass a 201 reply to `completeSignIn` and need a token from it, while the phone thunk ends with
 * the reply itself. In each group pending clears the former flags and message, and then either the
 * fulfilled or the rejected case settles them. `reset` returns all three groups to the start.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { cameWithoutReply, statusOf } from '@/api/httpClient';
import { LoginAsGuestRequest, LoginRequest, PhoneLoginRequest, type EmailCredentials } from '@/api/loginApi';
import { completeSignIn, type TokenRecord } from '@/store/signIn';
import { errorText, GENERIC_ERROR, hasStatus, reasonOf, type ThunkConfig } from '@/store/sliceHelpers';

export type LoginState = {
  isLogin: boolean;
  loginError: boolean;
  loginloading: boolean;
  /**
   * Set by a successful e-mail sign-in and left untouched by later attempts, even failed ones, so
   * `isLogin` tells whether the last attempt worked. A guest sign-in does not fill it.
   */
  loginDetails: TokenRecord | null;
  loginErrorMessage: string;
  /** The last e-mail sign-in failed without any reply: the client's network notice has said why. */
  loginNoReply: boolean;
  isPhoneLogin: boolean;
  PhoneloginError: boolean;
  Phoneloginloading: boolean;
  PhoneloginDetails: unknown;
  PhoneloginErrorMessage: string;
  isLoginGuest: boolean;
  loginErrorGuest: boolean;
  loginloadingGuest: boolean;
  loginErrorMessageGuest: string;
};

export const initialState: LoginState = {
  isLogin: false,
  loginError: false,
  loginloading: false,
  loginDetails: null,
  loginErrorMessage: '',
  loginNoReply: false,
  isPhoneLogin: false,
  PhoneloginError: false,
  Phoneloginloading: false,
  PhoneloginDetails: false,
  PhoneloginErrorMessage: '',
  isLoginGuest: false,
  loginErrorGuest: false,
  loginloadingGuest: false,
  loginErrorMessageGuest: '',
};

/** E-mail sign-in; the screen passes the address trimmed and in lower case. */
export const login = createAsyncThunk<
  TokenRecord,
  EmailCredentials,
  ThunkConfig & { rejectedMeta: { noReply: boolean } }
>('user/Login', async (credentials, { dispatch, rejectWithValue }) => {
  const result = await LoginRequest(credentials);
  // The meta travels beside the reason, because the reason alone cannot tell a missing reply from
  // a refusal without a text. The rejected case copies it into `loginNoReply`.
  if (!hasStatus(result, 201)) return rejectWithValue(reasonOf(result), { noReply: cameWithoutReply(result) });
  const token = await completeSignIn(result.data, dispatch);
  // Here a reply did come, with status 201, so a missing token must not count as a missing reply.
  return token ?? rejectWithValue(undefined, { noReply: false });
});

/** Starts the phone sign-in: the back end sends a code; nothing is stored. */
export const Phonelogin = createAsyncThunk<unknown, { phone: string }, ThunkConfig>(
  'user/PhoneLogin',
  async (argument, { rejectWithValue }) => {
    const result = await PhoneLoginRequest(argument);
    // Sign-in is not finished at this point: `isPhoneLogin` becomes true once the back end has
    // accepted the request, and no token is held.
    return hasStatus(result, 201) ? result.data : rejectWithValue(reasonOf(result));
  },
);

/** Guest sign-in by the device's unique id. */
export const loginAsGuest = createAsyncThunk<TokenRecord, string, ThunkConfig>(
  'loginAsGuest',
  async (deviceId, { dispatch, rejectWithValue }) => {
    const result = await LoginAsGuestRequest(deviceId);
    // The reason is empty only when no reply came: any answer of the back end gives a text.
    if (!hasStatus(result, 201)) {
      // Three outcomes: a reason is passed on as it is; a status without a reason, such as a bare
      // 500, becomes GENERIC_ERROR; no status at all stays undefined, which leaves the guest
      // message blank.
      return rejectWithValue(reasonOf(result) ?? (statusOf(result) === undefined ? undefined : GENERIC_ERROR));
    }
    const token = await completeSignIn(result.data, dispatch);
    // The generic text is given here because the rejected case does not call `errorText` for
    // guests and would otherwise show nothing.
    return token ?? rejectWithValue(GENERIC_ERROR);
  },
);

export const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(login.pending, (state) => {
        state.isLogin = false;
        state.loginError = false;
        state.loginloading = true;
        state.loginErrorMessage = '';
        // Cleared here because the fulfilled case does not touch it.
        state.loginNoReply = false;
      })
      .addCase(login.fulfilled, (state, action) => {
        state.isLogin = true;
        state.loginError = false;
        state.loginloading = false;
        state.loginDetails = action.payload;
        state.loginErrorMessage = '';
      })
      .addCase(login.rejected, (state, action) => {
        state.isLogin = false;
        state.loginError = true;
        state.loginloading = false;
        state.loginErrorMessage = errorText(action.payload);
        // A thrown failure carries no meta of ours: it is not a missing reply.
        state.loginNoReply = action.meta.noReply === true;
      })
      .addCase(Phonelogin.pending, (state) => {
        state.isPhoneLogin = false;
        state.PhoneloginError = false;
        state.Phoneloginloading = true;
        state.PhoneloginErrorMessage = '';
      })
      .addCase(Phonelogin.fulfilled, (state, action) => {
        state.isPhoneLogin = true;
        state.PhoneloginError = false;
        state.Phoneloginloading = false;
        state.PhoneloginDetails = action.payload;
        state.PhoneloginErrorMessage = '';
      })
      .addCase(Phonelogin.rejected, (state, action) => {
        state.isPhoneLogin = false;
        state.PhoneloginError = true;
        state.Phoneloginloading = false;
        state.PhoneloginErrorMessage = errorText(action.payload);
      })
      .addCase(loginAsGuest.pending, (state) => {
        state.isLoginGuest = false;
        state.loginErrorGuest = false;
        state.loginloadingGuest = true;
        state.loginErrorMessageGuest = '';
      })
      .addCase(loginAsGuest.fulfilled, (state) => {
        state.isLoginGuest = true;
        state.loginErrorGuest = false;
        state.loginloadingGuest = false;
        state.loginErrorMessageGuest = '';
      })
      .addCase(loginAsGuest.rejected, (state, action) => {
        state.isLoginGuest = false;
        state.loginErrorGuest = true;
        state.loginloadingGuest = false;
        // The server's own text, or nothing when no reply came.
        state.loginErrorMessageGuest = action.payload ?? '';
      });
  },
});

export const { reset } = loginSlice.actions;
export default loginSlice.reducer;
