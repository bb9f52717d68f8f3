/**
 * Request bodies travel as {encryptedData}: the Base64 text of AES-128-CBC with PKCS#7 padding
 * over the UTF-8 bytes of the body's compact JSON text. The 16 bytes of the body-encryption text
 * serve as both key and initialisation vector, so equal bodies give equal cipher texts.
 *
 * WebCrypto does the work where it exists (web, Node); Hermes on the phones has no SubtleCrypto,
 * so @noble/ciphers takes over there. Both give the same bytes.
 */

import { BLOCK, utf8Bytes, type BodyCipher } from '@/api/cipherText';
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

/**
 * The wire form of a body. The JSON text is compact and leaves out fields whose value is absent
 * (undefined), so a body built from optional fields carries only those that are set.
 */
export async function encryptBody(
  body: unknown,
  keyText: string,
  cipher: BodyCipher = platformCipher,
): Promise<EncryptedBody> {
  const text = JSON.stringify(body);
  if (typeof text !== 'string') throw new Error('The body cannot be written as JSON');
  return { encryptedData: await encryptText(text, keyText, cipher) };
}
