import { cameWithoutReply, isReply } from '@/api/httpClient';
import { GetMyProfileRequest } from '@/api/profileSettingsApi';
import { UpdateProfileRequest } from '@/api/profileEditApi';
import { standInForEachTest } from '@/api/testing/standIn';
import { signedInStore } from '@/store/testing/testStore';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

const standIn = standInForEachTest();

test('a reply dropped after the stand-in acted reaches the app as a call without reply', async () => {
  await signedInStore('donor');
  // Limited to PATCH, so calls of other methods to this path keep their replies.
  await standIn.dropReplyNext({ path: '/v2/me', method: 'PATCH' });

  const result = await UpdateProfileRequest({ name: 'Asha Lost' });
  expect(cameWithoutReply(result)).toBe(true);

  const profile = await GetMyProfileRequest();
  expect(isReply(profile) && (profile.data as { user: { name: string } }).user.name).toBe('Asha Lost');
  // A single entry also shows that the client did not send the update a second time; 201 is the
  // status the app never saw.
  expect((await standIn.calls()).filter((c) => c.method === 'PATCH').map((c) => [c.status, c.replyDropped])).toEqual([[201, true]]);
});
