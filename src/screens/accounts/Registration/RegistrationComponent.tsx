/*
 * Connects the Redux store to the sign-up screen and keeps no state of its own. Slice values go
 * down to FirstRegistrationScreen as props, and the screen acts on the store through the callbacks
 * passed beside them. A dispatch that changes a selected value renders this component again, which
 * hands the screen the new flags.
 */
import { useCallback } from 'react';

import type { RegistrationUser } from '@/api/registrationApi';
import { FirstRegistrationScreen } from '@/screens/accounts/Registration/FirstRegistrationScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { getAppInfo, resetAppInfoState } from '@/store/appInfoSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { mobileRegistration, registration, reset } from '@/store/registrationSlice';

/** The route "RegistrationScreen": binds the sign-up form to the registration slice and the app information. */
export function RegistrationComponent({ navigation, route }: StackScreenProps<'RegistrationScreen'>) {
  const dispatch = useAppDispatch();
  // The whole slice is selected, so a change to any of its fields renders the form again; the app
  // information below is picked field by field to narrow that.
  const state = useAppSelector((root) => root.registrationSlice);
  const appInfo = useAppSelector((root) => root.appInfoSlice.appInfo);
  const appInfoSuccess = useAppSelector((root) => root.appInfoSlice.appInfoSuccess);
  const appInfoError = useAppSelector((root) => root.appInfoSlice.appInfoError);

  // Gives back what dispatch returns, so the caller can follow the call it started. The
  // useCallback keeps the function's identity while dispatch stays the same, so effects that
  // depend on it don't run again on each render.
  const userRegistration = useCallback((record: RegistrationUser) => dispatch(registration(record)), [dispatch]);
  const userMobileRegistration = useCallback(
    (record: RegistrationUser) => dispatch(mobileRegistration(record)),
    [dispatch],
  );
  // Here void drops the result of dispatch, so the caller gets undefined and has nothing to wait
  // for.
  const resetRegistrationStates = useCallback(() => void dispatch(reset()), [dispatch]);
  const fetchAppInfo = useCallback(() => void dispatch(getAppInfo()), [dispatch]);
  const resetAppInfo = useCallback(() => void dispatch(resetAppInfoState()), [dispatch]);

  return (
    <FirstRegistrationScreen
      navigation={navigation}
      route={route}
      registration_loading={state.registration_loading}
      registration_success={state.registration_success}
      registration_error={state.registration_error}
      mobileregistration_loading={state.mobileregistration_loading}
      mobileregistration_success={state.mobileregistration_success}
      mobileregistration_error={state.mobileregistration_error}
      mobileRegistration_errormessage={state.mobileRegistration_errormessage}
      appInfo={appInfo}
      appInfoSuccess={appInfoSuccess}
      appInfoError={appInfoError}
      userRegistration={userRegistration}
      userMobileRegistration={userMobileRegistration}
      resetRegistrationStates={resetRegistrationStates}
      getAppInfo={fetchAppInfo}
      resetAppInfoState={resetAppInfo}
    />
  );
}
