/*
 * Checks how picker results become picture records, using small files built in memory as Base64.
 * The samples go into a default asset whose fields each table row overrides, and the finished
 * result is passed to firstPicture, so declared type, name, bytes and drawn size can be varied
 * separately. The last group tests the byte reader and the signature check directly.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';
import { Platform } from 'react-native';

import { firstPicture, NOT_A_PICTURE } from '@/components/UploadModal/pickPicture';
import { leadingBytes, pictureTypeOf } from '@/components/UploadModal/pictureSignature';

// An empty module is enough because firstPicture calls nothing in the picker; takePhoto and
// pickFromLibrary could not run against it.
jest.mock('expo-image-picker', () => ({}));

/** Base64 of the given bytes followed by some filler, as a picked file's data begins. */
const data = (...bytes: number[]) => Buffer.from([...bytes, 0x00, 0x01, 0x02, 0x03, 0x04, 0x05, 0x06, 0x07]).toString('base64');
/**
 * latin1 writes each of these characters as one byte, so a position in the string is the same
 * position in the file.
 */
const text = (content: string) => Buffer.from(content, 'latin1').toString('base64');

const PNG = data(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
/**
 * Only the first three bytes are compared; the fourth may differ between JPEG files.
 */
const JPEG = data(0xff, 0xd8, 0xff, 0xe0);
/**
 * The four bytes after RIFF are skipped and WEBP is read at offset 8, so at least 12 bytes are
 * needed.
 */
const WEBP = text('RIFF\u0024\u0000\u0000\u0000WEBPVP8 ');
const HEIC = text('\u0000\u0000\u0000\u0018ftypheic\u0000\u0000\u0000\u0000');
const HEIF = text('\u0000\u0000\u0000\u0018ftypmif1\u0000\u0000\u0000\u0000');
/**
 * Has ftyp at offset 4 just as HEIC does, but its brand at offset 8 is in neither brand set, so
 * the result is null. The MP4 sample fails the same way.
 */
const AVIF = text('\u0000\u0000\u0000\u001cftypavif\u0000\u0000\u0000\u0000');
const NOTES = text('Patient notes: ward 3, bed 12');
const PDF = text('%PDF-1.4\n%%EOF\n');
const MP4 = text('\u0000\u0000\u0000\u0018ftypmp42\u0000\u0000\u0000\u0000');

/**
 * An override given as undefined still replaces the default, which is how a row removes the type.
 * The 800 × 600 default counts as drawn in the browser rows.
 */
const asset = (fields: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: 'file:///picked',
  width: 800,
  height: 600,
  type: 'image',
  fileSize: 2048,
  ...fields,
});
const result = (picked: ImagePickerAsset): ImagePickerResult => ({ canceled: false, assets: [picked] });

// Puts Platform.OS back after the browser rows; otherwise the phone test below would run as web.
afterEach(() => jest.restoreAllMocks());

