/*
 * Reads the held requests, location, profile and blood groups from the store and passes them to
 * NearbyBloodRequests with a callback that dispatches the fetch. It decides nothing itself,
 * neither when to fetch nor when to leave.
 */
import { useCallback } from 'react';

import type { NearbyRequestsQuery } from '@/api/bloodRequestsApi';
import { NearbyBloodRequests } from '@/screens/requests/NearbyBloodRequests/NearbyBloodRequests';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { getBloodRequests } from '@/store/bloodRequestsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The store side of the nearby requests. */
export function NearbyBloodRequestsPage({ navigation }: StackScreenProps<'NearbyBloodRequestsScreen'>) {
  const dispatch = useAppDispatch();
  const { bloodRequests, bloodRequestsLoading } = useAppSelector((state) => state.bloodRequestsSlice);
  const location = useAppSelector((state) => state.locationSlice.location);
  const profileSettingData = useAppSelector((state) => state.profileSettingSlice.profileSettingData);
  const bloodGroup_data = useAppSelector((state) => state.registrationSlice.bloodGroup_data);
  // useCallback is called inside the JSX but is still a hook, so no early return may be put above
  // this one. The void drops the dispatch promise: results come back through the selectors.
  return (
    <NearbyBloodRequests
      navigation={navigation}
      bloodRequests={bloodRequests}
      bloodRequestsLoading={bloodRequestsLoading}
      location={location}
      profileSettingData={profileSettingData}
      bloodGroup_data={bloodGroup_data}
      getBloodRequests={useCallback((query: NearbyRequestsQuery) => void dispatch(getBloodRequests(query)), [dispatch])}
    />
  );
}
