import { httpRequest } from '@/api/httpClient';

export type NearbyDonorsQuery = {
  /** Id 0 stands for all groups and is never sent. */
  blood_id?: number | null;
  lat: number | string;
  lng: number | string;
  radius?: number;
};

export const getAvailableDonors = (query: NearbyDonorsQuery) =>
  httpRequest({
    method: 'GET',
    url: '/request/nearestDonors',
    params: { ...query, blood_id: query.blood_id === 0 ? undefined : query.blood_id },
  });
