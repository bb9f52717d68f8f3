/*
 * Drives the upload sheet through a caller that owns its open flag, with the picker and the alerts
 * mocked, and checks what comes back: the picture, the request to close and the delayed hand-on. A
 * test first sets the picker's answer, then renders the sheet, presses an option and moves the
 * fake clock on, because the hand-on waits for a timer. Recorded calls are cleared between tests,
 * while the mocked answers stay until a test replaces them. The last test puts the sheet inside
 * real navigation to see what becomes of a picture when its screen is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Text } from 'react-native';

import { UploadModal } from '@/components/UploadModal/UploadModal';
import type { UploadModalProps } from '@/components/UploadModal/UploadModal.types';
import { i18n } from '@/i18n/i18n';
import { showAlert } from '@/shell/alerts';
import { fakeTimerUser, finishAnimations, settleAnimations, withFakeAnimationTimers } from '@/test/animations';
import { navigationRef } from '@/shell/navigationRef';
import { renderWithProviders } from '@/test/renderWithProviders';

/** The photo is handed on 400 ms after the sheet closes. */
const HAND_ON_MS = 400;

// Jest lifts these mocks above the imports, so the sheet itself gets the fakes although it is
// imported further up.
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The same function the sheet calls, only typed as a mock so that answers can be set on it.
 */
const picker = jest.mocked(ImagePicker);
const alerts = jest.mocked(showAlert);

/** A 1 × 1 PNG: the bytes of a picture, which is what the sheet takes. */
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
/** The bytes of a text file ("Patient notes"). */
const TEXT_BASE64 = 'UGF0aWVudCBub3Rlcw==';

/**
 * The defaults make a picture the sheet accepts: declared a PNG, 512 KB, with real PNG bytes. The
 * given fields are spread last, so a test changes just what it is about, and an explicit undefined
 * (no size, no MIME type) replaces the default too.
 */
