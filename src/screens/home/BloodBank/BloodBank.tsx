/*
 * Picks the search point and hands it, with the blood bank request, to the shared nearby places
 * list, which does the rest.
 */
import { GetAllBloodBanks } from '@/api/placesApi';
import { NearbyPlacesList } from '@/screens/home/NearbyPlaces/NearbyPlacesList';
import { searchPoint } from '@/screens/home/NearbyPlaces/nearbyPoint';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppSelector } from '@/store/hooks';

/** Blood banks near the point a caller gave, else near the user's stored location. */
export function BloodBank({ navigation, route }: StackScreenProps<'BloodBankScreen'>) {
  // Read even when the route brings a point, because a hook cannot be called conditionally;
  // searchPoint does the choosing.
  const stored = useAppSelector((state) => state.locationSlice.location);
  const point = searchPoint(route.params, stored);
  return (
    <NearbyPlacesList kind="bloodBank" navigation={navigation} point={point} fetchPlaces={GetAllBloodBanks} testID="screen-BloodBankScreen" />
  );
}
