/*
 * Sends a chosen place to the back end and holds it for the app. The thunk decides from the status
 * whether the place is held, and dispatches `setCurrentLocationData` before it settles, so the
 * place is in the state by the time the success flag or the error text changes. The fulfilled and
 * rejected cases therefore touch only the flags and the error, and leave `location` as it is.
 */
import { createAction, createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { statusOf } from '@/api/httpClient';
import { setCurrentLocation as setCurrentLocationRequest, type LocationBody } from '@/api/locationApi';
import type { CurrentLocation } from '@/api/records';
import { errorText, hasStatus, reasonOf, type ThunkConfig } from '@/store/sliceHelpers';

export type LocationState = {
  location: CurrentLocation | null;
  locationError: false | string;
  locationLoading: boolean;
  locationSuccess: boolean;
};

export const initialState: LocationState = {
  location: null,
  locationError: false,
  locationLoading: false,
  locationSuccess: false,
};

/** Holds a place as the user's location (the back end has taken it already). */
export const setCurrentLocationData = createAction<CurrentLocation>('location/setCurrentLocationData');

/**
 * Sends the user's location (without the address, which stays on the device). Accepted (200),
 * or refused with 404 for a country the service does not cover, the place is held all the same.
 */
export const setCurrentLocation = createAsyncThunk<unknown, CurrentLocation, ThunkConfig>(
  'location/current',
  async (place, { dispatch, rejectWithValue }) => {
    // The address is deleted from a copy, because the whole `place` is dispatched below and must
    // still have it.
    const body: Partial<CurrentLocation> = { ...place };
    delete body.formattedAddress;
    const result = await setCurrentLocationRequest(body as LocationBody);
    if (hasStatus(result, 200)) {
      dispatch(setCurrentLocationData(place));
      return result.data;
    }
    // A 404 both holds the place and rejects: `location` is the new place while `locationError`
    // has the reason. With a 500, say, the former place stays.
    if (statusOf(result) === 404) dispatch(setCurrentLocationData(place));
    return rejectWithValue(reasonOf(result));
  },
);

export const locationSlice = createSlice({
  name: 'location',
  initialState,
  reducers: {
    // Leaves `location` alone, so an old error can be cleared without losing the held place.
    resetLocationState: (state) => {
      state.locationError = false;
      state.locationLoading = false;
      state.locationSuccess = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(setCurrentLocationData, (state, action) => {
        state.location = action.payload;
      })
      .addCase(setCurrentLocation.pending, (state) => {
        state.locationLoading = true;
        state.locationError = false;
        state.locationSuccess = false;
      })
      .addCase(setCurrentLocation.fulfilled, (state) => {
        state.locationLoading = false;
        state.locationError = false;
        state.locationSuccess = true;
      })
      .addCase(setCurrentLocation.rejected, (state, action) => {
        state.locationLoading = false;
        state.locationSuccess = false;
        state.locationError = errorText(action.payload);
      });
  },
});

export const { resetLocationState } = locationSlice.actions;

export default locationSlice.reducer;
