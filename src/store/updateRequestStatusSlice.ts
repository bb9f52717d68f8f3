import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { DonorRequest } from '@/api/records';
import {
  updateRequestStatus as updateRequestStatusCall,
  type StatusChange,
  type StatusChangeQuery,
} from '@/api/updateRequestStatusApi';
import { errorText, hasStatus, type ThunkConfig } from '@/store/sliceHelpers';

export type UpdateRequestStatusState = {
  updateRequestStatusError: false | string;
  updateRequestStatusLoading: boolean;
  updateRequestStatusSuccess: boolean;
  updateRequestStatusResult: DonorRequest | null;
};

export const initialState: UpdateRequestStatusState = {
  updateRequestStatusError: false,
  updateRequestStatusLoading: false,
  updateRequestStatusSuccess: false,
  updateRequestStatusResult: null,
};

/** One step of a donor's answer; the reply is the updated donor request. */
export const updateRequestStatus = createAsyncThunk<
  DonorRequest,
  { data: StatusChange; params: StatusChangeQuery },
  ThunkConfig
>('request/statusUpdate', async ({ data, params }, { rejectWithValue }) => {
  const result = await updateRequestStatusCall(data, params);
  return hasStatus(result, 201) ? (result.data as DonorRequest) : rejectWithValue(undefined);
});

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
        state.updateRequestStatusError = errorText(action.payload);
      });
  },
});

export const { reset } = updateRequestStatusSlice.actions;
export default updateRequestStatusSlice.reducer;
