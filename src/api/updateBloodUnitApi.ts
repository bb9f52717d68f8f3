/*
 * Reports a blood request's fulfilled units with a PUT that names the request in the query.
 */
import { httpRequest, type CallOptions } from '@/api/httpClient';

/**
 * Options are spread last, so a key they share with the call wins.
 */
export const UpdateUnitRequest = (body: { fulfilled_unit: number }, requestId: number, options: CallOptions = {}) =>
  httpRequest({ method: 'PUT', url: '/request/updateBloodRequest', data: body, params: { request_id: requestId }, ...options });
