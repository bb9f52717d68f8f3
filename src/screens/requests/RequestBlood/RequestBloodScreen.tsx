/*
 * Connects the blood request form to the Redux store. Selectors read the blood groups, location,
 * hospitals, request loading flag and profile settings and pass them down as props to
 * RequestBlood. What the form does comes back through callbacks that dispatch, and the changed
 * store state then re-renders it with new props. No form values are held here.
 */
import { useCallback } from 'react';

import type { NewBloodRequest } from '@/api/createRequestApi';
import type { CallOptions } from '@/api/httpClient';
import type { CurrentLocation } from '@/api/records';
import { RequestBlood } from '@/screens/requests/RequestBlood/RequestBlood';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { getBloodGroups } from '@/store/bloodGroupsSlice';
import { createRequest, resetCreateRequestState } from '@/store/createRequestSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getHospitals } from '@/store/hospitalSlice';
import { resetLocationState, setCurrentLocation } from '@/store/locationSlice';
import { profileSettings } from '@/store/profileSettingsSlice';

/** The store side of the blood request form. */
export function RequestBloodScreen({ navigation, route }: StackScreenProps<'RequestBloodScreen'>) {
  const dispatch = useAppDispatch();
  // This selector returns the slice object itself, so a change to any field in that slice
  // re-renders the screen, not just a change to the two fields taken from it.
  const { bloodGroups, bloodGroupsLoading } = useAppSelector((state) => state.bloodGroupsSlice);
  const { location, locationError, locationSuccess } = useAppSelector((state) => state.locationSlice);
  const { hospitals, hospitalsLoading } = useAppSelector((state) => state.hospitalSlice);
  const createRequestLoading = useAppSelector((state) => state.createRequestSlice.createRequestLoading);
  const profileSettingData = useAppSelector((state) => state.profileSettingSlice.profileSettingData);

  // The useCallback calls inside the JSX are still hooks: an early return above this point, or a
  // prop added under a condition, would change their order between renders and break React.
  // createBloodRequest matches the dispatched result against fulfilled because a failed thunk also
  // resolves instead of throwing, so the form gets true or false.
  return (
    <RequestBlood
      navigation={navigation}
      route={route}
      bloodGroups={bloodGroups}
      bloodGroupsLoading={bloodGroupsLoading}
      location={location}
      locationError={locationError}
      locationSuccess={locationSuccess}
      hospitals={hospitals}
      hospitalsLoading={hospitalsLoading}
      createRequestLoading={createRequestLoading}
      profileSettingData={profileSettingData}
      getBloodGroups={useCallback(() => void dispatch(getBloodGroups()), [dispatch])}
      setCurrentLocationData={useCallback((next: CurrentLocation) => dispatch(setCurrentLocation(next)), [dispatch])}
      getHospitals={useCallback((search: { location: string; keyword: string }) => void dispatch(getHospitals(search)), [dispatch])}
      createBloodRequest={useCallback(
        async (body: NewBloodRequest, options: CallOptions) =>
          createRequest.fulfilled.match(await dispatch(createRequest({ ...body, ...options }))),
        [dispatch],
      )}
      getUserInfo={useCallback(() => void dispatch(profileSettings()), [dispatch])}
      resetState={useCallback(() => void dispatch(resetCreateRequestState()), [dispatch])}
      resetLocationState={useCallback(() => void dispatch(resetLocationState()), [dispatch])}
    />
  );
}
