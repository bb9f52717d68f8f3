/*
 * Sends the number of units obtained for a blood request and keeps the outcome. The thunk passes
 * the call on and reduces the result to status and data, or rejects without a reason; the extra
 * reducers then set the flags. While a call runs or after it fails, UpdatedData still holds the
 * last success.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { isReply, type CallOptions, type HttpReply } from '@/api/httpClient';
import { UpdateUnitRequest } from '@/api/updateBloodUnitApi';
import { errorText, type ThunkConfig } from '@/store/sliceHelpers';

export type UpdateBloodUnitState = {
  UpdateUnitError: false | string;
  UpdateUnitLoading: boolean;
  UpdateUnitSuccess: boolean;
  /**
   * An empty object, not null, until the first success, so test for a field and not for the object
   * itself.
   */
  UpdatedData: HttpReply | Record<string, never>;
};

export const initialState: UpdateBloodUnitState = {
  UpdateUnitError: false,
  UpdateUnitLoading: false,
  UpdateUnitSuccess: false,
  UpdatedData: {},
};

/** Units the requester obtained elsewhere; any reply counts, and the reply result is kept. */
export const UpdateBloodUnit = createAsyncThunk<HttpReply, { fulfilled_unit: number; request_id: number } & CallOptions, ThunkConfig>(
  'request/updateUnit',
  async ({ fulfilled_unit, request_id, idempotencyKey }, { rejectWithValue }) => {
    // The count travels as the body, while the request id and the idempotency key are separate
    // arguments.
    const result = await UpdateUnitRequest({ fulfilled_unit }, request_id, { idempotencyKey });
    return isReply(result) ? { status: result.status, data: result.data } : rejectWithValue(undefined);
  },
);

export const updateBloodUnitSlice = createSlice({
  name: 'UpdateBloodUnit',
  initialState,
  reducers: {
    reset: () => initialState,
    // Clears the flags for another try but leaves UpdatedData; reset empties that as well.
    resetUpdateBloodUnitState: (state) => {
      state.UpdateUnitError = false;
      state.UpdateUnitLoading = false;
      state.UpdateUnitSuccess = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(UpdateBloodUnit.pending, (state) => {
        state.UpdateUnitLoading = true;
        state.UpdateUnitError = false;
        state.UpdateUnitSuccess = false;
      })
      .addCase(UpdateBloodUnit.fulfilled, (state, action) => {
        state.UpdateUnitLoading = false;
        state.UpdateUnitError = false;
        state.UpdateUnitSuccess = true;
        state.UpdatedData = action.payload;
      })
      .addCase(UpdateBloodUnit.rejected, (state, action) => {
        state.UpdateUnitLoading = false;
        state.UpdateUnitSuccess = false;
        // The rejection carries no reason, so the generic text is stored.
        state.UpdateUnitError = errorText(action.payload);
      });
  },
});

export const { reset, resetUpdateBloodUnitState } = updateBloodUnitSlice.actions;
export default updateBloodUnitSlice.reducer;
