/**
 * Request bodies travel as {encryptedData}: the Base64 text of AES-128-CBC with PKCS#7 padding
 * over the UTF-8 bytes of the body's compact JSON text. The 16 bytes of the body-encryption text
 * serve as both key and initialisation vector, so equal bodies give equal cipher texts.
 *
 * WebCrypto does the work where it exists (web, Node); Hermes on the phones has no SubtleCrypto,
 * so @noble/ciphers takes over there. Both give the same bytes.
 */

import { BLOCK, defaultSlicing, utf8Bytes, type BodyCipher } from '@/api/cipherText';
import { platformCipher } from '@/api/platformCipher';

export type EncryptedBody = { encryptedData: string };

// ---- The body ------------------------------------------------------------------------------

/** The 16 key bytes of the body-encryption text; anything else is a set-up fault. */
export function keyBytes(keyText: string): Uint8Array {
  const key = utf8Bytes(keyText);
  if (key.length !== BLOCK) throw new Error('The body-encryption setting must be 16 bytes long');
  return key;
}

/** Base64 of the cipher text over the UTF-8 bytes of `text`. */
export function encryptText(text: string, keyText: string, cipher: BodyCipher = platformCipher): Promise<string> {
  return cipher(text, keyBytes(keyText));
}

/** Characters from which a text in a body counts as long (a photo's Base64, say). */
const LONG_TEXT = 1 << 14;

/** Whether a field of the body (or of an object or list inside it) holds a long text. */
function holdsLongText(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.length >= LONG_TEXT;
  if (depth >= 2 || !value || typeof value !== 'object') return false;
  return Object.values(value).some((field) => holdsLongText(field, depth + 1));
}

/**
 * The wire form of a body. The JSON text is compact and leaves out fields whose value is absent
 * (undefined), so a body built from optional fields carries only those that are set.
 *
 * A body holding a long text (a photo) first lets the event loop in, so the sending screen has
 * drawn its loading state before the JSON text and the cipher take the JavaScript thread.
 */
export async function encryptBody(
  body: unknown,
  keyText: string,
  cipher: BodyCipher = platformCipher,
  pause: () => Promise<void> = defaultSlicing.pause,
): Promise<EncryptedBody> {
  if (holdsLongText(body)) await pause();
  const text = JSON.stringify(body);
  if (typeof text !== 'string') throw new Error('The body cannot be written as JSON');
  return { encryptedData: await encryptText(text, keyText, cipher) };
}
