import type { NotificationItem } from '@/api/records';
import type { RequestBloodDetailsParams } from '@/shell/routeParams/requests';

/**
 * The request details a notification opens, or null when it names no request: no metadata,
 * metadata that is not JSON or not an object, or no `request_id` (absent, empty or 0).
 */
export function notificationTarget(item: NotificationItem): NonNullable<RequestBloodDetailsParams> | null {
  if (typeof item.metadata !== 'string' || item.metadata === '') return null;
  let read: unknown;
  try {
    read = JSON.parse(item.metadata);
  } catch {
    return null;
  }
  if (typeof read !== 'object' || read === null) return null;
  const requestId = (read as { request_id?: unknown }).request_id;
  if (requestId === undefined || requestId === null || requestId === '' || requestId === 0) return null;
  if (typeof requestId !== 'string' && typeof requestId !== 'number') return null;
  const target: NonNullable<RequestBloodDetailsParams> = {
    requestId: String(requestId),
    // Only a pending answer on a request still open is answered here; anything else is shown as it stands.
    isDetail: !(item.donor_status === 'pending' && item.request_status !== 'expired'),
  };
  if (item.donor_status !== undefined) target.donorStatus = item.donor_status;
  return target;
}
