/*
 * Fetches the notifications under `/me` with one GET and no parameters.
 */
import { httpRequest } from '@/api/httpClient';

export const getNotifications = () => httpRequest({ method: 'GET', url: '/me/notifications' });
