// Pictures the browser tests and benchmarks hand the photo sheet: a 1 × 1 PNG, and a valid PNG
// of any size up to the largest the sheet takes.

/** A 1 × 1 PNG. */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64');

/** The largest file the photo sheet takes, in bytes. */
export const PHOTO_SHEET_LIMIT = 9_437_184;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A valid PNG of exactly `size` bytes: the 1 × 1 picture with a private chunk of filler after its header. */
export function pictureOfSize(size) {
  const headerEnd = 8 + 25;
  const data = Buffer.alloc(size - TINY_PNG.length - 12, 0x5a);
  const chunk = Buffer.alloc(12 + data.length);
  chunk.writeUInt32BE(data.length, 0);
  chunk.write('prVt', 4, 'latin1');
  data.copy(chunk, 8);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
  return Buffer.concat([TINY_PNG.subarray(0, headerEnd), chunk, TINY_PNG.subarray(headerEnd)]);
}
