import { createSlice } from '@reduxjs/toolkit';

/** A state key only: nothing reads or changes it. */
export type UserInfoState = { userInfo: unknown; userInfoError: boolean; userInfoLoading: boolean };

export const initialState: UserInfoState = { userInfo: null, userInfoError: false, userInfoLoading: false };

export const userInfoSlice = createSlice({ name: 'userInfo', initialState, reducers: {} });

export default userInfoSlice.reducer;
