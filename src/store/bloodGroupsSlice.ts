/*
 * Loads the blood group list, writes it to device storage and holds it in the store beside a
 * loading flag and an error. The thunk turns a status other than 200 into a rejection, and the
 * slice translates pending, fulfilled and rejected into state. A failed load changes the flag and
 * the error but leaves the list, so groups loaded earlier stay readable.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getBloodGroups as getBloodGroupsRequest } from '@/api/bloodGroupsApi';
import type { BloodGroup } from '@/api/records';
import { storeStorageData } from '@/shell/storage';
import { errorText, hasStatus, isObject, type ThunkConfig } from '@/store/sliceHelpers';

/** Where the last fetched list is kept on the device. */
export const BLOOD_GROUPS_KEY = 'Hemvora_BloodGroups';

export type BloodGroupsState = {
  bloodGroups: BloodGroup[] | null;
  /**
   * False stands for no error; a string is the text of the last failed load and is cleared as soon
   * as the next one starts.
   */
  bloodGroupsError: false | string;
  bloodGroupsLoading: boolean;
};

export const initialState: BloodGroupsState = {
  bloodGroups: null,
  bloodGroupsError: false,
  bloodGroupsLoading: false,
};

/** The list is written to the device first (and waited for); only then does the slice take it. */
export const getBloodGroups = createAsyncThunk<BloodGroup[], void, ThunkConfig>(
  'blood/groups',
  async (_, { rejectWithValue }) => {
    const result = await getBloodGroupsRequest();
    if (!hasStatus(result, 200)) return rejectWithValue(undefined);
    // The list must sit under `blood_groups`: a body of { msg: 'x' } or a bare array gives null
    // here. The slice then receives [], so after a fulfilled load its list is never null.
    const groups = isObject(result.data) && Array.isArray(result.data.blood_groups) ? (result.data.blood_groups as BloodGroup[]) : null;
    await storeStorageData(BLOOD_GROUPS_KEY, groups);
    return groups ?? [];
  },
);

export const bloodGroupsSlice = createSlice({
  name: 'bloodGroups',
  initialState,
  reducers: {
    setBloodGroupsData: (state, action: PayloadAction<{ bloodGroups: BloodGroup[] | null }>) => {
      state.bloodGroups = action.payload.bloodGroups;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getBloodGroups.pending, (state) => {
        state.bloodGroupsLoading = true;
        state.bloodGroupsError = false;
      })
      .addCase(getBloodGroups.fulfilled, (state, action) => {
        state.bloodGroupsLoading = false;
        state.bloodGroupsError = false;
        state.bloodGroups = action.payload;
      })
      .addCase(getBloodGroups.rejected, (state, action) => {
        state.bloodGroupsLoading = false;
        state.bloodGroupsError = errorText(action.payload);
      });
  },
});

export const { setBloodGroupsData } = bloodGroupsSlice.actions;
export default bloodGroupsSlice.reducer;
