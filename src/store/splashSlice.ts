/*
 * Loads the list of countries and keeps it with the flags of its latest call. The thunk turns the
 * result into an array or a rejection without a reason, and the extra reducers write that to the
 * state. A failed or running call leaves the former list in place.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { GetAllCountriesRequest } from '@/api/countriesApi';
import { isReply } from '@/api/httpClient';
import { asList, errorText, isObject, type ThunkConfig } from '@/store/sliceHelpers';

export type SplashState = {
  getAllCountries_loading: boolean;
  getAllCountries_success: boolean;
  /**
   * False when there is no error, otherwise the text to show.
   */
  getAllCountries_error: false | string;
  getAllCountries_data: unknown[];
};

export const initialState: SplashState = {
  getAllCountries_loading: false,
  getAllCountries_success: false,
  getAllCountries_error: false,
  getAllCountries_data: [],
};

/** The countries the back end serves; the app only asks whether the list is empty. */
export const getAllCountries = createAsyncThunk<unknown[], void, ThunkConfig>(
  'get/allCountries',
  async (_, { rejectWithValue }) => {
    const result = await GetAllCountriesRequest();
    if (!isReply(result)) return rejectWithValue(undefined);
    // A body of {countries: [...]} gives that array; null, a bare array or an object without
    // countries gives an empty list, which still counts as success.
    return asList(isObject(result.data) ? result.data.countries : undefined);
  },
);

export const splashSlice = createSlice({
  name: 'splashScreen',
  initialState,
  reducers: {
    reset: () => initialState,
    // Clears the flags but keeps the loaded list; reset drops the list too.
    resetGetAllCountries: (state) => {
      state.getAllCountries_loading = false;
      state.getAllCountries_success = false;
      state.getAllCountries_error = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getAllCountries.pending, (state) => {
        state.getAllCountries_loading = true;
        state.getAllCountries_error = false;
        state.getAllCountries_success = false;
      })
      .addCase(getAllCountries.fulfilled, (state, action) => {
        state.getAllCountries_loading = false;
        state.getAllCountries_error = false;
        state.getAllCountries_success = true;
        state.getAllCountries_data = action.payload;
      })
      .addCase(getAllCountries.rejected, (state, action) => {
        state.getAllCountries_loading = false;
        state.getAllCountries_success = false;
        // The thunk rejects with undefined, so this is the generic text.
        state.getAllCountries_error = errorText(action.payload);
      });
  },
});

export const { reset, resetGetAllCountries } = splashSlice.actions;
export default splashSlice.reducer;
