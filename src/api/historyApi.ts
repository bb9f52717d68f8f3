import { httpRequest } from '@/api/httpClient';

export const HistoryRequest = () => httpRequest({ method: 'GET', url: '/request/history_v2' });

export const DonationHistory = () => httpRequest({ method: 'GET', url: '/request/history_v2?type=donations' });
