/*
 * Passes the slice's loading flag and a save callback to the screen, which holds the search
 * itself. The callback starts the dispatch and drops its result, so the screen learns of progress
 * through the flag alone.
 */
import type { CurrentLocation } from '@/api/records';
import { LocationAutocompleteScreen } from '@/screens/home/LocationAutocomplete/LocationAutocompleteScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setCurrentLocation } from '@/store/locationSlice';

/** The place search: binds the screen to the location slice. */
export function LocationAutocomplete(props: StackScreenProps<'LocationAutocomplete'>) {
  const dispatch = useAppDispatch();
  const locationLoading = useAppSelector((state) => state.locationSlice.locationLoading);
  return (
    <LocationAutocompleteScreen
      {...props}
      locationLoading={locationLoading}
      setCurrentLocationData={(location: CurrentLocation) => void dispatch(setCurrentLocation(location))}
    />
  );
}
