import { httpRequest } from '@/api/httpClient';

export type NearbyRequestsQuery = {
  /** Id 0 stands for all groups and is never sent. */
  blood_id?: number | null;
  lat: number | string;
  lng: number | string;
  request_blood_type?: boolean;
  is_donor?: boolean;
  radius?: number;
};

export const getBloodRequests = (query: NearbyRequestsQuery) =>
  httpRequest({
    method: 'GET',
    url: '/request/nearestRequests',
    params: { ...query, blood_id: query.blood_id === 0 ? undefined : query.blood_id },
  });
