import { httpRequest, serverMessage, statusOf, type CallOptions, type HttpResult } from '@/api/httpClient';
import type { DonorRequestStatus } from '@/api/records';

export type StatusChange = {
  request_id: number;
  status: DonorRequestStatus;
  reason?: string;
  /** The donation photo as a data address, with "donated". */
  file?: string;
};

export type StatusChangeQuery = { donor_request_id?: number | null };

export const updateRequestStatus = (body: StatusChange, query: StatusChangeQuery, options: CallOptions = {}) =>
  httpRequest({ method: 'POST', url: '/request/donorRequeststatus', data: body, params: query, ...options });

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * True when the back end refused a step because the answer already has the status asked for
 * ("A donor request that is donor_found cannot become donor_found", "… is already cancelled"):
 * the step was taken, by an earlier try whose reply was lost. Any other refusal is a refusal.
 */
export function refusedAsAlreadyDone(result: HttpResult, status: string): boolean {
  const code = statusOf(result);
  if (code !== 400 && code !== 409) return false;
  const message = serverMessage(result)?.toLowerCase().replace(/["'\u2018\u2019\u201c\u201d`]/g, '');
  if (!message || status === '') return false;
  const asked = escaped(status.toLowerCase());
  const isAndCannotBecome = new RegExp(`\\bis\\s+${asked}\\b.*\\bcannot\\s+become\\s+${asked}\\b`);
  const already = new RegExp(`\\balready\\s+(?:been\\s+|is\\s+)?${asked}\\b`);
  return isAndCannotBecome.test(message) || already.test(message);
}