const asset = (fields: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerAsset => ({
  uri: 'file:///photos/slip.png',
  width: 1200,
  height: 1600,
  type: 'image',
  mimeType: 'image/png',
  fileName: 'slip.png',
  fileSize: 524288,
  base64: PNG_BASE64,
  ...fields,
});
/**
 * Called with no asset it gives an answer that is not cancelled yet holds an empty list, a case of
 * its own below.
 */
const picked = (...assets: ImagePicker.ImagePickerAsset[]): ImagePicker.ImagePickerResult => ({ canceled: false, assets });
const cancelled: ImagePicker.ImagePickerResult = { canceled: true, assets: null };
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as ImagePicker.CameraPermissionResponse;
const refused = { ...granted, granted: false, status: 'denied' } as ImagePicker.CameraPermissionResponse;

withFakeAnimationTimers();
// The tests find buttons and compare alerts by their English words, so the language must be set
// before the first render.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});
// Clears the recorded calls but not the answers set on the mocks. The checks that something was
// not called need the count to start at zero, and a test that depends on a picker's answer has to
// set it itself.
beforeEach(() => jest.clearAllMocks());

/** A caller that owns the open flag, as the screens do. */
function Holder(props: Partial<UploadModalProps> & { startOpen?: boolean }) {
  const { startOpen = true } = props;
  const [open, setOpenState] = useState(startOpen);
  return (
    <>
      <Text testID="sheet-state">{open ? 'open' : 'closed'}</Text>
      <UploadModal
        isOpen={open}
        setOpen={(value) => {
          // The spy hears the value first, then the state follows it, so a test can check what was
          // asked for and also see the sheet really close.
          props.setOpen?.(value);
          setOpenState(value);
        }}
        setUploadImage={props.setUploadImage ?? jest.fn()}
        onImageUploaded={props.onImageUploaded}
      />
    </>
  );
}

/**
 * The given props come after the spies, so a test's own callback takes the spy's place. The
 * returned spy of that name then records nothing, and the test must read its own callback instead.
 */
function renderSheet(props: Partial<UploadModalProps> = {}) {
  const setOpen = jest.fn();
  const setUploadImage = jest.fn();
  const onImageUploaded = jest.fn();
  const view = render(<Holder setOpen={setOpen} setUploadImage={setUploadImage} onImageUploaded={onImageUploaded} {...props} />);
  finishAnimations();
  return { setOpen, setUploadImage, onImageUploaded, ...view };
}

/**
 * Timers that fire here may set state; inside act the resulting render is done before the next
 * expectation reads the screen.
 */
const later = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

test('shows its heading and the two options', () => {
  renderSheet();
  expect(screen.getByRole('header')).toHaveTextContent('Upload from');
  expect(screen.getByRole('button', { name: 'Take photo' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'From gallery' })).toBeOnTheScreen();
});

describe('the size limit', () => {
  // The limit is 9 * 1024 * 1024 = 9437184 bytes and is itself still accepted; one byte more is
  // refused. A picture whose size the picker does not tell is let through.
  test.each([
    [9437184, true],
    [9437185, false],
    [undefined, true],
  ])('a picture of %p bytes is accepted: %p', async (fileSize, accepted) => {
    const user = fakeTimerUser();
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset({ fileSize })));
    const { setUploadImage, setOpen } = renderSheet();
    await user.press(screen.getByRole('button', { name: 'From gallery' }));
    await settleAnimations();
    if (accepted) {
      expect(setUploadImage).toHaveBeenCalledWith(expect.objectContaining({ fileSize, type: 'image/png', base64: PNG_BASE64 }));
      expect(setOpen).toHaveBeenCalledWith(false);
      expect(alerts).not.toHaveBeenCalled();
    } else {
      expect(alerts).toHaveBeenCalledWith('Size too big', 'File size must be smaller than 9MB', [{ text: 'OK' }]);
      expect(setUploadImage).not.toHaveBeenCalled();
      expect(setOpen).not.toHaveBeenCalled();
      expect(screen.getByTestId('sheet-state')).toHaveTextContent('open');
    }
  });
});

test('an accepted picture goes to setUploadImage, the sheet closes, and 400 ms later it is handed on once', async () => {
  const user = fakeTimerUser();
  // One list shared by both callbacks, because two separate spies would not show which was called
  // first.
  const order: string[] = [];
  // Two pictures come back although one is asked for: only the first, slip.png, may be handed on.
  picker.launchImageLibraryAsync.mockResolvedValue(picked(asset(), asset({ fileName: 'second.jpg' })));
  const { onImageUploaded } = renderSheet({
    setUploadImage: () => order.push('setUploadImage'),
    setOpen: (open) => order.push(`setOpen(${open})`),
  });
  await user.press(screen.getByRole('button', { name: 'From gallery' }));
  expect(order).toEqual(['setUploadImage', 'setOpen(false)']);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ base64: true, selectionLimit: 1, allowsMultipleSelection: false }),
  );

  expect(onImageUploaded).not.toHaveBeenCalled();
  // At 399 ms nothing has been handed on yet, and the one millisecond after it completes the 400.
  later(HAND_ON_MS - 1);
  expect(onImageUploaded).not.toHaveBeenCalled();
  later(1);
  expect(onImageUploaded).toHaveBeenCalledTimes(1);
  expect(onImageUploaded.mock.calls[0]?.[0]).toMatchObject({ fileName: 'slip.png', uri: 'file:///photos/slip.png' });
  // A long wait afterwards shows that no second timer is left to hand the picture on again.
  later(5000);
  expect(onImageUploaded).toHaveBeenCalledTimes(1);
});

