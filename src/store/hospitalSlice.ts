/*
 * Searches hospitals and keeps the list of the newest search. Searches may overlap and answer out
 * of order, so the thunk registers its request id under the action type, checks after the reply
 * whether a newer one has started, and marks the outcome in the action's meta. The slice ignores
 * marked outcomes, failures included.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getHospitals as getHospitalsRequest, type HospitalSearch } from '@/api/hospitalsApi';
import type { PlaceInfo } from '@/api/records';
import { asList, errorText, hasStatus, isSuperseded, type SupersedingThunkConfig } from '@/store/sliceHelpers';

export type HospitalState = {
  hospitals: PlaceInfo[] | null;
  hospitalsError: false | string;
  hospitalsLoading: boolean;
};

export const initialState: HospitalState = {
  hospitals: null,
  hospitalsError: false,
  hospitalsLoading: false,
};

const TYPE = 'me/hospital';

/** The request form's hospital search; the newest search decides the list. */
export const getHospitals = createAsyncThunk<PlaceInfo[], HospitalSearch, SupersedingThunkConfig>(
  TYPE,
  async (query, { extra, requestId, rejectWithValue, fulfillWithValue }) => {
    // Must come before the await: a search registers when it starts, so start order and not reply
    // order decides which is the newest.
    extra?.latestCalls?.start(TYPE, requestId);
    const result = await getHospitalsRequest(query);
    // With no tracker in `extra`, the fallback of true means that no search is superseded.
    const superseded = !(extra?.latestCalls?.isNewest(TYPE, requestId) ?? true);
    return hasStatus(result, 200)
      ? fulfillWithValue(asList<PlaceInfo>(result.data), { superseded })
      : rejectWithValue(undefined, { superseded });
  },
);

export const hospitalSlice = createSlice({
  name: 'hospitals',
  initialState,
  reducers: {
    setHospitalsData: (state, action: PayloadAction<{ hospitals: PlaceInfo[] | null }>) => {
      state.hospitals = action.payload.hospitals;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getHospitals.pending, (state) => {
        state.hospitalsLoading = true;
        state.hospitalsError = false;
      })
      .addCase(getHospitals.fulfilled, (state, action) => {
        if (isSuperseded(action)) return;
        state.hospitalsLoading = false;
        state.hospitalsError = false;
        state.hospitals = action.payload;
      })
      .addCase(getHospitals.rejected, (state, action) => {
        // An outdated failure must not show an error or end the loading state while the newer
        // search is still running.
        if (isSuperseded(action)) return;
        state.hospitalsLoading = false;
        state.hospitalsError = errorText(action.payload);
      });
  },
});

export const { setHospitalsData } = hospitalSlice.actions;
export default hospitalSlice.reducer;
