// The body both sides of the engine benchmark build alike: the engine's bundle and Node's check.
import { toBase64 } from '../../src/api/cipherText';

export const KEY_TEXT = 'HemvoraDevKey016';

/** A photo body of `bytes` bytes of JSON: the picture's Base64 inside the request's own fields. */
export function photoBody(bytes: number): Record<string, unknown> {
  const fields = { patient_name: 'Asha Das', unit: 2, hospitalInfo: { name: 'Capital Hospital', lat: 20.258, lng: 85.839 } };
  const prefix = 'data:image/jpeg;base64,';
  const overhead = JSON.stringify({ ...fields, file: prefix }).length;
  const base64Length = Math.floor((bytes - overhead) / 4) * 4;
  const picture = new Uint8Array((base64Length / 4) * 3);
  for (let i = 0; i < picture.length; i += 1) picture[i] = Math.imul(i, 2654435761) >>> 24;
  return { ...fields, file: `${prefix}${toBase64(picture)}` };
}

/** FNV-1a over the characters: enough to tell that two engines wrote the same Base64. */
export function checksum(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619) >>> 0;
  return `${text.length}:${hash.toString(16)}`;
}

