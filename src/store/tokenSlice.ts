/*
 * Holds the current token pair in memory, null in both fields until setTokenData fills them or
 * after a reset.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { TokenPair } from '@/api/records';

export type TokenState = { access_token: string | null; refresh_token: string | null };

export const initialState: TokenState = { access_token: null, refresh_token: null };

export const tokenSlice = createSlice({
  name: 'loginToken',
  initialState,
  reducers: {
    reset: () => initialState,
    // Sets both fields in one action, so no reader sees a new access token beside an old refresh
    // token.
    setTokenData: (state, action: PayloadAction<TokenPair>) => {
      state.access_token = action.payload.access_token;
      state.refresh_token = action.payload.refresh_token;
    },
  },
});

export const { reset, setTokenData } = tokenSlice.actions;
export default tokenSlice.reducer;
