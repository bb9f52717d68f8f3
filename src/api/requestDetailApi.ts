/*
 * Fetches one request's details; the id travels in the query, not in the path.
 */
import { httpRequest } from '@/api/httpClient';

export const getRequestDetail = (query: { request_id: number | string }) =>
  httpRequest({ method: 'GET', url: '/request/requestDetail', params: query });
