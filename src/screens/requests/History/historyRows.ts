import dayjs from 'dayjs';

import type { DonationRecord } from '@/api/records';
import { toLocalDate, type DateInput } from '@/shell/dates';
import { calculateDistance, type Coordinate } from '@/shell/geo';

/** A date-time in the United States form with numbers: "03/05/2024, 2:07 PM" (local time). */
export function usDateTime(input: DateInput): string {
  const date = toLocalDate(input);
  return date ? dayjs(date).format('MM/DD/YYYY, h:mm A') : '';
}

type Located = { distance?: string; hospital_lat?: Coordinate; hospital_lng?: Coordinate };
type Point = { lat: Coordinate; lng: Coordinate } | null | undefined;

/**
 * The distance text of a row: the back end's own when it gave one, else the distance from the
 * hospital to the stored location with the unit after it ("" when either point is missing).
 */
export function distanceText(row: Located, stored: Point, unit: ' Km' | 'Km'): string {
  if (row.distance) return row.distance;
  if (!stored) return '';
  const km = calculateDistance(row.hospital_lat, row.hospital_lng, stored.lat, stored.lng);
  return km ? `${km}${unit}` : '';
}

const FINISHED_ANSWERS = ['expired', 'donated', 'cancelled'];
const CLOSED_REQUESTS = ['expired', 'completed'];

/** A chat about an ended answer or a closed request can be read, not written. */
export const isChatReadonly = (donorStatus: string | undefined, requestStatus: string | undefined): boolean =>
  FINISHED_ANSWERS.includes(donorStatus ?? '') || CLOSED_REQUESTS.includes(requestStatus ?? '');

/** The details screen shows the donor's answer, not Accept and Decline, once there is one to show. */
export const isDetail = (row: Pick<DonationRecord, 'donor_status' | 'status'>): boolean =>
  row.donor_status !== 'pending' || row.status === 'expired';

/** The Google Maps directions link to a hospital. */
export function directionsLink(lat: Coordinate | undefined, lng: Coordinate | undefined): string {
  const destination = encodeURIComponent(`${lat ?? ''},${lng ?? ''}`);
  return `https://www.google.com/maps/dir/?api=1&destination=${destination}`;
}
