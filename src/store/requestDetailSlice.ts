/*
 * Loads one blood request by its id and keeps it for display, with a loading flag and a failure
 * text. The record can also be set directly, without a call, through setRequestDetailData. Neither
 * the start of a load nor its failure touches the record held, so it stays until a success, a
 * direct set or a reset replaces it.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BloodRequest } from '@/api/records';
import { getRequestDetail } from '@/api/requestDetailApi';
import { errorText, hasStatus, isObject, type ThunkConfig } from '@/store/sliceHelpers';

export type RequestDetailState = {
  requestDetailError: false | string;
  requestDetailLoading: boolean;
  requestDetail: BloodRequest | null;
};

export const initialState: RequestDetailState = {
  requestDetailError: false,
  requestDetailLoading: false,
  requestDetail: null,
};

/** One request with its donors: element 0 of the reply list; an empty or non-list body gives none. */
export const requestDetail = createAsyncThunk<BloodRequest | null, { request_id: number | string }, ThunkConfig>(
  'request/detail',
  async (query, { rejectWithValue }) => {
    const result = await getRequestDetail(query);
    if (!hasStatus(result, 200)) return rejectWithValue(undefined);
    // [] gives undefined at index 0, just as a non-list body does, and both end as null in a
    // fulfilled result.
    const first: unknown = Array.isArray(result.data) ? result.data[0] : undefined;
    return isObject(first) ? (first as BloodRequest) : null;
  },
);

export const requestDetailSlice = createSlice({
  name: 'requestDetail',
  initialState,
  reducers: {
    reset: () => initialState,
    // Null is accepted and empties the record; the loading flag and error text are left alone.
    setRequestDetailData: (state, action: PayloadAction<{ requestDetail: BloodRequest | null }>) => {
      state.requestDetail = action.payload.requestDetail;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(requestDetail.pending, (state) => {
        state.requestDetailLoading = true;
        state.requestDetailError = false;
      })
      .addCase(requestDetail.fulfilled, (state, action) => {
        state.requestDetailLoading = false;
        state.requestDetailError = false;
        state.requestDetail = action.payload;
      })
      .addCase(requestDetail.rejected, (state, action) => {
        state.requestDetailLoading = false;
        state.requestDetailError = errorText(action.payload);
      });
  },
});

export const { reset, setRequestDetailData } = requestDetailSlice.actions;
export default requestDetailSlice.reducer;
