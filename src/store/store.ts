/*
 * Combines the slice reducers into one state, wraps them so that a logout clears everything, and
 * creates the app's store. An action passes through rootReducer, which on logout hands undefined
 * to the combined reducer, so each slice falls back to its initial state; otherwise the state goes
 * through as it is. makeStore builds independent stores around that reducer, each with its own
 * LatestCalls for the thunks. Loading the module also creates the app's store and gives it to the
 * HTTP client.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { configureHttpClient } from '@/api/httpClient';
import appInfoReducer from '@/store/appInfoSlice';
import availableDonorsReducer from '@/store/availableDonorsSlice';
import badgeReducer from '@/store/badgeSlice';
import bloodGroupsReducer from '@/store/bloodGroupsSlice';
import bloodRequestsReducer from '@/store/bloodRequestsSlice';
import chatReducer from '@/store/chatSlice';
import createRequestReducer from '@/store/createRequestSlice';
import eventReducer from '@/store/eventSlice';
import historyReducer from '@/store/historySlice';
import hospitalReducer from '@/store/hospitalSlice';
import howItWorksReducer from '@/store/howItWorksSlice';
import locationReducer from '@/store/locationSlice';
import loginAsGuestReducer from '@/store/loginAsGuestSlice';
import loginReducer from '@/store/loginSlice';
import newsfeedsReducer from '@/store/newsfeedsSlice';
import notificationsReducer from '@/store/notificationsSlice';
import profileEditReducer from '@/store/profileEditSlice';
import profileSettingsReducer, { logout } from '@/store/profileSettingsSlice';
import registrationReducer from '@/store/registrationSlice';
import requestBloodReducer from '@/store/requestBloodSlice';
import requestDetailReducer from '@/store/requestDetailSlice';
import requestOtpReducer from '@/store/requestOtpSlice';
import { LatestCalls, type ThunkExtra } from '@/store/sliceHelpers';
import splashReducer from '@/store/splashSlice';
import tokenReducer from '@/store/tokenSlice';
import updateBloodUnitReducer from '@/store/updateBloodUnitSlice';
import updateRequestStatusReducer from '@/store/updateRequestStatusSlice';
import userInfoReducer from '@/store/userInfoSlice';

/** The 28 state keys, in their fixed order; keys 4 and 10 are two mounts of one slice. */
const slicesReducer = combineReducers({
  userInfoSlice: userInfoReducer,
  loginSlice: loginReducer,
  tokenSlice: tokenReducer,
  profileSlice: profileSettingsReducer,
  profileEditSlice: profileEditReducer,
  registrationSlice: registrationReducer,
  requestBloodSlice: requestBloodReducer,
  bloodGroupsSlice: bloodGroupsReducer,
  historySlice: historyReducer,
  profileSettingSlice: profileSettingsReducer,
  splashSlice: splashReducer,
  locationSlice: locationReducer,
  availableDonorsSlice: availableDonorsReducer,
  bloodRequestsSlice: bloodRequestsReducer,
  hospitalSlice: hospitalReducer,
  createRequestSlice: createRequestReducer,
  requestDetailSlice: requestDetailReducer,
  updateRequestStatusSlice: updateRequestStatusReducer,
  chatSlice: chatReducer,
  UpdateBloodUnitSlice: updateBloodUnitReducer,
  RequestOtpSlice: requestOtpReducer,
  getNotificationSlice: notificationsReducer,
  eventSlice: eventReducer,
  badgeSlice: badgeReducer,
  howitworkSlice: howItWorksReducer,
  appInfoSlice: appInfoReducer,
  newsfeedsSlice: newsfeedsReducer,
  loginAsGuestSlice: loginAsGuestReducer,
});

/**
 * Taken from the combined reducer, so a new key shows up here by itself. Deriving it from the
 * store would be circular, as makeStore uses this type for its parameter.
 */
export type RootState = ReturnType<typeof slicesReducer>;

/** On logout every key starts again from its slice's initial state. */
export const rootReducer: typeof slicesReducer = (state, action) =>
  slicesReducer(logout.match(action) ? undefined : state, action);

/** A store of its own (tests); the app uses the one `store` below. */
export function makeStore(preloadedState?: Partial<RootState>) {
  // One instance per store, so calls in one store never overtake those in another. After
  // start('x', 'r1') and start('x', 'r2'), isNewest is false for 'r1' and true for 'r2'. The
  // object lies outside the state, so a logout does not clear it.
  const extra: ThunkExtra = { latestCalls: new LatestCalls() };
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // The thunk middleware only: nothing checks, logs or persists actions or state.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: extra }, serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
}

/**
 * Covers the app's store and those of the tests, as both come from makeStore.
 */
export type AppStore = ReturnType<typeof makeStore>;
/**
 * Includes the thunk middleware's typing, so dispatching a thunk is accepted and gives its
 * promise; the plain Redux Dispatch type would refuse it.
 */
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, handed to the HTTP client so that an ended sign-in also resets it. */
export const store = makeStore();
// Runs on import, once the store exists. Tests call configureHttpClient again with their own
// store.
configureHttpClient({ store });
