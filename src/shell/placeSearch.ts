import { GOOGLE_MAP_API_KEY } from '@/shell/appIdentity';
import { settings } from '@/shell/settings';

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';

/** A suggestion as the Places autocomplete service gives it; the app reads the id and the text. */
export type PlacePrediction = { place_id: string; description: string; [field: string]: unknown };

const isPrediction = (value: unknown): value is PlacePrediction =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PlacePrediction).place_id === 'string' &&
  typeof (value as PlacePrediction).description === 'string';

/**
 * Places autocomplete suggestions for a typed text, in English, without place details. Straight
 * to the place-search host (no back-end client). A failure is logged without the address (it
 * holds the key) and gives no suggestions.
 */
export async function placeSuggestions(input: string): Promise<PlacePrediction[]> {
  if (input.trim() === '') return [];
  const query = [
    ['input', input],
    ['key', GOOGLE_MAP_API_KEY],
    ['language', 'en'],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  try {
    const { default: axios } = await import('axios');
    const reply = await axios.get<unknown>(`${settings.placesHost}${AUTOCOMPLETE_PATH}?${query}`, { validateStatus: () => true });
    const predictions = (reply.data as { predictions?: unknown } | null)?.predictions;
    if (reply.status < 200 || reply.status > 299 || !Array.isArray(predictions)) {
      console.warn(`Place search gave no suggestions (status ${reply.status})`);
      return [];
    }
    return predictions.filter(isPrediction);
  } catch (error) {
    console.warn(`Place search failed (${error instanceof Error ? error.name : 'unknown error'})`);
    return [];
  }
}
