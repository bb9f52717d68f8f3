/*
 * Binds the shared nearby-places list to hospitals: the location selected from the store goes
 * through `searchPoint` with no first argument, and `GetAllHospitals` is handed over as the
 * fetcher, so the screen keeps no state itself.
 */
import { GetAllHospitals } from '@/api/placesApi';
import { NearbyPlacesList } from '@/screens/home/NearbyPlaces/NearbyPlacesList';
import { searchPoint } from '@/screens/home/NearbyPlaces/nearbyPoint';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppSelector } from '@/store/hooks';

/** Hospitals near the user's stored location. */
export function HospitalScreen({ navigation }: StackScreenProps<'HospitalScreen'>) {
  const stored = useAppSelector((state) => state.locationSlice.location);
  return (
    <NearbyPlacesList
      kind="hospital"
      navigation={navigation}
      point={searchPoint(undefined, stored)}
      fetchPlaces={GetAllHospitals}
      testID="screen-HospitalScreen"
    />
  );
}
