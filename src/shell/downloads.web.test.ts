/**
 * @jest-environment jsdom
 */
import { downloadPicture } from '@/shell/downloads.web';

const source = { uri: 'http://127.0.0.1:4010/v2/request/uploads/files?filename=a.jpg', headers: { Authorization: 'Bearer t' } };

let clicked: { href: string; download: string }[];
const fetchMock = jest.fn();

beforeEach(() => {
  // The module makes its own link and removes it again, so the recorded clicks are the only trace
  // the tests can check.
  clicked = [];
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // The test environment has no blob addresses of its own.
  Object.assign(globalThis, { URL: { createObjectURL: jest.fn(() => 'blob:picture'), revokeObjectURL: jest.fn() } });
  // A plain function and not an arrow, because `this` has to be the link that was clicked. Its
  // address and file name are copied at that moment.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
});

test('the bytes are fetched with the bearer header and handed to the browser under a safe name', async () => {
  fetchMock.mockResolvedValue({ ok: true, blob: async () => new Blob(['x']) });
  await expect(downloadPicture(source, 'up/../brs.jpg', 57)).resolves.toEqual({ ok: true, fileName: 'brs.jpg' });
  expect(fetchMock).toHaveBeenCalledWith(source.uri, { headers: { Authorization: 'Bearer t' } });
  expect(clicked).toEqual([{ href: 'blob:picture', download: 'brs.jpg' }]);
});

// `fetch` rejects only when no reply arrives; a 401 resolves normally with `ok` false. Without the
// check on `ok`, the body "denied" would be saved as if it were the picture.
test.each([
  ['a refused fetch', () => fetchMock.mockResolvedValue({ ok: false, status: 401, blob: async () => new Blob(['denied']) })],
  ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
])('%s reports failure and starts no download', async (_case, arrange) => {
  arrange();
  await expect(downloadPicture(source, 'brs.jpg', 57)).resolves.toEqual({ ok: false });
  expect(clicked).toEqual([]);
});
