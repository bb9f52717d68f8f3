import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getAppInfo as getAppInfoRequest } from '@/api/appInfoApi';
import type { AppInfo, BloodGroup } from '@/api/records';
import { errorText, hasStatus, isEmptyDataBody, isObject, type ThunkConfig } from '@/store/sliceHelpers';

export type AppInfoState = {
  appInfo: AppInfo | null;
  appInfoError: false | string;
  appInfoLoading: boolean;
  appInfoSuccess: boolean;
};

export const initialState: AppInfoState = {
  appInfo: null,
  appInfoError: false,
  appInfoLoading: false,
  appInfoSuccess: false,
};

/**
 * GET /appinfo. The "Empty data" body (or any body that is no record) succeeds and leaves the
 * information held so far, so a reader finds no newer version and goes on.
 */
export const getAppInfo = createAsyncThunk<AppInfo | null, void, ThunkConfig>(
  'appinfo/get',
  async (_, { rejectWithValue }) => {
    const result = await getAppInfoRequest();
    if (!hasStatus(result, 200)) return rejectWithValue(undefined);
    return isObject(result.data) && !isEmptyDataBody(result.data) ? (result.data as AppInfo) : null;
  },
);

export const appInfoSlice = createSlice({
  name: 'appInfo',
  initialState,
  reducers: {
    setAppInfoData: (state, action: PayloadAction<{ appInfo: AppInfo | null }>) => {
      state.appInfo = action.payload.appInfo;
    },
    resetAppInfoState: (state) => {
      state.appInfoError = false;
      state.appInfoLoading = false;
      state.appInfoSuccess = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getAppInfo.pending, (state) => {
        state.appInfoLoading = true;
        state.appInfoError = false;
        state.appInfoSuccess = false;
      })
      .addCase(getAppInfo.fulfilled, (state, action) => {
        state.appInfoLoading = false;
        state.appInfoError = false;
        state.appInfoSuccess = true;
        if (action.payload) state.appInfo = action.payload;
      })
      .addCase(getAppInfo.rejected, (state, action) => {
        state.appInfoLoading = false;
        state.appInfoSuccess = false;
        state.appInfoError = errorText(action.payload);
      });
  },
});

export const { setAppInfoData, resetAppInfoState } = appInfoSlice.actions;
export default appInfoSlice.reducer;

// ---- Readers: every field of the information may be missing, in any shape --------------------

type WithAppInfo = { appInfoSlice: AppInfoState };

/** The newest release's dotted version, or nothing. */
export function releaseVersionOf(info: AppInfo | null | undefined): string | undefined {
  const version = isObject(info) && isObject(info.release) ? info.release.version : undefined;
  return typeof version === 'string' && version !== '' ? version : undefined;
}

/** The newest release's type ("major" makes the update offer undismissable), or nothing. */
export function releaseTypeOf(info: AppInfo | null | undefined): string | undefined {
  const type = isObject(info) && isObject(info.release) ? info.release.type : undefined;
  return typeof type === 'string' ? type : undefined;
}

/** "PHONE" when people in India sign in by phone; nothing when unknown. */
export function registerModeForIndiaOf(info: AppInfo | null | undefined): string | undefined {
  const mode = isObject(info) ? info.modeOfRegisterForIndia : undefined;
  return typeof mode === 'string' ? mode : undefined;
}

/** The blood groups the registration form offers; none when missing. */
export function appInfoBloodGroupsOf(info: AppInfo | null | undefined): BloodGroup[] {
  const groups = isObject(info) ? info.blood_groups : undefined;
  return Array.isArray(groups)
    ? groups.filter((group): group is BloodGroup => isObject(group) && typeof group.id === 'number')
    : [];
}

/**
 * The two-letter country codes the pickers offer, in capitals. A back end may send the codes as
 * texts or as {iso_code} entries; both are read, anything else is skipped.
 */
export function countryCodesOf(info: AppInfo | null | undefined): string[] {
  const codes = isObject(info) ? info.codes : undefined;
  if (!Array.isArray(codes)) return [];
  const out: string[] = [];
  for (const entry of codes as unknown[]) {
    const code = typeof entry === 'string' ? entry : isObject(entry) ? entry.iso_code : undefined;
    if (typeof code === 'string' && /^[A-Za-z]{2}$/.test(code)) out.push(code.toUpperCase());
  }
  return out;
}

export const selectAppInfo = (state: WithAppInfo) => state.appInfoSlice.appInfo;
export const selectReleaseVersion = (state: WithAppInfo) => releaseVersionOf(state.appInfoSlice.appInfo);
export const selectReleaseType = (state: WithAppInfo) => releaseTypeOf(state.appInfoSlice.appInfo);
export const selectRegisterModeForIndia = (state: WithAppInfo) => registerModeForIndiaOf(state.appInfoSlice.appInfo);
