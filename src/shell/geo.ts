import type { AxiosResponse } from 'axios';

import { GOOGLE_MAP_API_KEY } from '@/shell/appIdentity';
import { settings } from '@/shell/settings';

/**
 * Distances and geocoding. The geocoding calls go straight to the Geocoding API host with a
 * plain request: no encrypted body, no bearer token, no language header. They never fail towards
 * the caller; every failure gives null.
 */

const EARTH_RADIUS_KM = 6371;
const GEOCODE_PATH = '/maps/api/geocode/json';

/** A coordinate as the screens hold it: a number, or a decimal text from the back end. */
export type Coordinate = number | string;

/** The address parts of a position, from the first reverse-geocoding result; a missing part is "". */
export type AddressInfo = {
  country: string;
  countryCode: string;
  state: string;
  district: string;
  city: string;
  pincode: string;
  formattedAddress: string;
};

/** A geocoded place id. `formattedAdress` is spelled so: the place search reads that name. */
export type GeocodedPlace = {
  formattedAdress: string;
  location: { lat: number; lng: number };
};

export const degreesToRadians = (degrees: number): number => (degrees * Math.PI) / 180;
export const radiansToDegrees = (radians: number): number => (radians * 180) / Math.PI;
export const kMToLatitudes = (km: number): number => km / 110.574;
export const kMToLongitudes = (km: number, latitude: number): number =>
  (km * 0.0089831) / Math.cos(degreesToRadians(latitude));
export const latitudesToKM = (degrees: number): number => degrees * 110.574;
export const longitudesToKM = (degrees: number, latitude: number): number =>
  degrees * 111.32 * Math.cos(degreesToRadians(latitude));

function toNumber(value: Coordinate | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * Great-circle distance in kilometres by the haversine formula, as a text with one decimal
 * ("111.2"). A missing or non-numeric coordinate gives "" (the stored location can be absent).
 */
export function calculateDistance(
  lat1: Coordinate | null | undefined,
  lng1: Coordinate | null | undefined,
  lat2: Coordinate | null | undefined,
  lng2: Coordinate | null | undefined,
): string {
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map(toNumber);
  if (![a1, o1, a2, o2].every(Number.isFinite)) return '';
  const phi1 = degreesToRadians(a1);
  const phi2 = degreesToRadians(a2);
  const dPhi = degreesToRadians(a2 - a1);
  const dLambda = degreesToRadians(o2 - o1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return (EARTH_RADIUS_KM * c).toFixed(1);
}

type GeocodeComponent = { long_name?: unknown; short_name?: unknown; types?: unknown };
type GeocodeResult = {
  address_components?: unknown;
  formatted_address?: unknown;
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
};

/** Why a geocoding call gave nothing; short on purpose: never the address (it holds the key). */
class GeocodeFailure extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'GeocodeFailure';
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The address with every query value encoded, in the order given. */
function geocodeAddress(query: readonly [string, string][]): string {
  const search = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${settings.geocodingHost}${GEOCODE_PATH}?${search}`;
}

/** The `results` list of a geocoding reply; a refused status or a reply of another form throws. */
async function fetchResults(query: readonly [string, string][]): Promise<GeocodeResult[]> {
  let reply: AxiosResponse<unknown>;
  try {
    // The plain HTTP facility, not the back end's client: no token, no encryption, no 401 handling.
    // Loaded when first needed (in the browser a script of its own, off the start).
    const { default: axios } = await import('axios');
    reply = await axios.get<unknown>(geocodeAddress(query), { validateStatus: () => true });
  } catch (error) {
    throw new GeocodeFailure(`no reply (${error instanceof Error ? error.name : 'unknown error'})`);
  }
  if (reply.status < 200 || reply.status > 299) throw new GeocodeFailure(`status ${reply.status}`);
  const body = reply.data;
  const results = body && typeof body === 'object' ? (body as { results?: unknown }).results : undefined;
  if (!Array.isArray(results)) throw new GeocodeFailure('reply holds no results list');
  return results.filter((entry): entry is GeocodeResult => Boolean(entry) && typeof entry === 'object');
}

const reason = (error: unknown): string => (error instanceof GeocodeFailure ? error.message : 'unexpected error');

/** The address parts of the first result, by component type; a later component of a type wins. */
export function readAddressInfo(result: GeocodeResult): AddressInfo {
  const info: AddressInfo = {
    country: '',
    countryCode: '',
    state: '',
    district: '',
    city: '',
    pincode: '',
    formattedAddress: text(result.formatted_address),
  };
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  for (const raw of components as GeocodeComponent[]) {
    const types = Array.isArray(raw?.types) ? (raw.types as unknown[]) : [];
    if (types.includes('country')) {
      info.country = text(raw.long_name);
      info.countryCode = text(raw.short_name);
    } else if (types.includes('administrative_area_level_1')) {
      info.state = text(raw.long_name);
    } else if (types.includes('administrative_area_level_2')) {
      info.district = text(raw.long_name);
    } else if (types.includes('locality')) {
      info.city = text(raw.long_name);
    } else if (types.includes('postal_code')) {
      info.pincode = text(raw.long_name);
    }
  }
  return info;
}

/** Reverse geocoding of a position: the address of the first result, or null. Never rejects. */
export async function getCountryFromLatLng(lat: Coordinate, lng: Coordinate): Promise<AddressInfo | null> {
  try {
    const results = await fetchResults([
      ['latlng', `${lat},${lng}`],
      ['key', GOOGLE_MAP_API_KEY],
    ]);
    const first = results[0];
    return first ? readAddressInfo(first) : null;
  } catch (error) {
    console.error('Error retrieving address details:', reason(error));
    return null;
  }
}

/** Geocoding of a place id: the first result's address and coordinates, or null. Never rejects. */
export async function getGeocode(placeId: string): Promise<GeocodedPlace | null> {
  try {
    const results = await fetchResults([
      ['place_id', placeId],
      ['key', GOOGLE_MAP_API_KEY],
    ]);
    const first = results[0];
    const lat = first?.geometry?.location?.lat;
    const lng = first?.geometry?.location?.lng;
    // Without usable coordinates the place cannot become the user's location.
    if (!first || typeof lat !== 'number' || typeof lng !== 'number') return null;
    return { formattedAdress: text(first.formatted_address), location: { lat, lng } };
  } catch {
    return null;
  }
}
