/*
 * Keeps two independent histories in one slice, the user's own requests and the donations, each
 * with its own loading, error, success and data fields. Each thunk calls its API function and
 * yields a list or a rejection, and its three cases write to its own group of fields alone. The
 * two loads can therefore overlap in any order without disturbing each other.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { DonationHistory, HistoryRequest } from '@/api/historyApi';
import type { BloodRequest, DonationRecord } from '@/api/records';
import { asList, errorText, hasStatus, type ThunkConfig } from '@/store/sliceHelpers';

export type HistoryState = {
  history_loading: boolean;
  history_error: false | string;
  history_succes: boolean;
  /**
   * Starts as [] rather than null, so readers can go through it before the first load;
   * `history_succes` tells an empty result from one not loaded yet.
   */
  history_data: BloodRequest[];
  donationHistory_loading: boolean;
  donationHistory_error: false | string;
  donationHistory_success: boolean;
  donationHistory_data: DonationRecord[];
};

export const initialState: HistoryState = {
  history_loading: false,
  history_error: false,
  history_succes: false,
  history_data: [],
  donationHistory_loading: false,
  donationHistory_error: false,
  donationHistory_success: false,
  donationHistory_data: [],
};

/** The user's own requests. */
export const history = createAsyncThunk<BloodRequest[], void, ThunkConfig>('request/History', async (_, { rejectWithValue }) => {
  const result = await HistoryRequest();
  // A 200 with a body that is no list counts as an empty history, not as a failure.
  return hasStatus(result, 200) ? asList<BloodRequest>(result.data) : rejectWithValue(undefined);
});

/** The requests the user answered as donor. */
export const donationHistory = createAsyncThunk<DonationRecord[], void, ThunkConfig>(
  'donation/History',
  async (_, { rejectWithValue }) => {
    const result = await DonationHistory();
    return hasStatus(result, 200) ? asList<DonationRecord>(result.data) : rejectWithValue(undefined);
  },
);

export const historySlice = createSlice({
  name: 'history',
  initialState,
  reducers: {
    // Returning the initial state replaces the slice whole, so both lists are emptied along with
    // their flags.
    reset: () => initialState,
    setRequestHistory: (state, action: PayloadAction<BloodRequest[]>) => {
      // Passed through `asList` as in the thunk, so that the field stays a list whatever is
      // dispatched.
      state.history_data = asList<BloodRequest>(action.payload);
    },
    setDonationHistory: (state, action: PayloadAction<DonationRecord[]>) => {
      state.donationHistory_data = asList<DonationRecord>(action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(history.pending, (state) => {
        // The data is left alone here and in the rejected case: the previous list remains visible
        // during a reload and after a failed one.
        state.history_loading = true;
        state.history_error = false;
        state.history_succes = false;
      })
      .addCase(history.fulfilled, (state, action) => {
        state.history_loading = false;
        state.history_error = false;
        state.history_succes = true;
        state.history_data = action.payload;
      })
      .addCase(history.rejected, (state, action) => {
        state.history_loading = false;
        state.history_succes = false;
        state.history_error = errorText(action.payload);
      })
      .addCase(donationHistory.pending, (state) => {
        state.donationHistory_loading = true;
        state.donationHistory_error = false;
        state.donationHistory_success = false;
      })
      .addCase(donationHistory.fulfilled, (state, action) => {
        state.donationHistory_loading = false;
        state.donationHistory_error = false;
        state.donationHistory_success = true;
        state.donationHistory_data = action.payload;
      })
      .addCase(donationHistory.rejected, (state, action) => {
        state.donationHistory_loading = false;
        state.donationHistory_success = false;
        state.donationHistory_error = errorText(action.payload);
      });
  },
});

export const { reset, setRequestHistory, setDonationHistory } = historySlice.actions;
export default historySlice.reducer;
