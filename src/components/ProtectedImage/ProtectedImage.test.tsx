/*
 * Checks which source the native picture component hands to its image view: the file's address
 * with a bearer header when a token is at hand, the placeholder otherwise. The token comes inside
 * a ready source, as a prop or from storage; storage is read asynchronously, so those tests have
 * to wait.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { images } from '@/assets/images/images';
import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage';
import { getImageUriWithToken, protectedFileUri } from '@/shell/protectedFiles';
import { storeStorageData, TOKEN_KEY } from '@/shell/storage';

const picture = () => screen.getByTestId('protected-image');

test('a ready source goes to the image view with its bearer header', () => {
  render(<ProtectedImage source={getImageUriWithToken('asha.png', 'tok', 'users')} />);
  expect(picture().props.source).toEqual({
    uri: protectedFileUri('asha.png', 'users'),
    headers: { Authorization: 'Bearer tok' },
  });
});

test.each([
  ['no file', {}],
  ['no token held', { fileName: 'badge.png', fileType: 'badges' as const, token: null }],
  ['an empty token', { fileName: 'badge.png', fileType: 'badges' as const, token: '' }],
])('%s shows the placeholder', (_case, props) => {
  // A null or empty token settles the matter during render: only a token left undefined sends the
  // hook to storage.
  render(<ProtectedImage {...props} />);
  expect(picture().props.source).toBe(images.Placeholder);
});

test('without a stored token pair nothing is asked for: the placeholder stays', async () => {
  render(<ProtectedImage fileName="ev.png" fileType="events" />);
  // Lets waiting promise callbacks run before the assertion, so that it does not merely see the
  // first render.
  await act(async () => {
    await Promise.resolve();
  });
  expect(picture().props.source).toBe(images.Placeholder);
});

test('a file name alone uses the stored token once it is read', async () => {
  await storeStorageData(TOKEN_KEY, { access_token: 'stored', refresh_token: 'r' });
  // The first render comes before the storage read has answered, so the placeholder is expected
  // first and the picture only after waitFor.
  render(<ProtectedImage fileName="ev 1.png" fileType="events" />);
  expect(picture().props.source).toBe(images.Placeholder);
  await waitFor(() => expect(picture().props.source).toEqual({
    uri: protectedFileUri('ev 1.png', 'events'),
    headers: { Authorization: 'Bearer stored' },
  }));
});

test('a picture that fails to load falls back to the placeholder', () => {
  render(<ProtectedImage source={getImageUriWithToken('gone.png', 'tok', 'users')} />);
  // The component remembers the failed address and shows the placeholder while that address stays
  // the source.
  fireEvent(picture(), 'error', { nativeEvent: { error: '404' } });
  expect(picture().props.source).toBe(images.Placeholder);
});
