/*
 * Checks notificationTarget with two tables: metadata that must give null, and status pairs that
 * decide isDetail.
 */
import { notificationTarget } from '@/screens/profile/Notification/notificationTarget';

const item = (patch: object) => ({ body: 'x', ...patch });

test.each([
  ['no metadata', {}],
  ['empty metadata', { metadata: '' }],
  ['metadata that is not JSON', { metadata: '{request_id: 57' }],
  ['JSON that is not an object', { metadata: '57' }],
  ['JSON null', { metadata: 'null' }],
  ['an empty object', { metadata: '{}' }],
  ['request_id 0', { metadata: '{"request_id":0}' }],
  ['request_id empty', { metadata: '{"request_id":""}' }],
])('%s opens nothing', (_case, patch) => {
  expect(notificationTarget(item(patch))).toBeNull();
});

// Only a pending answer on a request that has not expired gives isDetail false; a missing donor
// status counts as not pending.
test.each([
  ['pending on a pending request', 'pending', 'pending', false],
  ['pending on an expired request', 'pending', 'expired', true],
  ['donated', 'donated', 'completed', true],
  ['no donor status', undefined, 'pending', true],
])('%s: isDetail %p', (_case, donorStatus, requestStatus, isDetail) => {
  // The number 57 comes back as the string '57', and donor_request_id is not carried into the
  // target.
  const target = notificationTarget(item({ metadata: '{"request_id":57,"donor_request_id":201}', donor_status: donorStatus, request_status: requestStatus }));
  expect(target).toEqual(donorStatus === undefined ? { requestId: '57', isDetail } : { requestId: '57', isDetail, donorStatus });
});
