/*
 * Two GET calls without parameters, each returning what `httpRequest` gives.
 */
import { httpRequest } from '@/api/httpClient';

export const getBadgeData = () => httpRequest({ method: 'GET', url: '/badge/getBadgeByUser' });

export const getNewEarnedBadges = () => httpRequest({ method: 'GET', url: '/badge/getActiveBadge' });
