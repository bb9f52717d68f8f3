import type { CurrentLocation } from '@/api/records';

export type SearchPoint = { lat: number; lng: number };

const finite = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
};

/** A point from two coordinates: only when both are finite numbers (or decimal texts of them). */
export function pointOf(lat: unknown, lng: unknown): SearchPoint | null {
  const a = finite(lat);
  const b = finite(lng);
  return a === null || b === null ? null : { lat: a, lng: b };
}

/** The point a caller gave, when both are there and neither is 0; else the stored location's. */
export function searchPoint(
  given: { donorlat?: unknown; donorlong?: unknown } | undefined,
  stored: CurrentLocation | null,
): SearchPoint | null {
  const own = pointOf(given?.donorlat, given?.donorlong);
  if (own && own.lat !== 0 && own.lng !== 0) return own;
  return pointOf(stored?.location?.lat, stored?.location?.lng);
}

/** The request's location text: latitude, a comma, longitude. */
export const locationText = (point: SearchPoint): string => `${point.lat},${point.lng}`;
