/*
 * Connects the home screen to the Redux store and keeps no state of its own. Slices are read
 * through selectors and handed down as props, and the screen's callbacks dispatch the matching
 * actions. Results never return through a callback: a fetch changes its slice, and the new props
 * reach the screen with the next render.
 */
import type { NearbyDonorsQuery } from '@/api/availableDonorsApi';
import type { NearbyRequestsQuery } from '@/api/bloodRequestsApi';
import type { CurrentLocation } from '@/api/records';
import { HomeScreen, type HomeCallbacks } from '@/screens/home/Home/HomeScreen';
import type { TabScreenProps } from '@/shell/navigationTypes';
import { getAvailableDonors } from '@/store/availableDonorsSlice';
import { getBloodGroups } from '@/store/bloodGroupsSlice';
import { getBloodRequests } from '@/store/bloodRequestsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetLocationState, setCurrentLocation } from '@/store/locationSlice';
import { profileSettings } from '@/store/profileSettingsSlice';

/** The HOME tab: binds the map screen to the store. */
export function HomePage(props: TabScreenProps<'HOME'>) {
  const dispatch = useAppDispatch();
  // Whole slices are selected here, so a change to any field of one, a loading flag included,
  // renders the page again.
  const { bloodGroups, bloodGroupsLoading } = useAppSelector((state) => state.bloodGroupsSlice);
  const { location, locationLoading, locationError, locationSuccess } = useAppSelector((state) => state.locationSlice);
  const { availableDonors, availableDonorsLoading } = useAppSelector((state) => state.availableDonorsSlice);
  const { bloodRequests, bloodRequestsLoading } = useAppSelector((state) => state.bloodRequestsSlice);
  const profileSettingData = useAppSelector((state) => state.profileSettingSlice.profileSettingData);

  // Built anew at each render, so an effect that depends on one of these functions would run again
  // after each store change seen here. The void drops the promise, which leaves callers nothing to
  // await.
  const callbacks: HomeCallbacks = {
    getBloodGroups: () => void dispatch(getBloodGroups()),
    getUserProfile: () => void dispatch(profileSettings()),
    getAvailableDonors: (query: NearbyDonorsQuery) => void dispatch(getAvailableDonors(query)),
    getBloodRequests: (query: NearbyRequestsQuery) => void dispatch(getBloodRequests(query)),
    // Requests come first and donors second, here and in updateLocationAndRefetch, although the
    // donors are dispatched first.
    getRequestsAndDonors: (requests, donors) => {
      void dispatch(getAvailableDonors(donors));
      void dispatch(getBloodRequests(requests));
    },
    // The fetches don't wait for the upload: all of them go out at once.
    updateLocationAndRefetch: (next: CurrentLocation, requests, donors, skipRequests) => {
      void dispatch(setCurrentLocation(next));
      void dispatch(getAvailableDonors(donors));
      // Only the requests can be skipped; the location upload and the donors fetch go out either
      // way.
      if (!skipRequests) void dispatch(getBloodRequests(requests));
    },
    resetLocationState: () => void dispatch(resetLocationState()),
  };

  return (
    <HomeScreen
      {...props}
      {...callbacks}
      bloodGroups={bloodGroups}
      bloodGroupsLoading={bloodGroupsLoading}
      location={location}
      locationLoading={locationLoading}
      locationError={locationError}
      locationSuccess={locationSuccess}
      availableDonors={availableDonors}
      availableDonorsLoading={availableDonorsLoading}
      bloodRequests={bloodRequests}
      bloodRequestsLoading={bloodRequestsLoading}
      profileSettingData={profileSettingData}
    />
  );
}
