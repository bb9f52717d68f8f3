/*
 * Measures distances on the globe and answers geocoding and place-search lookups from the seeded
 * places, without calling an outside service. The place list is built once when the module loads,
 * and the lookups scan it from start to end. Reverse lookups go from a point to the nearest place
 * within a radius, text searches go from typed text to predictions, and a prediction's place_id
 * leads back to the full place.
 */
import type { GeoPlace } from './model';
import { seedPlaces } from './seed';

const EARTH_RADIUS_KM = 6371;

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine formula: a is the squared half-chord between the points on a unit sphere. One degree
  // of latitude along a meridian gives about 111.2 km. Because the sine is squared, longitudes
  // 179.5 and -179.5 count as one degree apart, not 359.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The countries the service is offered in, by rough bounding box (enough for a stand-in). */
const servedCountries = [
  { country: 'India', iso: 'IN', minLat: 6.5, maxLat: 35.7, minLng: 68.1, maxLng: 97.4 },
  { country: 'Vietnam', iso: 'VN', minLat: 8.2, maxLat: 23.4, minLng: 102.1, maxLng: 109.5 },
] as const;

export function servedCountryAt(lat: number, lng: number): { country: string; iso: string } | undefined {
  // Edges count as inside. The boxes do not overlap, since India ends at longitude 97.4 and
  // Vietnam starts at 102.1, so their order does not matter; an overlapping box would make the
  // first match win.
  return servedCountries.find((c) => lat >= c.minLat && lat <= c.maxLat && lng >= c.minLng && lng <= c.maxLng);
}

const geoPlaces: readonly GeoPlace[] = Object.values(seedPlaces);

/** How close a point must be to a seeded place for reverse geocoding to name it. */
export const GEOCODE_RADIUS_KM = 50;

export function nearestGeoPlace(lat: number, lng: number, withinKm = GEOCODE_RADIUS_KM): GeoPlace | undefined {
  let best: GeoPlace | undefined;
  // Starting from the limit makes the radius check and the search for the minimum one comparison;
  // if no place is near enough, best stays undefined.
  let bestKm = withinKm;
  for (const place of geoPlaces) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    // A place exactly at the limit still counts, and of two equally near places the later one
    // wins.
    if (km <= bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return best;
}

export function geoPlaceById(placeId: string): GeoPlace | undefined {
  return geoPlaces.find((p) => p.place_id === placeId);
}

/** One result in the Google Geocoding reply form. */
export function geocodeResult(place: GeoPlace) {
  // In degrees: the viewport reaches about 11 km north and south of the place.
  const delta = 0.1;
  return {
    address_components: [
      { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
      { long_name: place.district, short_name: place.district, types: ['administrative_area_level_2', 'political'] },
      { long_name: place.state, short_name: place.stateCode, types: ['administrative_area_level_1', 'political'] },
      { long_name: place.country, short_name: place.countryCode, types: ['country', 'political'] },
      { long_name: place.postal_code, short_name: place.postal_code, types: ['postal_code'] },
    ],
    formatted_address: place.formatted_address,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: place.lat + delta, lng: place.lng + delta },
        southwest: { lat: place.lat - delta, lng: place.lng - delta },
      },
    },
    place_id: place.place_id,
    types: ['locality', 'political'],
  };
}

/** The place-search predictions for a typed text, in the Places autocomplete reply form. */
export function autocompletePredictions(input: string) {
  const needle = input.trim().toLowerCase();
  // Every description includes the empty text, so without this return blank input would list all
  // places.
  if (needle.length === 0) return [];
  return geoPlaces
    .filter((p) => p.description.toLowerCase().includes(needle))
    .map((p) => {
      const offset = p.description.toLowerCase().indexOf(needle);
      // The match may lie only in another part of the description, such as the state; this is then
      // -1 and the main text gets no highlight.
      const mainOffset = p.main_text.toLowerCase().indexOf(needle);
      let termOffset = 0;
      return {
        description: p.description,
        place_id: p.place_id,
        reference: p.place_id,
        matched_substrings: [{ length: needle.length, offset }],
        structured_formatting: {
          main_text: p.main_text,
          main_text_matched_substrings: mainOffset >= 0 ? [{ length: needle.length, offset: mainOffset }] : [],
          secondary_text: p.secondary_text,
        },
        terms: p.description.split(', ').map((value) => {
          const term = { offset: termOffset, value };
          // The 2 stands for the ", " removed by the split. "Pune, Maharashtra, India" gives the
          // offsets 0, 6 and 19.
          termOffset += value.length + 2;
          return term;
        }),
        types: ['locality', 'political', 'geocode'],
      };
    });
}
