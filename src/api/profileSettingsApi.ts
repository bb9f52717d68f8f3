/*
 * Reads the profile and changes its three switches, through GET and PATCH on the same `/me`; a
 * switch without a value is left out of the change.
 */
import { httpRequest, type CallOptions } from '@/api/httpClient';

export type AvailabilityFlag = boolean | 0 | 1;

export type DonorAndPlateletChange = {
  is_donor?: AvailabilityFlag | null;
  is_platelet?: AvailabilityFlag | null;
  is_deleted?: AvailabilityFlag | null;
};

export const GetMyProfileRequest = () => httpRequest({ method: 'GET', url: '/me' });

/** PATCH /me with only the fields that have a value. */
export const updateDonorAndPlatelet = ({ is_donor, is_platelet, is_deleted }: DonorAndPlateletChange, options: CallOptions = {}) => {
  const body: Record<string, AvailabilityFlag> = {};
  // Compared with undefined and null, not tested for truth: `{ is_donor: 0, is_deleted: null }`
  // sends `{ is_donor: 0 }`.
  if (is_donor !== undefined && is_donor !== null) body.is_donor = is_donor;
  if (is_platelet !== undefined && is_platelet !== null) body.is_platelet = is_platelet;
  if (is_deleted !== undefined && is_deleted !== null) body.is_deleted = is_deleted;
  return httpRequest({ method: 'PATCH', url: '/me', data: body, ...options });
};
