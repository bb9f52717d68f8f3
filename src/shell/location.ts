/*
 * Gets position fixes and permission on the phones through expo-location. getPosition shows no
 * permission prompt: it only reads what was granted, so requestPermission has to come first where
 * nothing is granted yet. Its own checks and the time-out fail with LocationError and the shared
 * texts that callers compare.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  FIX_MAX_AGE_MS,
  FIX_TIMEOUT_MS,
  LocationError,
  NO_PROVIDER,
  PERMISSION_DENIED,
  withTimeout,
  type LocationLayer,
  type Position,
} from '@/shell/location.types';

const toPosition = (fix: Location.LocationObject): Position => ({
  coords: { latitude: fix.coords.latitude, longitude: fix.coords.longitude, accuracy: fix.coords.accuracy },
  timestamp: fix.timestamp,
});

async function getPosition(): Promise<Position> {
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) throw new LocationError(PERMISSION_DENIED, 'E_LOCATION_UNAUTHORIZED');
  if (!(await Location.hasServicesEnabledAsync())) throw new LocationError(NO_PROVIDER, 'E_LOCATION_SERVICES_DISABLED');
  // A held fix must be at most 10 s old and accurate to 100 m; one of 12 s gives null and leads to
  // a new request.
  const held = await Location.getLastKnownPositionAsync({ maxAge: FIX_MAX_AGE_MS, requiredAccuracy: 100 });
  if (held) return toPosition(held);
  // The time-out ends the wait, not the request underneath, whose late answer is ignored.
  const fix = await withTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }), FIX_TIMEOUT_MS);
  return toPosition(fix);
}

async function requestPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      console.error('Error requesting location permission:');
      return false;
    }
  }
  if (Platform.OS === 'ios') {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.status === Location.PermissionStatus.GRANTED;
  }
  return false;
}

async function promptEnableLocation(): Promise<void> {
  // Elsewhere this resolves without any prompt, so resolving says nothing about the services
  // there.
  if (Platform.OS !== 'android') return;
  await Location.enableNetworkProviderAsync();
}

export const locationLayer: LocationLayer = { getPosition, requestPermission, promptEnableLocation };
