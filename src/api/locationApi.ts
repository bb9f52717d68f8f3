import { httpRequest } from '@/api/httpClient';
import type { CurrentLocation } from '@/api/records';

/** The location as the back end takes it: without the address, which stays on the device. */
export type LocationBody = Omit<CurrentLocation, 'formattedAddress'>;

export const setCurrentLocation = (body: LocationBody) =>
  httpRequest({ method: 'PATCH', url: '/me/currentlocation', data: body });
