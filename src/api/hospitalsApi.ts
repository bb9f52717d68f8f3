import { httpRequest } from '@/api/httpClient';

/** `location` is one text: latitude, a comma, longitude. */
export type HospitalSearch = { location: string; keyword: string };

export const getHospitals = (query: HospitalSearch) => httpRequest({ method: 'GET', url: '/me/places', params: query });
