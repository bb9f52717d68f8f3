import type { PlacePrediction } from '@/shell/placeSearch';

export const SEARCH_HISTORY_KEY = 'search_location_history';
export const MAX_RECENT_PLACES = 4;

/** What the device keeps of a stored list: its entries with a place id and a text. */
export function readRecentPlaces(stored: unknown): PlacePrediction[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry): entry is PlacePrediction =>
      typeof entry === 'object' && entry !== null && typeof (entry as PlacePrediction).place_id === 'string',
  );
}

/**
 * The list after choosing a place: appended at the end (oldest first), at most four, the oldest
 * dropped. null when the place is in the list already, which then stays as it is.
 */
export function withRecentPlace(list: readonly PlacePrediction[], place: PlacePrediction): PlacePrediction[] | null {
  if (list.some((entry) => entry.place_id === place.place_id)) return null;
  return [...list, place].slice(-MAX_RECENT_PLACES);
}
