/*
 * Connects the splash to the store: state goes down as props, and requests come back up as
 * callbacks that dispatch. No callback returns a result, so the splash learns how a request ended
 * from the success and error flags selected here. The reset callbacks clear those flags once they
 * have been handled.
 */
import { useCallback } from 'react';

import type { CurrentLocation } from '@/api/records';
import { Splash } from '@/screens/accounts/Splash/Splash';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { getAppInfo, resetAppInfoState } from '@/store/appInfoSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetLocationState, setCurrentLocation } from '@/store/locationSlice';
import { getBloodGroup } from '@/store/registrationSlice';
import { getAllCountries } from '@/store/splashSlice';

/** The route "Splash": binds the start-up to the store. */
export function SplashScreenComponent({ navigation }: StackScreenProps<'Splash'>) {
  const dispatch = useAppDispatch();
  // Each value has its own selector, so a change elsewhere in these slices does not redraw the
  // splash.
  const getAllCountriesData = useAppSelector((state) => state.splashSlice.getAllCountries_data);
  const bloodGroupData = useAppSelector((state) => state.registrationSlice.bloodGroup_data);
  const locationSuccess = useAppSelector((state) => state.locationSlice.locationSuccess);
  const locationError = useAppSelector((state) => state.locationSlice.locationError);
  const appInfo = useAppSelector((state) => state.appInfoSlice.appInfo);
  const appInfoSuccess = useAppSelector((state) => state.appInfoSlice.appInfoSuccess);
  const appInfoError = useAppSelector((state) => state.appInfoSlice.appInfoError);

  // The void drops the dispatched promise, so callers cannot await the request. With dispatch as
  // the only dependency, the callbacks keep their identity between draws.
  const GetAllCountriesData = useCallback(() => void dispatch(getAllCountries()), [dispatch]);
  const fetchBloodGroups = useCallback(() => void dispatch(getBloodGroup()), [dispatch]);
  const setCurrentLocationData = useCallback(
    (record: CurrentLocation) => void dispatch(setCurrentLocation(record)),
    [dispatch],
  );
  const fetchAppInfo = useCallback(() => void dispatch(getAppInfo()), [dispatch]);
  // The flow calls this after each app-information answer; a flag left set would hide a second,
  // equal answer from the splash's effect, which runs only on a change.
  const resetAppInfo = useCallback(() => void dispatch(resetAppInfoState()), [dispatch]);
  const resetLocation = useCallback(() => void dispatch(resetLocationState()), [dispatch]);

  return (
    <Splash
      navigation={navigation}
      getAllCountries_data={getAllCountriesData}
      bloodGroup_data={bloodGroupData}
      locationSuccess={locationSuccess}
      locationError={locationError}
      appInfo={appInfo}
      appInfoSuccess={appInfoSuccess}
      appInfoError={appInfoError}
      GetAllCountriesData={GetAllCountriesData}
      getBloodGroup={fetchBloodGroups}
      setCurrentLocationData={setCurrentLocationData}
      getAppInfo={fetchAppInfo}
      resetAppInfoState={resetAppInfo}
      resetLocationState={resetLocation}
    />
  );
}
