/*
 * Checks the address and header built for protected pictures, first with a token passed in, then
 * with the one read from storage. Hostile-looking names are parsed back with URL to show they
 * survive as plain values.
 */
import { getImageUri, getImageUriWithToken, protectedFileUri } from '@/shell/protectedFiles';
import { settings } from '@/shell/settings';
import { storeStorageData, TOKEN_KEY } from '@/shell/storage';

const FILES = `${settings.baseUrl}/request/uploads/files`;

test('the image source holds the address and the bearer header', () => {
  expect(getImageUriWithToken('asha.png', 'tok-123', 'users')).toEqual({
    uri: `${FILES}?filename=asha.png&type=users`,
    headers: { Authorization: 'Bearer tok-123' },
  });
});

test.each([
  ['a.png&type=badges', 'users', { filename: 'a.png&type=badges', type: 'users' }],
  ['x.png#frag', 'events', { filename: 'x.png#frag', type: 'events' }],
  ['../../me', 'users', { filename: '../../me', type: 'users' }],
  ['photo 1.png', 'users&filename=other', { filename: 'photo 1.png', type: 'users&filename=other' }],
])('a file name %p cannot add or change query fields', (fileName, type, fields) => {
  // Parsing decodes the query again, so the fields can be compared with the raw input; an
  // unencoded '#' would have cut the address short.
  const address = new URL(protectedFileUri(fileName, type));
  expect(`${address.origin}${address.pathname}`).toBe(FILES);
  expect(Object.fromEntries(address.searchParams)).toEqual(fields);
  // Object.fromEntries keeps just the last of repeated keys, so a doubled `type` would slip past
  // the check above but not past this list.
  expect([...address.searchParams.keys()]).toEqual(['filename', 'type']);
});

describe('getImageUri', () => {
  test('uses the stored access token', async () => {
    await storeStorageData(TOKEN_KEY, { access_token: 'stored-access', refresh_token: 'stored-refresh' });
    await expect(getImageUri('ev.png', 'events')).resolves.toEqual({
      uri: `${FILES}?filename=ev.png&type=events`,
      headers: { Authorization: 'Bearer stored-access' },
    });
  });

  // With no pair the token is undefined, which must give empty headers and not 'Bearer undefined'.
  test('without a stored token pair no header is sent', async () => {
    await expect(getImageUri('ev.png', 'events')).resolves.toEqual({
      uri: `${FILES}?filename=ev.png&type=events`,
      headers: {},
    });
  });
});
