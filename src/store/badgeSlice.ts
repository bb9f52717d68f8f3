/*
 * Keeps two separate results, the badge list and the newly earned badges, each with its own error
 * and loading flag, so one request can run or fail without touching the other's fields. Both
 * thunks take status 200 alone as a success and otherwise reject without a payload, which the
 * reducers turn into a message with `errorText`. A failed request leaves the data fetched earlier
 * in place.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getBadgeData, getNewEarnedBadges as getNewEarnedBadgesRequest } from '@/api/badgeApi';
import type { BadgeRecord } from '@/api/records';
import { asList, errorText, hasStatus, type ThunkConfig } from '@/store/sliceHelpers';

export type BadgeState = {
  badge: BadgeRecord[] | null;
  badgeError: false | string;
  badgeLoading: boolean;
  newBadgeError: false | string;
  newBadgeLoading: boolean;
  /**
   * Holds the reply's body as it came, with no check of its shape, so a reader has to narrow it
   * first.
   */
  newBadge: unknown;
};

export const initialState: BadgeState = {
  badge: null,
  badgeError: false,
  badgeLoading: false,
  newBadgeError: false,
  newBadgeLoading: false,
  newBadge: null,
};

export const getBadge = createAsyncThunk<BadgeRecord[], void, ThunkConfig>('badge/all', async (_, { rejectWithValue }) => {
  const result = await getBadgeData();
  return hasStatus(result, 200) ? asList<BadgeRecord>(result.data) : rejectWithValue(undefined);
});

export const getNewEarnedBadges = createAsyncThunk<unknown, void, ThunkConfig>('badge/new', async (_, { rejectWithValue }) => {
  const result = await getNewEarnedBadgesRequest();
  return hasStatus(result, 200) ? result.data : rejectWithValue(undefined);
});

export const badgeSlice = createSlice({
  name: 'badge',
  initialState,
  reducers: {
    setBadgeData: (state, action: PayloadAction<BadgeRecord[]>) => {
      state.badge = asList<BadgeRecord>(action.payload);
    },
    // Returns a whole state instead of changing the draft, so both halves go back to their start,
    // the badge list included.
    reset: () => initialState,
    // Clears the new-badge half only. A request still under way is not cancelled, and its success
    // fills `newBadge` again.
    resetNewBadgeState: (state) => {
      state.newBadgeError = false;
      state.newBadgeLoading = false;
      state.newBadge = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getBadge.pending, (state) => {
        state.badgeLoading = true;
        state.badgeError = false;
      })
      .addCase(getBadge.fulfilled, (state, action) => {
        state.badgeLoading = false;
        state.badgeError = false;
        state.badge = action.payload;
      })
      .addCase(getBadge.rejected, (state, action) => {
        state.badgeLoading = false;
        state.badgeError = errorText(action.payload);
      })
      .addCase(getNewEarnedBadges.pending, (state) => {
        state.newBadgeLoading = true;
        state.newBadgeError = false;
      })
      .addCase(getNewEarnedBadges.fulfilled, (state, action) => {
        state.newBadgeLoading = false;
        state.newBadgeError = false;
        state.newBadge = action.payload;
      })
      .addCase(getNewEarnedBadges.rejected, (state, action) => {
        state.newBadgeLoading = false;
        state.newBadgeError = errorText(action.payload);
      });
  },
});

export const { setBadgeData, reset, resetNewBadgeState } = badgeSlice.actions;
export default badgeSlice.reducer;
