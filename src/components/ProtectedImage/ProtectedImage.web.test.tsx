/*
 * Checks the browser version of the picture, which fetches the bytes itself and shows them from a
 * blob address. Fetch and the two blob address functions of URL are replaced for each test, so a
 * test chooses the reply and can see which addresses were made and freed. Fake timers control the
 * delay between dropping a picture and freeing its address.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { images } from '@/assets/images/images';
import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage.web';
import { getImageUriWithToken, protectedFileUri } from '@/shell/protectedFiles';

type Reply = { ok: boolean; status: number; blob: () => Promise<Blob> };
const fetchMock = jest.fn<Promise<Reply>, [string, { headers: Record<string, string>; signal: AbortSignal }]>();
const realFetch = global.fetch;
/**
 * Not reset between tests, so no address repeats within the run; tests read it to learn the latest
 * one, such as blob:test/3 after the third.
 */
let blobCount = 0;

beforeEach(() => {
  // The blob addresses are freed on a timer: fake ones, so no test leaves a real one running.
  jest.useFakeTimers();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++blobCount}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  // Releases still waiting are run while the fake clock and the mocked revokeObjectURL are in
  // place, so this has to come before the lines that restore them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

const answer = (status: number) => ({ ok: status >= 200 && status < 300, status, blob: async () => new Blob(['png']) });
const picture = () => screen.getByTestId('protected-image');

test('fetches the bytes with the bearer header and shows them from a blob address, freed on unmount', async () => {
  fetchMock.mockResolvedValue(answer(200));
  const { unmount } = render(<ProtectedImage source={getImageUriWithToken('asha.png', 'tok', 'users')} />);
  expect(picture().props.source).toBe(images.Placeholder);

  // Appears only once both the reply and its blob have resolved. The source carries no headers
  // now, because the bytes are already fetched.
  await waitFor(() => expect(picture().props.source).toEqual({ uri: `blob:test/${blobCount}` }));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [address, init] = fetchMock.mock.calls[0] ?? [];
  expect(address).toBe(protectedFileUri('asha.png', 'users'));
  expect(init?.headers).toEqual({ Authorization: 'Bearer tok' });

  const shown = `blob:test/${blobCount}`;
  unmount();
  // Freed a moment later: an image element still reading it must not find it gone.
  jest.advanceTimersByTime(999);
  // The release delay is 1000 ms: at 999 the address must still exist, and one more millisecond
  // frees it.
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith(shown);
});

test.each([[401], [404], [500]])('a reply with status %p keeps the placeholder', async (status) => {
  fetchMock.mockResolvedValue(answer(status));
  render(<ProtectedImage source={getImageUriWithToken('asha.png', 'tok', 'users')} />);
  await act(async () => {
    await Promise.resolve();
  });
  expect(picture().props.source).toBe(images.Placeholder);
  // A refused reply throws before its body is read, so no address is made that would need freeing.
  expect(URL.createObjectURL).not.toHaveBeenCalled();
});

test('no connection keeps the placeholder', async () => {
  // Fetch rejects when no reply comes at all, unlike the error statuses above, which resolve with
  // ok false.
  fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
  render(<ProtectedImage source={getImageUriWithToken('asha.png', 'tok', 'users')} />);
  await act(async () => {
    await Promise.resolve();
  });
  expect(picture().props.source).toBe(images.Placeholder);
});

test('another file drops the old picture and frees it', async () => {
  fetchMock.mockResolvedValue(answer(200));
  const { rerender } = render(<ProtectedImage source={getImageUriWithToken('one.png', 'tok', 'users')} />);
  await waitFor(() => expect(picture().props.source).toEqual({ uri: `blob:test/${blobCount}` }));
  const first = `blob:test/${blobCount}`;

  rerender(<ProtectedImage source={getImageUriWithToken('two.png', 'tok', 'users')} />);
  // A loaded picture is kept with the key of its address and token, so it stops matching in the
  // very render that brings the new file.
  expect(picture().props.source).toBe(images.Placeholder);
  // The first file's effect cleanup has started the release timer; the full delay lets it fire.
  jest.advanceTimersByTime(1000);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
  await waitFor(() => expect(picture().props.source).toEqual({ uri: `blob:test/${blobCount}` }));
  expect(fetchMock.mock.calls.map(([address]) => address)).toEqual([
    protectedFileUri('one.png', 'users'),
    protectedFileUri('two.png', 'users'),
  ]);
});

test('without a token held nothing is fetched', () => {
  render(<ProtectedImage fileName="badge.png" fileType="badges" token={null} />);
  // Null counts as an answer and does not lead to storage, so the effect returns before it reaches
  // fetch.
  expect(fetchMock).not.toHaveBeenCalled();
  expect(picture().props.source).toBe(images.Placeholder);
});
