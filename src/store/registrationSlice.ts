/*
 * Runs the two ways of registering and loads the list of blood groups, each with its own loading,
 * error, success and data fields, so that one call never disturbs the flags of another. Each thunk
 * checks the reply's status and shape first, and the reducers store only what it returns. The two
 * registrations share registeredUser for finding the account in the reply, but differ in how they
 * report a refusal. Failed calls leave the data of an earlier success in place.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { BloodGroup } from '@/api/records';
import { GetAllBloodGroups, MobileRegistrationRequest, RegistrationRequest, type RegistrationUser } from '@/api/registrationApi';
import { asList, errorText, hasStatus, isObject, reasonOf, type ThunkConfig } from '@/store/sliceHelpers';

export type RegisteredUser = Record<string, unknown>;

export type RegistrationState = {
  registration_loading: boolean;
  /**
   * False or the failure text in one field; the mobile registration instead splits this into a
   * boolean and mobileRegistration_errormessage.
   */
  registration_error: false | string;
  registration_success: boolean;
  registration_data: RegisteredUser | null;
  mobileregistration_loading: boolean;
  mobileregistration_error: boolean;
  mobileregistration_success: boolean;
  mobileregistration_data: RegisteredUser | null;
  mobileRegistration_errormessage: string;
  getBloodGroup_loading: boolean;
  getBloodGroup_error: false | string;
  getBloodGroup_success: boolean;
  bloodGroup_data: BloodGroup[];
};

export const initialState: RegistrationState = {
  registration_loading: false,
  registration_error: false,
  registration_success: false,
  registration_data: null,
  mobileregistration_loading: false,
  mobileregistration_error: false,
  mobileregistration_success: false,
  mobileregistration_data: null,
  mobileRegistration_errormessage: '',
  getBloodGroup_loading: false,
  getBloodGroup_error: false,
  getBloodGroup_success: false,
  bloodGroup_data: [],
};

/** Result codes a 201 reply may carry instead of a new account. */
const ALREADY_REGISTERED = ['EMAIL_REGISTERED_NOT_VERIFIED', 'EMAIL_REGISTERED_VERIFIED'];

/** The `user` inside the reply's `userDetail`. */
function registeredUser(body: unknown): RegisteredUser | null {
  // Each level is checked before the next is read: { userDetail: { user: { id: 7 } } } gives { id:
  // 7 }, while a missing userDetail or a user that is not an object gives null.
  if (!isObject(body) || !isObject(body.userDetail)) return null;
  const user = body.userDetail.user;
  return isObject(user) ? user : null;
}

export const registration = createAsyncThunk<RegisteredUser | null, RegistrationUser, ThunkConfig>(
  'user/Registration',
  async (user, { rejectWithValue }) => {
    const result = await RegistrationRequest(user);
    // A failed call carries no reason, so the state gets the generic text; the codes below are the
    // only specific ones.
    if (!hasStatus(result, 201)) return rejectWithValue(undefined);
    const message = isObject(result.data) ? result.data.message : undefined;
    // Status 201 alone does not prove a new account. A reply of 201 with the message
    // EMAIL_REGISTERED_VERIFIED is rejected with that code as payload, so a caller can tell it
    // from a plain failure.
    if (typeof message === 'string' && ALREADY_REGISTERED.includes(message)) return rejectWithValue(message);
    // A 201 without a readable user still fulfils the thunk, with null, so registration_success
    // may be true while registration_data is null.
    return registeredUser(result.data);
  },
);

export const mobileRegistration = createAsyncThunk<RegisteredUser | null, RegistrationUser, ThunkConfig>(
  'user/MobileRegistration',
  async (user, { rejectWithValue }) => {
    const result = await MobileRegistrationRequest(user);
    // Any status other than 201 is rejected with the reason read from the reply itself, where
    // registration would give none.
    return hasStatus(result, 201) ? registeredUser(result.data) : rejectWithValue(reasonOf(result));
  },
);

export const getBloodGroup = createAsyncThunk<BloodGroup[], void, ThunkConfig>(
  'getBloodGropu',
  async (_, { rejectWithValue }) => {
    const result = await GetAllBloodGroups();
    // Both conditions are needed: a 200 whose body is not an object is a failure, not an empty
    // list, because blood_groups could not be read from it.
    return hasStatus(result, 200) && isObject(result.data)
      ? asList<BloodGroup>(result.data.blood_groups)
      : rejectWithValue(undefined);
  },
);

export const registrationSlice = createSlice({
  name: 'registration',
  initialState,
  reducers: {
    reset: () => initialState,
    // Clears the flags but keeps bloodGroup_data, so a list already loaded can still be shown.
    resetGetBloodGroupState: (state) => {
      state.getBloodGroup_loading = false;
      state.getBloodGroup_error = false;
      state.getBloodGroup_success = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(registration.pending, (state) => {
        state.registration_loading = true;
        state.registration_error = false;
        state.registration_success = false;
      })
      .addCase(registration.fulfilled, (state, action) => {
        state.registration_loading = false;
        state.registration_error = false;
        state.registration_success = true;
        state.registration_data = action.payload;
      })
      .addCase(registration.rejected, (state, action) => {
        state.registration_loading = false;
        state.registration_success = false;
        state.registration_error = errorText(action.payload);
      })
      .addCase(mobileRegistration.pending, (state) => {
        state.mobileregistration_loading = true;
        state.mobileregistration_error = false;
        state.mobileregistration_success = false;
        // Emptied at the start so that the text of a former attempt does not show during the new
        // one.
        state.mobileRegistration_errormessage = '';
      })
      .addCase(mobileRegistration.fulfilled, (state, action) => {
        state.mobileregistration_loading = false;
        state.mobileregistration_error = false;
        state.mobileregistration_success = true;
        state.mobileregistration_data = action.payload;
        state.mobileRegistration_errormessage = '';
      })
      .addCase(mobileRegistration.rejected, (state, action) => {
        state.mobileregistration_loading = false;
        state.mobileregistration_error = true;
        state.mobileregistration_success = false;
        state.mobileRegistration_errormessage = errorText(action.payload);
      })
      .addCase(getBloodGroup.pending, (state) => {
        state.getBloodGroup_loading = true;
        state.getBloodGroup_error = false;
        state.getBloodGroup_success = false;
      })
      .addCase(getBloodGroup.fulfilled, (state, action) => {
        state.getBloodGroup_loading = false;
        state.getBloodGroup_error = false;
        state.getBloodGroup_success = true;
        state.bloodGroup_data = action.payload;
      })
      .addCase(getBloodGroup.rejected, (state, action) => {
        state.getBloodGroup_loading = false;
        state.getBloodGroup_success = false;
        state.getBloodGroup_error = errorText(action.payload);
      });
  },
});

export const { reset, resetGetBloodGroupState } = registrationSlice.actions;
export default registrationSlice.reducer;
