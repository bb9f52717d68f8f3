import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Pictures sent to the stand-in: what their bytes are, and the folder they are kept in.

export interface PictureType {
  mime: string;
  ext: string;
}

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);

/**
 * The kind of picture the bytes begin with (PNG, JPEG, WebP, HEIC or HEIF, and GIF), whatever type
 * the sender declared; undefined for anything else.
 */
export function pictureTypeOf(data: Buffer): PictureType | undefined {
  const ascii = (start: number, end: number) => data.subarray(start, end).toString('latin1');
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { mime: 'image/jpeg', ext: 'jpg' };
  if (data.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { mime: 'image/webp', ext: 'webp' };
  if (data.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) return { mime: 'image/gif', ext: 'gif' };
  if (data.length >= 12 && ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (HEIC_BRANDS.has(brand)) return { mime: 'image/heic', ext: 'heic' };
    if (HEIF_BRANDS.has(brand)) return { mime: 'image/heif', ext: 'heif' };
  }
  return undefined;
}

/** The names the stand-in gives the pictures it keeps: "<type>-<16 hex digits>.<extension>". */
const UPLOAD_NAME = /^(attachments|donors|users)-[0-9a-f]{16}\.(png|jpg|webp|gif|heic|heif)$/;

/**
 * The folder the stand-in keeps sent pictures in, so that they take disk and not memory. Either
 * one of its own under the system's temporary folder (removed on close) or a named one, of which
 * it only ever touches the files it named itself. Emptied when opened and by a reset.
 */
export class UploadFolder {
  private constructor(
    readonly dir: string,
    private readonly ownsDir: boolean,
  ) {}

  static open(dir?: string): UploadFolder {
    const folder = dir
      ? (mkdirSync(dir, { recursive: true }), new UploadFolder(dir, false))
      : new UploadFolder(mkdtempSync(join(tmpdir(), 'hemvora-stand-in-')), true);
    folder.clear();
    return folder;
  }

  path(name: string): string {
    if (!UPLOAD_NAME.test(name)) throw new Error('not a name the stand-in gave');
    return join(this.dir, name);
  }

  write(name: string, data: Buffer): void {
    writeFileSync(this.path(name), data, { flag: 'wx' });
  }

  remove(name: string): void {
    rmSync(this.path(name), { force: true });
  }

  /** The pictures kept now, by name. */
  names(): string[] {
    return readdirSync(this.dir).filter((name) => UPLOAD_NAME.test(name));
  }

  clear(): void {
    for (const name of this.names()) this.remove(name);
  }

  close(): void {
    if (this.ownsDir) rmSync(this.dir, { recursive: true, force: true });
    else this.clear();
  }
}
