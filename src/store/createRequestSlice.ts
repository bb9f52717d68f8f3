/*
 * Creates a blood request and keeps the created record together with the progress of the call. The
 * thunk separates the idempotency key from the body, passes both to the API function and hands the
 * raw reply on; the fulfilled case then picks the record out of it. Success, error and loading
 * start afresh with each dispatch, while the record of an earlier creation stays until a success,
 * the setter or the reset replaces it.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { createRequest as createRequestCall, type NewBloodRequest } from '@/api/createRequestApi';
import type { CallOptions } from '@/api/httpClient';
import type { BloodRequest } from '@/api/records';
import { errorText, hasStatus, type ThunkConfig } from '@/store/sliceHelpers';

export type CreateRequestState = {
  createRequestError: false | string;
  createRequestLoading: boolean;
  createRequest: BloodRequest | null;
  createRequestSuccess: boolean;
};

export const initialState: CreateRequestState = {
  createRequestError: false,
  createRequestLoading: false,
  createRequest: null,
  createRequestSuccess: false,
};

/** Element 0 of a list reply; nothing for any other body. */
const firstOf = (body: unknown): BloodRequest | null =>
  Array.isArray(body) && body.length > 0 ? (body[0] as BloodRequest) : null;

/** The request body, and the key of this request's creation (never part of the body). */
export type CreateRequestArgument = NewBloodRequest & CallOptions;

export const createRequest = createAsyncThunk<unknown, CreateRequestArgument, ThunkConfig>(
  'request/create',
  async ({ idempotencyKey, ...body }, { rejectWithValue }) => {
    // The key was split off by the destructuring above, so `body` holds the request fields alone.
    const result = await createRequestCall(body, { idempotencyKey });
    // Creation must be answered with 201; a 200 is rejected like any other status.
    return hasStatus(result, 201) ? result.data : rejectWithValue(undefined);
  },
);

export const createRequestSlice = createSlice({
  name: 'createRequest',
  initialState,
  reducers: {
    resetCreateRequestState: () => initialState,
    setCreateRequestData: (state, action: PayloadAction<{ createRequest: BloodRequest | null }>) => {
      state.createRequest = action.payload.createRequest;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(createRequest.pending, (state) => {
        state.createRequestLoading = true;
        state.createRequestError = false;
        state.createRequestSuccess = false;
      })
      .addCase(createRequest.fulfilled, (state, action) => {
        state.createRequestLoading = false;
        state.createRequestError = false;
        state.createRequestSuccess = true;
        // A reply of [r] stores r, while [] or a plain object stores null. Success is true in both
        // cases, so it does not guarantee a record.
        state.createRequest = firstOf(action.payload);
      })
      .addCase(createRequest.rejected, (state, action) => {
        state.createRequestLoading = false;
        state.createRequestSuccess = false;
        state.createRequestError = errorText(action.payload);
      });
  },
});

export const { resetCreateRequestState, setCreateRequestData } = createRequestSlice.actions;
export default createRequestSlice.reducer;
