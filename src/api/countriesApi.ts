/*
 * Fetches the country list with a GET that takes no parameters.
 */
import { httpRequest } from '@/api/httpClient';

export const GetAllCountriesRequest = () => httpRequest({ method: 'GET', url: '/countries' });
