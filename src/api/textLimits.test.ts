import { SendChatRequest } from '@/api/chatApi';
import { createRequest } from '@/api/createRequestApi';
import { statusOf, type HttpResult } from '@/api/httpClient';
import { CommentPost } from '@/api/newsfeedsApi';
import { newRequestBody } from '@/api/testing/fixtures';
import { seedAccounts, seedDonorRequestIds, seedPostIds, seedRequestIds, standInForEachTest } from '@/api/testing/standIn';
import { textLimits, type TextLimitName } from '@/api/textLimits';
import { updateRequestStatus } from '@/api/updateRequestStatusApi';
import { signedInStore } from '@/store/testing/testStore';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

standInForEachTest();

/**
 * Keyed by `TextLimitName`, so a limit added without a call here fails the type check.
 */
const sends: Record<TextLimitName, [who: 'donor' | 'requester', send: (text: string) => Promise<HttpResult>]> = {
  chatMessage: [
    'requester',
    (text) => SendChatRequest({ message: text, receiver_id: seedAccounts.donor.id, request_id: seedRequestIds.progress, donor_request_id: seedDonorRequestIds.donorFound }),
  ],
  comment: ['donor', (text) => CommentPost({ postID: seedPostIds.newest, comment: text, storeLike: false })],
  cancelReason: [
    'requester',
    (text) => updateRequestStatus({ request_id: seedRequestIds.progress, status: 'cancelled', reason: text }, { donor_request_id: seedDonorRequestIds.donorFound }),
  ],
  patientName: ['requester', (text) => createRequest({ ...newRequestBody(seedAccounts.requester.phone), patient_name: text })],
};

// The app's limits are the back end's: a text of the limit is taken, one character more never is.
test.each(Object.keys(textLimits) as TextLimitName[])('%s: the limit is what the back end takes', async (name) => {
  const [who, send] = sends[name];
  await signedInStore(who);
  const limit = textLimits[name];
  // The refused text goes first because an accepted one changes the state: after a cancellation
  // with 500 characters, a 400 for 501 could come from the request's status instead of the length.
  expect(statusOf(await send('x'.repeat(limit + 1)))).toBe(400);
  expect(statusOf(await send('x'.repeat(limit)))).toBeLessThan(300);
});
