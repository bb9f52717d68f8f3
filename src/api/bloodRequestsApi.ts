import { httpRequest } from '@/api/httpClient';

export type NearbyRequestsQuery = {
  /** Id 0 stands for all groups and is never sent. */
  blood_id?: number | null;
  lat: number | string;
  lng: number | string;
  /** The profile's own value, sent as it stands (the back end takes 1/0 and true/false). */
  request_blood_type?: boolean | number;
  is_donor?: boolean | number;
  radius?: number;
};

export const getBloodRequests = (query: NearbyRequestsQuery) =>
  httpRequest({
    method: 'GET',
    url: '/request/nearestRequests',
    params: { ...query, blood_id: query.blood_id === 0 ? undefined : query.blood_id },
  });