test('without onImageUploaded the picture reaches the caller only through setUploadImage', async () => {
  const user = fakeTimerUser();
  picker.launchImageLibraryAsync.mockResolvedValue(picked(asset()));
  const setUploadImage = jest.fn();
  // Rendered directly, since renderSheet would pass a spy for onImageUploaded and the case is its
  // absence.
  render(<Holder setUploadImage={setUploadImage} />);
  finishAnimations();
  await user.press(screen.getByRole('button', { name: 'From gallery' }));
  await settleAnimations();
  expect(setUploadImage).toHaveBeenCalledTimes(1);
});

test('one picker at a time: presses while the library is open open nothing more; once it is done the sheet answers again', async () => {
  // Replaced by the promise's own resolve once the library is launched, so the test decides how
  // long the picker stays open.
  let answer: (result: ImagePicker.ImagePickerResult) => void = () => {};
  picker.launchImageLibraryAsync.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  picker.requestCameraPermissionsAsync.mockResolvedValue(refused);
  renderSheet();
  // Both presses fall in one act, with no render between them: a lock that took hold only with the
  // next render would let the second one through.
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'From gallery' }));
    fireEvent.press(screen.getByRole('button', { name: 'From gallery' }));
  });
  await act(async () => {
    await Promise.resolve();
  });
  // The lock covers both options: with the library still open, the camera's permission is not even
  // asked for.
  fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();

  // A cancelled pick has to release the lock as well, or the sheet would stay deaf after it.
  await act(async () => answer(cancelled));
  fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
  await act(async () => {
    await Promise.resolve();
  });
  expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
});

describe('take photo', () => {
  test('asks for the camera, takes a photo with its Base64 data and keeps a copy in the photo library', async () => {
    const user = fakeTimerUser();
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    // With no MIME type declared, image/png has to be worked out from what is left, such as the
    // upper-case file ending or the bytes.
    const taken = asset({ mimeType: undefined, fileName: 'IMG_1.PNG' });
    picker.launchCameraAsync.mockResolvedValue(picked(taken));
    const { setUploadImage } = renderSheet();
    await user.press(screen.getByRole('button', { name: 'Take photo' }));
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ base64: true }));
    expect(setUploadImage).toHaveBeenCalledWith(expect.objectContaining({ type: 'image/png' }));
    // Takes the mocked module from Jest's registry, to check that the copy is made from the uri
    // the camera gave.
    const library = jest.requireMock<{ Asset: { create: jest.Mock } }>('expo-media-library');
    expect(library.Asset.create).toHaveBeenCalledWith(taken.uri);
  });

  test('a refused permission does nothing: no camera, no message, the sheet stays', async () => {
    const user = fakeTimerUser();
    picker.requestCameraPermissionsAsync.mockResolvedValue(refused);
    const { setUploadImage, setOpen } = renderSheet();
    await user.press(screen.getByRole('button', { name: 'Take photo' }));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(setUploadImage).not.toHaveBeenCalled();
    expect(setOpen).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
  });
});

// Each row holds a function, run inside its own test. Were the answers set while the table is
// built, the last one would hold for all three rows.
test.each([
  ['cancelled', () => picker.launchImageLibraryAsync.mockResolvedValue(cancelled)],
  ['an empty list', () => picker.launchImageLibraryAsync.mockResolvedValue(picked())],
  ['a failing picker', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no access'))],
])('%s: nothing happens and the sheet stays open', async (_case, arrange) => {
  const user = fakeTimerUser();
  arrange();
  const { setUploadImage, setOpen } = renderSheet();
  await user.press(screen.getByRole('button', { name: 'From gallery' }));
  await settleAnimations();
  expect(setUploadImage).not.toHaveBeenCalled();
  expect(setOpen).not.toHaveBeenCalled();
  expect(screen.getByTestId('sheet-state')).toHaveTextContent('open');
});

// Three refusals seen at different points: the picker itself rejects the document, the video is
// told by its declared type, and the text file claims to be a PNG in name and type, so only its
// bytes give it away.
test.each([
  ['a document, which the browser refuses', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('Unsupported file type: application/pdf. Only images and videos are supported.'))],
  ['a video', () => picker.launchImageLibraryAsync.mockResolvedValue(picked(asset({ type: 'video', mimeType: 'video/mp4', fileName: 'clip.mp4' })))],
  ['a text file named "notes.png" and declared a PNG', () => picker.launchImageLibraryAsync.mockResolvedValue(picked(asset({ mimeType: 'image/png', fileName: 'notes.png', base64: TEXT_BASE64 })))],
])('%s from the library: told that only pictures can be taken, the sheet stays open', async (_case, arrange) => {
  const user = fakeTimerUser();
  arrange();
  const { setUploadImage, setOpen } = renderSheet();
  await user.press(screen.getByRole('button', { name: 'From gallery' }));
  await settleAnimations();
  expect(alerts).toHaveBeenCalledWith('Error', 'Only pictures can be taken. Please choose a photo.', [{ text: 'OK' }]);
  expect(setUploadImage).not.toHaveBeenCalled();
  expect(setOpen).not.toHaveBeenCalled();
  expect(screen.getByTestId('sheet-state')).toHaveTextContent('open');
});

