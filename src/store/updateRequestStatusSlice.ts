/*
 * Sends a donor's change of status and records how it went. The thunk sorts the result into a 201,
 * a refusal that means the step was done before, and everything else; the first two fulfil with a
 * donor request, the last rejects without a reason. The extra reducers then set the flags, so a
 * repeated step looks like a first success to readers of the state.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { CallOptions } from '@/api/httpClient';
import type { DonorRequest } from '@/api/records';
import {
  refusedAsAlreadyDone,
  updateRequestStatus as updateRequestStatusCall,
  type StatusChange,
  type StatusChangeQuery,
} from '@/api/updateRequestStatusApi';
import { errorText, hasStatus, type ThunkConfig } from '@/store/sliceHelpers';

export type UpdateRequestStatusState = {
  updateRequestStatusError: false | string;
  updateRequestStatusLoading: boolean;
  updateRequestStatusSuccess: boolean;
  /**
   * Kept while a later call runs or fails, so it can belong to an earlier step than the flags.
   */
  updateRequestStatusResult: DonorRequest | null;
};

export const initialState: UpdateRequestStatusState = {
  updateRequestStatusError: false,
  updateRequestStatusLoading: false,
  updateRequestStatusSuccess: false,
  updateRequestStatusResult: null,
};

export type StatusUpdateArgument = { data: StatusChange; params: StatusChangeQuery } & CallOptions;

/**
 * One step of a donor's answer; the reply is the updated donor request. A refusal because the
 * answer already has that status (an earlier try was taken, its reply lost) counts as the step
 * done: the outcome is the answer at that status.
 */
export const updateRequestStatus = createAsyncThunk<DonorRequest, StatusUpdateArgument, ThunkConfig>(
  'request/statusUpdate',
  async ({ data, params, idempotencyKey }, { rejectWithValue }) => {
    const result = await updateRequestStatusCall(data, params, { idempotencyKey });
    // Only a 201 is taken as the updated record; the cast checks nothing at run time.
    if (hasStatus(result, 201)) return result.data as DonorRequest;
    if (refusedAsAlreadyDone(result, data.status)) {
      // Built from the arguments, as a refusal brings no record. With donor_request_id 12 and
      // request_id 7 it is {id: 12, request_id: 7} plus the wanted status; without a
      // donor_request_id the id is 0, so do not rely on it as a key.
      return { id: params.donor_request_id ?? 0, request_id: data.request_id, status: data.status };
    }
    return rejectWithValue(undefined);
  },
);

export const updateRequestStatusSlice = createSlice({
  name: 'updateRequestStatus',
  initialState,
  reducers: {
    reset: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(updateRequestStatus.pending, (state) => {
        state.updateRequestStatusLoading = true;
        state.updateRequestStatusError = false;
        state.updateRequestStatusSuccess = false;
      })
      .addCase(updateRequestStatus.fulfilled, (state, action) => {
        state.updateRequestStatusLoading = false;
        state.updateRequestStatusError = false;
        state.updateRequestStatusSuccess = true;
        state.updateRequestStatusResult = action.payload;
      })
      .addCase(updateRequestStatus.rejected, (state, action) => {
        state.updateRequestStatusLoading = false;
        state.updateRequestStatusSuccess = false;
        // Shows the generic text, as the thunk gives no reason.
        state.updateRequestStatusError = errorText(action.payload);
      });
  },
});

export const { reset } = updateRequestStatusSlice.actions;
export default updateRequestStatusSlice.reducer;
