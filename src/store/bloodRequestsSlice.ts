/*
 * Loads the blood requests that match a query and lets the newest of several overlapping loads
 * decide the state. The thunk registers its request id before calling the back end, asks
 * afterwards whether it is still the newest, and passes the answer along in the action's meta. The
 * fulfilled and rejected cases drop a superseded action before touching any field.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getBloodRequests as getBloodRequestsRequest, type NearbyRequestsQuery } from '@/api/bloodRequestsApi';
import type { BloodRequest } from '@/api/records';
import { asList, errorText, hasStatus, isSuperseded, type SupersedingThunkConfig } from '@/store/sliceHelpers';

export type BloodRequestsState = {
  bloodRequests: BloodRequest[] | null;
  bloodRequestsError: false | string;
  bloodRequestsLoading: boolean;
};

export const initialState: BloodRequestsState = {
  bloodRequests: null,
  bloodRequestsError: false,
  bloodRequestsLoading: false,
};

const TYPE = 'blood/requests';

/** Open requests near a point; a newer dispatch supersedes an older one still under way. */
export const getBloodRequests = createAsyncThunk<BloodRequest[], NearbyRequestsQuery, SupersedingThunkConfig>(
  TYPE,
  async (query, { extra, requestId, rejectWithValue, fulfillWithValue }) => {
    extra?.latestCalls?.start(TYPE, requestId);
    const result = await getBloodRequestsRequest(query);
    // This has to be read after the await, since a newer dispatch can only have registered in the
    // meantime. Without a `latestCalls` tracker the call counts as the newest.
    const superseded = !(extra?.latestCalls?.isNewest(TYPE, requestId) ?? true);
    return hasStatus(result, 200)
      ? fulfillWithValue(asList<BloodRequest>(result.data), { superseded })
      : rejectWithValue(undefined, { superseded });
  },
);

export const bloodRequestsSlice = createSlice({
  name: 'bloodRequests',
  initialState,
  reducers: {
    setBloodRequestsData: (state, action: PayloadAction<{ bloodRequests: BloodRequest[] | null }>) => {
      state.bloodRequests = action.payload.bloodRequests;
    },
    // Clears the flag and the error but leaves the loaded list in place.
    resetBloodRequestState: (state) => {
      state.bloodRequestsError = false;
      state.bloodRequestsLoading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getBloodRequests.pending, (state) => {
        state.bloodRequestsLoading = true;
        state.bloodRequestsError = false;
      })
      .addCase(getBloodRequests.fulfilled, (state, action) => {
        // If A starts, then B, and A answers first, A is ignored and loading stays true until B
        // settles; a late A cannot overwrite B's list either.
        if (isSuperseded(action)) return;
        state.bloodRequestsLoading = false;
        state.bloodRequestsError = false;
        state.bloodRequests = action.payload;
      })
      .addCase(getBloodRequests.rejected, (state, action) => {
        if (isSuperseded(action)) return;
        state.bloodRequestsLoading = false;
        state.bloodRequestsError = errorText(action.payload);
      });
  },
});

export const { setBloodRequestsData, resetBloodRequestState } = bloodRequestsSlice.actions;
export default bloodRequestsSlice.reducer;
