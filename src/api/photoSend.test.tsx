import { screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { standInForEachTest } from '@/api/testing/standIn';
import { Loader } from '@/components/Loader/Loader';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { profileEdit } from '@/store/profileEditSlice';
import { signedInStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/shell/navigationRef', () => ({ ...jest.requireActual('@/shell/navigationRef'), navigate: jest.fn() }));

const standIn = standInForEachTest();

// A photo of a few hundred kilobytes, as a picked picture becomes (a JPEG's first bytes: the
// stand-in takes only bytes that are a picture).
const bigPhoto = `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(299_996, 5)]).toString('base64')}`;

/** The shape of every sending screen: a press starts the send, the loader shows while it runs. */
function SendPhoto() {
  const dispatch = useAppDispatch();
  const { profileEditLoading, profileEditSuccess } = useAppSelector((state) => state.profileEditSlice);
  return (
    <View>
      {profileEditLoading ? <Loader testID="send-photo-loader" /> : null}
      {profileEditSuccess ? <Text>sent</Text> : null}
      <Pressable accessibilityRole="button" onPress={() => void dispatch(profileEdit({ file: bigPhoto }))}>
        <Text>Send</Text>
      </Pressable>
    </View>
  );
}

test('the loader of a photo send is on the screen before its body is written and encrypted', async () => {
  const store = await signedInStore('donor');
  renderWithProviders(<SendPhoto />, { store });
  let loaderWhenWorkStarted: boolean | undefined;
  // Taken before the spy is in place: calling `JSON.stringify` from inside the mock would enter
  // the mock again without end.
  const original = JSON.stringify;
  const stringify = jest.spyOn(JSON, 'stringify').mockImplementation((...args: Parameters<typeof JSON.stringify>) => {
    const value: unknown = args[0];
    // The first match is the one that counts, so a later stringify of the same body cannot
    // overwrite the reading.
    if (loaderWhenWorkStarted === undefined && typeof value === 'object' && value && (value as { file?: unknown }).file === bigPhoto) {
      loaderWhenWorkStarted = screen.queryByTestId('send-photo-loader') !== null;
    }
    return original(...args);
  });
  try {
    await userEvent.setup().press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('sent', {}, { timeout: 10_000 })).toBeOnTheScreen();
  } finally {
    stringify.mockRestore();
  }
  expect(loaderWhenWorkStarted).toBe(true);
  // 300,000 bytes make 400,000 Base64 characters, and the 23 of `data:image/jpeg;base64,` bring
  // the length to 400,023.
  const last = await standIn.lastCall();
  // The stand-in logs a picture as its first 64 characters and its length.
  expect([last.method, last.path, last.body?.file]).toEqual(['PATCH', '/v2/me', `${bigPhoto.slice(0, 64)}…(400023 characters)`]);
});
