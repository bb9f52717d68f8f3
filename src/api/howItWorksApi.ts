import { httpRequest } from '@/api/httpClient';

/** The whole GET /me reply, whose `app_demo` is the address of the how-it-works page. */
export const GetMyProfileRequest = () => httpRequest({ method: 'GET', url: '/me' });
