import { httpRequest } from '@/api/httpClient';

/** `country` is "in" or "vn". */
export const getEvents = (query: { country: string }) => httpRequest({ method: 'GET', url: '/events', params: query });
