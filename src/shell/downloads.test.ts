/*
 * Runs the phone download against a mocked expo-file-system, so nothing touches the network or a
 * disk. The mock's `__files` set holds the addresses of the files that exist, and its
 * `downloadFileAsync` records what was asked for.
 */
import * as FileSystem from 'expo-file-system';

import { downloadPicture } from '@/shell/downloads';

const { File } = FileSystem;
const files = (FileSystem as unknown as { __files: Set<string> }).__files;
const download = File.downloadFileAsync as jest.Mock;

beforeEach(() => {
  // The saved name depends on which files already exist, so a leftover "brs.jpg" would turn the
  // next one into "brs (1).jpg".
  files.clear();
  download.mockClear();
});

const source = { uri: 'http://127.0.0.1:4010/v2/request/uploads/files?filename=a.jpg', headers: { Authorization: 'Bearer t' } };

test('the picture goes into Downloads under its base name, with the bearer header', async () => {
  await expect(downloadPicture(source, '../secret/brs.jpg', 57)).resolves.toEqual({ ok: true, fileName: 'brs.jpg' });
  const [url, target, options] = download.mock.calls[0] as [string, { uri: string }, { headers: object }];
  expect(url).toBe(source.uri);
  // The "../secret/" part of the wanted name is dropped, which keeps the target inside Downloads.
  expect(target.uri).toBe('file:///documents/Downloads/brs.jpg');
  expect(options.headers).toEqual({ Authorization: 'Bearer t' });
});

test('a second download of the same name keeps the first file', async () => {
  await downloadPicture(source, 'brs.jpg', 57);
  await expect(downloadPicture(source, 'brs.jpg', 57)).resolves.toEqual({ ok: true, fileName: 'brs (1).jpg' });
  expect([...files]).toEqual(['file:///documents/Downloads/brs.jpg', 'file:///documents/Downloads/brs (1).jpg']);
});

test('a failing download or a source without address reports failure, never throws', async () => {
  download.mockRejectedValueOnce(new Error('status 404'));
  await expect(downloadPicture(source, 'brs.jpg', 57)).resolves.toEqual({ ok: false });
  await expect(downloadPicture({ uri: '' }, 'brs.jpg', 57)).resolves.toEqual({ ok: false });
  // The single call is the rejected one; an empty address returns before any download is tried.
  expect(download).toHaveBeenCalledTimes(1);
});
