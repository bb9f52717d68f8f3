/*
 * Sends profile changes through one thunk and records in the store whether the call is under way,
 * saved or refused. Only a 201 reply fulfils the thunk; every other result is rejected with the
 * reason taken from it, which the rejected case turns into the message text. The reply body goes
 * back to the dispatcher alone, since the fulfilled case sets flags and stores no data.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { UpdateProfileRequest, type ProfileChange } from '@/api/profileEditApi';
import { errorText, hasStatus, reasonOf, type ThunkConfig } from '@/store/sliceHelpers';

export type ProfileEditState = {
  profileEditError: boolean;
  profileEditLoading: boolean;
  profileEditSuccess: boolean;
  profileEditErrorMessage: string;
};

export const initialState: ProfileEditState = {
  profileEditError: false,
  profileEditLoading: false,
  profileEditSuccess: false,
  profileEditErrorMessage: '',
};

export const profileEdit = createAsyncThunk<unknown, ProfileChange, ThunkConfig>(
  'user/profileEdit',
  async (fields, { rejectWithValue }) => {
    const result = await UpdateProfileRequest(fields);
    return hasStatus(result, 201) ? result.data : rejectWithValue(reasonOf(result));
  },
);

export const profileEditSlice = createSlice({
  name: 'profileEdit',
  initialState,
  reducers: {
    // Returns the initial object itself, so the message text is cleared too, which
    // resetProfileEdit does not do.
    reset: () => initialState,
    resetProfileEdit: (state) => {
      state.profileEditError = false;
      state.profileEditLoading = false;
      state.profileEditSuccess = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(profileEdit.pending, (state) => {
        state.profileEditLoading = true;
        state.profileEditError = false;
        state.profileEditSuccess = false;
      })
      .addCase(profileEdit.fulfilled, (state) => {
        state.profileEditLoading = false;
        state.profileEditError = false;
        state.profileEditSuccess = true;
      })
      .addCase(profileEdit.rejected, (state, action) => {
        state.profileEditLoading = false;
        state.profileEditError = true;
        state.profileEditSuccess = false;
        // The text is written only here and outlives a later pending or success, so read it
        // together with profileEditError.
        state.profileEditErrorMessage = errorText(action.payload);
      });
  },
});

export const { reset, resetProfileEdit } = profileEditSlice.actions;
export default profileEditSlice.reducer;
