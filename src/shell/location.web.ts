import {
  FIX_MAX_AGE_MS,
  FIX_TIMEOUT_MS,
  LocationError,
  NO_PROVIDER,
  PERMISSION_DENIED,
  TIMED_OUT,
  withTimeout,
  type LocationLayer,
  type Position,
} from '@/shell/location.types';

function getPosition(): Promise<Position> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.reject(new LocationError(NO_PROVIDER, 'UNAVAILABLE'));
  const fix = new Promise<Position>((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({
          coords: {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          },
          timestamp: position.timestamp,
        }),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) reject(new LocationError(PERMISSION_DENIED, 'PERMISSION_DENIED'));
        else if (error.code === error.POSITION_UNAVAILABLE) reject(new LocationError(NO_PROVIDER, 'UNAVAILABLE'));
        else reject(new LocationError(TIMED_OUT, 'TIMEOUT'));
      },
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: FIX_MAX_AGE_MS },
    );
  });
  // Some browsers never answer while their own permission prompt is open: keep our time-out.
  return withTimeout(fix, FIX_TIMEOUT_MS + 1000);
}

export const locationLayer: LocationLayer = {
  getPosition,
  // Browsers ask when the page first requests a fix; there is no separate prompt to show.
  requestPermission: async () => false,
  promptEnableLocation: async () => {},
};
