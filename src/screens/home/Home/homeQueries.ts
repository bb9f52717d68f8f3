import type { NearbyDonorsQuery } from '@/api/availableDonorsApi';
import type { NearbyRequestsQuery } from '@/api/bloodRequestsApi';
import type { CurrentLocation, UserProfile } from '@/api/records';

/** The map's region in the form react-native-maps uses. */
export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export const INITIAL_REGION: MapRegion = { latitude: 20.352, longitude: 85.8139, latitudeDelta: 0.7, longitudeDelta: 0.7 };
export const INITIAL_RADIUS_KM = 20;
export const MIN_RADIUS_KM = 5;
export const MAX_RADIUS_KM = 50;
/** A burst of map movement reaches the back end once, this long after it ends. */
export const REGION_DEBOUNCE_MS = 500;
/** After a marker press switches the tab, the list scrolls once it has had time to appear. */
export const TAB_SWITCH_SCROLL_MS = 500;

/** A coordinate read as a decimal; a missing or unreadable one is NaN. (Read for every row of an answer.) */
export function toCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return +value;
  return NaN;
}

/** The stored point as numbers, or null when there is none or it is not a pair of finite numbers. */
export function storedPoint(location: CurrentLocation | null | undefined): { lat: number; lng: number } | null {
  if (!location?.location) return null;
  const lat = toCoordinate(location.location.lat);
  const lng = toCoordinate(location.location.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** A filter as the queries take it: "All" (0) and none both mean no filter. */
export const filterId = (id: number | null | undefined): number | undefined => (id ? id : undefined);

const flag = (value: boolean | number | undefined): boolean | undefined =>
  value === undefined || value === null ? undefined : Boolean(value);

export type QueryInput = {
  bloodId?: number | null;
  lat: number | string;
  lng: number | string;
  radius: number;
  profile?: UserProfile | null;
};

/** A field without a value is left out of the query (the client drops undefined). */
export function requestQuery({ bloodId, lat, lng, radius, profile }: QueryInput): NearbyRequestsQuery {
  return {
    blood_id: filterId(bloodId),
    lat,
    lng,
    request_blood_type: flag(profile?.is_platelet),
    is_donor: flag(profile?.is_donor),
    radius,
  };
}

export function donorQuery({ bloodId, lat, lng, radius }: QueryInput): NearbyDonorsQuery {
  return { blood_id: filterId(bloodId), lat, lng, radius };
}

/** Two request queries that ask for the same rows. */
export const sameRequests = (a: NearbyRequestsQuery, b: NearbyRequestsQuery): boolean =>
  (['blood_id', 'lat', 'lng', 'radius', 'request_blood_type', 'is_donor'] as const).every((field) => String(a[field]) === String(b[field]));

export const isGuest = (profile: UserProfile | null | undefined): boolean => profile?.is_guest === true;

/** Two map centres that are the same place (the map may round what it was given). */
export function sameCentre(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): boolean {
  return Math.abs(a.latitude - b.latitude) < 1e-6 && Math.abs(a.longitude - b.longitude) < 1e-6;
}

/**
 * Fixed row layout of both drawer lists: a marker press scrolls to a row without measuring. A
 * row's pitch holds the shared card with its date on two lines and its button, and the white bar.
 */
export const LIST_HEADER_HEIGHT = 55;
export const LIST_ROW_HEIGHT = 180;
export const rowLayout = (_data: unknown, index: number) => ({
  length: LIST_ROW_HEIGHT,
  offset: LIST_HEADER_HEIGHT + LIST_ROW_HEIGHT * index,
  index,
});