describe('a picked file is a picture by its bytes, whatever its declared type or its name', () => {
  // what was picked, the type the sheet hands on (or no picture)
  test.each<[string, Partial<ImagePickerAsset>, string | typeof NOT_A_PICTURE]>([
    ['a PNG declared a PNG', { mimeType: 'image/png', fileName: 'slip.png', base64: PNG }, 'image/png'],
    ['a JPEG without a declared type, by its name', { mimeType: undefined, fileName: 'slip.jpg', base64: JPEG }, 'image/jpeg'],
    ['a JPEG without a declared type or a name', { mimeType: undefined, fileName: null, base64: JPEG }, 'image/jpeg'],
    ['a JPEG named and declared a PNG is sent as a JPEG', { mimeType: 'image/png', fileName: 'slip.png', base64: JPEG }, 'image/jpeg'],
    ['a WebP', { mimeType: 'image/webp', fileName: 'slip.webp', base64: WEBP }, 'image/webp'],
    ['a HEIC', { mimeType: 'image/heic', fileName: 'IMG_1.HEIC', base64: HEIC }, 'image/heic'],
    ['a HEIF declared HEIF keeps its declared type', { mimeType: 'image/heif', fileName: 'IMG_2.HEIF', base64: HEIF }, 'image/heif'],
    ['a text file named "notes.png" and declared a PNG', { mimeType: 'image/png', fileName: 'notes.png', base64: NOTES }, NOT_A_PICTURE],
    ['a text file without a declared type, named "notes.jpg"', { mimeType: undefined, fileName: 'notes.jpg', base64: NOTES }, NOT_A_PICTURE],
    ['a PDF without a declared type or a name', { mimeType: undefined, fileName: null, uri: 'file:///picked', base64: PDF }, NOT_A_PICTURE],
    ['a PDF declared a JPEG', { mimeType: 'image/jpeg', fileName: 'slip.jpg', base64: PDF }, NOT_A_PICTURE],
    ['a PDF declared a PDF', { mimeType: 'application/pdf', fileName: 'slip.pdf', base64: PDF }, NOT_A_PICTURE],
    ['a video file declared a picture', { mimeType: 'image/jpeg', fileName: 'clip.jpg', base64: MP4 }, NOT_A_PICTURE],
    ['a video', { type: 'video', mimeType: 'video/mp4', fileName: 'clip.mp4', base64: MP4 }, NOT_A_PICTURE],
    ['an AVIF, which is not among the pictures taken', { mimeType: 'image/avif', fileName: 'slip.avif', base64: AVIF }, NOT_A_PICTURE],
    ['an empty file declared a PNG', { mimeType: 'image/png', fileName: 'empty.png', base64: '' }, NOT_A_PICTURE],
    ['no data, declared a PNG: only the declared type can tell', { mimeType: 'image/png', fileName: 'slip.png', base64: undefined }, 'image/png'],
    ['no data, declared a video', { type: 'video', mimeType: 'video/mp4', fileName: 'clip.mp4', base64: undefined }, NOT_A_PICTURE],
    ['no data, declared a PDF', { type: undefined, mimeType: 'application/pdf', fileName: 'slip.pdf', base64: undefined }, NOT_A_PICTURE],
    ['data that is not Base64', { mimeType: 'image/png', fileName: 'slip.png', base64: '%%%%%%%%%%%%%%%%' }, NOT_A_PICTURE],
  ])('%s', (_case, fields, expected) => {
    // An empty string and a missing base64 part ways here: the empty one is examined and rejected,
    // while the missing one falls back to the declared type.
    const outcome = firstPicture(result(asset(fields)));
    if (expected === NOT_A_PICTURE) expect(outcome).toBe(NOT_A_PICTURE);
    else expect(outcome).toMatchObject({ type: expected, base64: fields.base64 ?? null });
  });

  test.each<[string, Partial<ImagePickerAsset>, string | typeof NOT_A_PICTURE]>([
    ['a PNG the browser drew', { mimeType: 'image/png', base64: PNG }, 'image/png'],
    ['PNG bytes the browser could not draw', { mimeType: 'image/png', base64: PNG, width: 0, height: 0 }, NOT_A_PICTURE],
    ['a HEIC the browser could not draw', { mimeType: 'image/heic', base64: HEIC, width: 0, height: 0 }, 'image/heic'],
  ])('in the browser: %s', (_case, fields, expected) => {
    // Works because contentType reads Platform.OS on each call; a value stored at import would not
    // see the change.
    jest.replaceProperty(Platform, 'OS', 'web');
    const outcome = firstPicture(result(asset(fields)));
    if (expected === NOT_A_PICTURE) expect(outcome).toBe(NOT_A_PICTURE);
    else expect(outcome).toMatchObject({ type: expected });
  });

  test('on the phones the size the picker gives is not asked for: the bytes decide', () => {
    expect(firstPicture(result(asset({ mimeType: 'image/png', base64: PNG, width: 0, height: 0 })))).toMatchObject({ type: 'image/png' });
  });

  test.each<[string, ImagePickerResult | null]>([
    ['nothing', null],
    ['a cancelled pick', { canceled: true, assets: null }],
    ['an empty list', { canceled: false, assets: [] }],
  ])('%s gives nothing', (_case, picked) => {
    expect(firstPicture(picked)).toBeNull();
  });
});

describe('the bytes read from Base64', () => {
  // Third row traced: "_" counts as "/", so the values are 63, 61, 35, 63, which make 24 bits and
  // split into 0xff, 0xd8, 0xff. The first row has 11 characters before "=", or 66 bits: eight
  // bytes, with two bits dropped.
  test.each<[string, number[]]>([
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['iVBO\nRw0K\r\nGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['_9j_', [0xff, 0xd8, 0xff]],
    ['', []],
  ])('%j', (base64, bytes) => {
    expect(leadingBytes(base64, 12)).toEqual(bytes);
  });

  test('data too short to tell is no picture', () => {
    // Six characters give 36 bits, so four bytes: they match the start of the PNG signature, but
    // the fifth comparison meets undefined and fails.
    expect(pictureTypeOf('iVBORw==')).toBeNull();
    expect(pictureTypeOf(null)).toBeNull();
  });
});
