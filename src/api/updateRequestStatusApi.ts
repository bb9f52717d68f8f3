import { httpRequest } from '@/api/httpClient';
import type { DonorRequestStatus } from '@/api/records';

export type StatusChange = {
  request_id: number;
  status: DonorRequestStatus;
  reason?: string;
  /** The donation photo as a data address, with "donated". */
  file?: string;
};

export type StatusChangeQuery = { donor_request_id?: number | null };

export const updateRequestStatus = (body: StatusChange, query: StatusChangeQuery) =>
  httpRequest({ method: 'POST', url: '/request/donorRequeststatus', data: body, params: query });
