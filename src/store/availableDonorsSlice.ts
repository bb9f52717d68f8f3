/*
 * Fetches the donors near a point and keeps them in the store without their push tokens, allowing
 * for searches that overlap. The thunk registers its request before the call, asks after the reply
 * whether it is still the newest, and records the answer as `superseded` in the final action's
 * meta. The reducers drop outcomes marked so, and a late reply can't overwrite a newer search.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getAvailableDonors as getAvailableDonorsRequest, type NearbyDonorsQuery } from '@/api/availableDonorsApi';
import type { NearbyDonor } from '@/api/records';
import {
  asList,
  errorText,
  hasStatus,
  isObject,
  isSuperseded,
  type SupersedingThunkConfig,
} from '@/store/sliceHelpers';

export type AvailableDonorsState = {
  availableDonors: NearbyDonor[] | null;
  availableDonorsError: false | string;
  availableDonorsLoading: boolean;
};

export const initialState: AvailableDonorsState = {
  availableDonors: null,
  availableDonorsError: false,
  availableDonorsLoading: false,
};

const TYPE = 'donors/available';

/** The rows as the app keeps them: a donor's push token is none of its business. */
export function donorRows(body: unknown): NearbyDonor[] {
  return asList<unknown>(body)
    .filter(isObject)
    .map((row) => {
      // A shallow copy, so the delete leaves the reply's own row untouched.
      const kept: Record<string, unknown> = { ...row };
      delete kept.fcm_token;
      return kept as NearbyDonor;
    });
}

/** Donors near a point; a newer dispatch supersedes an older one still under way. */
export const getAvailableDonors = createAsyncThunk<NearbyDonor[], NearbyDonorsQuery, SupersedingThunkConfig>(
  TYPE,
  async (query, { extra, requestId, rejectWithValue, fulfillWithValue }) => {
    // Comes before the await: registering after the reply would rank the calls by arrival, not by
    // dispatch.
    extra?.latestCalls?.start(TYPE, requestId);
    const result = await getAvailableDonorsRequest(query);
    // Without a tracker in `extra` the call counts as the newest, so `superseded` is false.
    const superseded = !(extra?.latestCalls?.isNewest(TYPE, requestId) ?? true);
    return hasStatus(result, 200)
      ? fulfillWithValue(donorRows(result.data), { superseded })
      : rejectWithValue(undefined, { superseded });
  },
);

export const availableDonorsSlice = createSlice({
  name: 'availableDonors',
  initialState,
  reducers: {
    setAvailableDonorsData: (state, action: PayloadAction<{ availableDonors: NearbyDonor[] | null }>) => {
      state.availableDonors = action.payload.availableDonors;
    },
    // Keeps the rows already held.
    resetAvailableDonar: (state) => {
      state.availableDonorsError = false;
      state.availableDonorsLoading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getAvailableDonors.pending, (state) => {
        state.availableDonorsLoading = true;
        state.availableDonorsError = false;
      })
      .addCase(getAvailableDonors.fulfilled, (state, action) => {
        // Say search A starts, then B: A's late reply stops here, so `availableDonorsLoading`
        // stays true until B ends.
        if (isSuperseded(action)) return;
        state.availableDonorsLoading = false;
        state.availableDonorsError = false;
        state.availableDonors = action.payload;
      })
      .addCase(getAvailableDonors.rejected, (state, action) => {
        if (isSuperseded(action)) return;
        state.availableDonorsLoading = false;
        // Rows from an earlier success stay beside the error.
        state.availableDonorsError = errorText(action.payload);
      });
  },
});

export const { setAvailableDonorsData, resetAvailableDonar } = availableDonorsSlice.actions;
export default availableDonorsSlice.reducer;
