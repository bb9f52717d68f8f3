/*
 * Sends a GET to `/appinfo` and returns what `httpRequest` gives.
 */
import { httpRequest } from '@/api/httpClient';

export const getAppInfo = () => httpRequest({ method: 'GET', url: '/appinfo' });
