/*
 * Sends a GET to `/blood-groups` and returns what `httpRequest` gives.
 */
import { httpRequest } from '@/api/httpClient';

export const getBloodGroups = () => httpRequest({ method: 'GET', url: '/blood-groups' });
