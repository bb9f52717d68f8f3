/*
 * Loads the signed-in user's profile and sends changes of the donor, platelet and deletion flags,
 * each through its own thunk. The two calls share one state but keep separate fields: the
 * profileSetting ones follow the load, the update ones follow the change. A successful change does
 * not touch the loaded profile; updateProfileSetting is what writes the new flags into it, without
 * a call.
 */
import { createAction, createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isReply, type CallOptions } from '@/api/httpClient';
import { GetMyProfileRequest, updateDonorAndPlatelet, type AvailabilityFlag } from '@/api/profileSettingsApi';
import type { UserProfile } from '@/api/records';
import { errorText, isObject, type ThunkConfig } from '@/store/sliceHelpers';

export type ProfileSettingsState = {
  profileSettingData: UserProfile | null;
  /**
   * False while there is no failure, otherwise the text to show, so one field serves as both flag
   * and message.
   */
  profileSettingError: false | string;
  profileSettingLoading: boolean;
  profileSettingSuccess: boolean;
  updateSucess: boolean;
  /**
   * The last update reply that carried a message; replies without one leave it as it was.
   */
  updateData: Record<string, unknown>;
  updateLoading: boolean;
};

export const initialState: ProfileSettingsState = {
  profileSettingData: null,
  profileSettingError: false,
  profileSettingLoading: false,
  profileSettingSuccess: false,
  updateSucess: false,
  updateData: {},
  updateLoading: false,
};

/** On this action the root reducer returns every state key to its initial state. */
export const logout = createAction('profileSettings/logout');

/** The signed-in user's profile; a reply without a `user` record keeps the profile held so far. */
export const profileSettings = createAsyncThunk<UserProfile, void, ThunkConfig>(
  'user/profileSettings',
  async (_, { rejectWithValue }) => {
    const result = await GetMyProfileRequest();
    // The body is checked level by level before the cast: { user: { id: 5 } } passes, while {
    // user: null } or a bare list is rejected.
    if (isReply(result) && isObject(result.data) && isObject(result.data.user)) {
      return result.data.user as UserProfile;
    }
    // No reason is handed on, so errorText receives undefined and supplies its generic text.
    return rejectWithValue(undefined);
  },
);

export type DonationStatusChange = {
  donor?: AvailabilityFlag | null;
  platelet?: AvailabilityFlag | null;
  /** 1 deletes the account. */
  is_deleted?: AvailabilityFlag | null;
};

/**
 * The flags are renamed for the call, donor to is_donor and platelet to is_platelet. The
 * idempotencyKey is split off and travels as a call option, not among the flags.
 */
export const updateIsDonorAndIsPlatelet = createAsyncThunk<unknown, DonationStatusChange & CallOptions, ThunkConfig>(
  'user/updateDonationStatus',
  async ({ donor, platelet, is_deleted, idempotencyKey }, { rejectWithValue }) => {
    const result = await updateDonorAndPlatelet({ is_donor: donor, is_platelet: platelet, is_deleted }, { idempotencyKey });
    return isReply(result) ? result.data : rejectWithValue(undefined);
  },
);

export const profileSettingsSlice = createSlice({
  name: 'profileSettings',
  initialState,
  reducers: {
    reset: () => initialState,
    // Clears the flags of the load only; the profile and the update fields stay.
    resetProfileSetting: (state) => {
      state.profileSettingError = false;
      state.profileSettingLoading = false;
      state.profileSettingSuccess = false;
    },
    updateProfileSetting: (state, action: PayloadAction<{ is_donor: boolean; is_platelet: boolean }>) => {
      // Before a profile has been loaded there is nothing to change, so the action is ignored and
      // no partial record is created.
      if (!state.profileSettingData) return;
      state.profileSettingData.is_donor = action.payload.is_donor;
      state.profileSettingData.is_platelet = action.payload.is_platelet;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(profileSettings.pending, (state) => {
        state.profileSettingLoading = true;
        state.profileSettingError = false;
        state.profileSettingSuccess = false;
      })
      .addCase(profileSettings.fulfilled, (state, action) => {
        state.profileSettingLoading = false;
        state.profileSettingError = false;
        state.profileSettingSuccess = true;
        state.profileSettingData = action.payload;
      })
      .addCase(profileSettings.rejected, (state, action) => {
        state.profileSettingLoading = false;
        state.profileSettingSuccess = false;
        state.profileSettingError = errorText(action.payload);
      })
      .addCase(updateIsDonorAndIsPlatelet.pending, (state) => {
        state.updateSucess = false;
        state.updateLoading = true;
      })
      .addCase(updateIsDonorAndIsPlatelet.fulfilled, (state, action) => {
        state.updateSucess = true;
        state.updateLoading = false;
        // The payload is unknown, so it must prove to be an object before message is read; a null
        // body still counts as success.
        if (isObject(action.payload) && action.payload.message !== undefined) state.updateData = action.payload;
      })
      .addCase(updateIsDonorAndIsPlatelet.rejected, (state) => {
        state.updateSucess = false;
        state.updateLoading = false;
      });
  },
});

export const { reset, resetProfileSetting, updateProfileSetting } = profileSettingsSlice.actions;
export default profileSettingsSlice.reducer;
