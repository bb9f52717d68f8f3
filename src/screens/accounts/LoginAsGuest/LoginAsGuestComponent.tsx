/*
 * Connects the guest sign-up screen to the store: it selects the registration outcome and the app
 * information, wraps the store's actions as callbacks, and hands both down as props. The screen
 * itself then needs no knowledge of Redux. Outcomes come back through the selected flags, not
 * through return values.
 */
import { useCallback } from 'react';

import type { GuestRegistrationBody } from '@/api/guestApi';
import { LoginAsGuestScreen } from '@/screens/accounts/LoginAsGuest/LoginAsGuestScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { getAppInfo, resetAppInfoState } from '@/store/appInfoSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { registration, reset } from '@/store/loginAsGuestSlice';

/** The route "LoginAsGuest": binds the guest sign-up to the guest slice and the app information. */
export function LoginAsGuestComponent({ navigation, route }: StackScreenProps<'LoginAsGuest'>) {
  const dispatch = useAppDispatch();
  const guest = useAppSelector((state) => state.loginAsGuestSlice);
  const appInfo = useAppSelector((state) => state.appInfoSlice.appInfo);
  const appInfoSuccess = useAppSelector((state) => state.appInfoSlice.appInfoSuccess);
  const appInfoError = useAppSelector((state) => state.appInfoSlice.appInfoError);

  // This one returns the dispatch promise, so the screen can wait for the request to settle; the
  // three below discard theirs.
  const userRegistrationAsGuest = useCallback((body: GuestRegistrationBody) => dispatch(registration(body)), [dispatch]);
  const resetRegistrationStates = useCallback(() => void dispatch(reset()), [dispatch]);
  // The identity must stay stable: the screen's focus effect depends on it, and a new function on
  // each render would locate the device again each time.
  const fetchAppInfo = useCallback(() => void dispatch(getAppInfo()), [dispatch]);
  const resetAppInfo = useCallback(() => void dispatch(resetAppInfoState()), [dispatch]);

  return (
    <LoginAsGuestScreen
      navigation={navigation}
      route={route}
      registration_loading={guest.registration_loading}
      registration_error={guest.registration_error}
      registration_success={guest.registration_success}
      registration_errorMess={guest.registration_errorMess}
      appInfo={appInfo}
      appInfoSuccess={appInfoSuccess}
      appInfoError={appInfoError}
      userRegistrationAsGuest={userRegistrationAsGuest}
      resetRegistrationStates={resetRegistrationStates}
      getAppInfo={fetchAppInfo}
      resetAppInfoState={resetAppInfo}
    />
  );
}
