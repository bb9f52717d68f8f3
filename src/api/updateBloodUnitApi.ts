import { httpRequest } from '@/api/httpClient';

export const UpdateUnitRequest = (body: { fulfilled_unit: number }, requestId: number) =>
  httpRequest({ method: 'PUT', url: '/request/updateBloodRequest', data: body, params: { request_id: requestId } });