describe('closing', () => {
  // The sheet's own events (back button, swipe outcome) reach the modal from outside the panel,
  // whose swipe handler expects a real touch.
  const outsideTheSheet = () => screen.getByTestId('upload-modal-backdrop');

  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('upload-modal-backdrop'))],
    ['the back button', () => fireEvent(outsideTheSheet(), 'requestClose')],
    ['a completed swipe down', () => fireEvent(outsideTheSheet(), 'swipeComplete')],
  ])('%s closes the sheet', (_case, gesture) => {
    const { setOpen } = renderSheet();
    gesture();
    // Compares the whole list of calls, so closing twice or with another value fails too.
    expect(setOpen.mock.calls).toEqual([[false]]);
  });

  test('a swipe given up keeps it open', () => {
    const { setOpen } = renderSheet();
    fireEvent(outsideTheSheet(), 'swipeCancel');
    // Giving up the swipe is not silent: the caller is told once, with true, that the sheet stays
    // open.
    expect(setOpen.mock.calls).toEqual([[true]]);
  });
});

test('a picture still held when the screen loses focus is dropped, not handed on later', async () => {
  const user = fakeTimerUser();
  picker.launchImageLibraryAsync.mockResolvedValue(picked(asset()));
  const onImageUploaded = jest.fn();
  // This caller leaves the screen with the picture and closes the sheet only once it is back.
  function Screen() {
    const [open, setOpenState] = useState(true);
    return (
      <>
        <Text testID="close-sheet" onPress={() => setOpenState(false)}>
          Close
        </Text>
        <UploadModal
          isOpen={open}
          setOpen={() => undefined}
          setUploadImage={() => navigationRef.navigate('BRStatusScreen')}
          onImageUploaded={onImageUploaded}
        />
      </>
    );
  }
  // A plain screen to land on, so that the sheet's own screen loses focus while the picture is
  // waiting.
  const Other = () => <Text testID="other-screen">Other</Text>;
  renderWithProviders(Screen, { route: { name: 'RequestBloodScreen' }, routes: [{ name: 'BRStatusScreen', component: Other }] });
  finishAnimations();
  await user.press(screen.getByRole('button', { name: 'From gallery' }));
  later(HAND_ON_MS);
  expect(screen.getByTestId('other-screen')).toBeOnTheScreen();

  // Coming back gives the first screen its focus again, and the full delay passes once more before
  // the sheet is closed, the moment at which a picture still held could be released.
  act(() => navigationRef.goBack());
  later(HAND_ON_MS);
  fireEvent.press(screen.getByTestId('close-sheet'));
  await settleAnimations();
  // Three times the delay, 1200 ms, leaves ample room for a late hand-on to show itself.
  later(HAND_ON_MS * 3);
  expect(onImageUploaded).not.toHaveBeenCalled();
});
