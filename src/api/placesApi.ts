import { httpRequest, isReply, pathWithQuery, type HttpResult } from '@/api/httpClient';
import type { PlaceInfo } from '@/api/records';

/** Hospitals near a point given as "lat,lng" (the text is encoded, so it cannot add query fields). */
export const GetAllHospitals = (location: string) =>
  httpRequest({ method: 'GET', url: pathWithQuery('/me/places', { keyword: 'hospital', location }) });

export const GetAllBloodBanks = (location: string) =>
  httpRequest({ method: 'GET', url: pathWithQuery('/me/places', { keyword: 'blood_bank', location }) });

/** The places of a reply as a list: a failure, or a body that is no list, gives none. */
export function placesOf(result: HttpResult): PlaceInfo[] {
  return isReply(result) && Array.isArray(result.data) ? (result.data as PlaceInfo[]) : [];
}
