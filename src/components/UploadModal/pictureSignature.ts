/**
 * What a file's first bytes say it is. A picked file counts as a picture by its content, not by
 * the type or the name it was given: a text file named "notes.png" and declared "image/png" is no
 * picture.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first `count` bytes of Base64 data (fewer when the data is shorter or not Base64). */
export function leadingBytes(base64: string, count: number): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let held = 0;
  for (const char of base64) {
    if (bytes.length >= count || char === '=') break;
    // Line breaks and blanks may sit inside Base64 data.
    if (/\s/.test(char)) continue;
    const value = ALPHABET.indexOf(char === '-' ? '+' : char === '_' ? '/' : char);
    if (value < 0) return [];
    held = (held << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((held >> bits) & 0xff);
      held &= (1 << bits) - 1;
    }
  }
  return bytes;
}

const ascii = (bytes: readonly number[], from: number, length: number): string =>
  String.fromCharCode(...bytes.slice(from, from + length));

const startsWith = (bytes: readonly number[], signature: readonly number[]): boolean =>
  signature.every((byte, index) => bytes[index] === byte);

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
/** Brands of an ISO file whose pictures are HEIC (HEVC-coded) or HEIF in general. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);

/**
 * The picture type the data begins with: "image/png", "image/jpeg", "image/webp", "image/heic" or
 * "image/heif"; null for anything else (a text, a PDF, a video, data too short to tell).
 */
export function pictureTypeOf(base64: string | null | undefined): string | null {
  if (!base64) return null;
  const bytes = leadingBytes(base64, 12);
  if (startsWith(bytes, PNG)) return 'image/png';
  if (startsWith(bytes, JPEG)) return 'image/jpeg';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'image/webp';
  if (bytes.length >= 12 && ascii(bytes, 4, 4) === 'ftyp') {
    const brand = ascii(bytes, 8, 4);
    if (HEIC_BRANDS.has(brand)) return 'image/heic';
    if (HEIF_BRANDS.has(brand)) return 'image/heif';
  }
  return null;
}
