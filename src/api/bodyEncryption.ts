/**
 * Request bodies travel as {encryptedData}: the Base64 text of AES-128-CBC with PKCS#7 padding
 * over the UTF-8 bytes of the body's compact JSON text. The 16 bytes of the body-encryption text
 * serve as both key and initialisation vector, so equal bodies give equal cipher texts.
 *
 * WebCrypto does the work where it exists (web, Node); Hermes on the phones has no SubtleCrypto,
 * so @noble/ciphers takes over there. Both give the same bytes.
 *
 * A photo body is megabytes of text, and all of it is handled on the JavaScript thread: the JSON
 * text, the cipher's input and its Base64 all stay in pieces, and the one text sent is built from
 * them in slices, so no step holds the thread for longer than a frame.
 */

import { bodyJsonPieces, holdsLongText, WIRE_END, WIRE_START } from '@/api/bodyJson';
import { defaultSlicing, keyBytes, type BodyCipher, type Slicing, type TextPieces } from '@/api/cipherText';
import { platformCipher } from '@/api/platformCipher';

export { bodyJsonPieces, keyBytes };

export type EncryptedBody = { encryptedData: string };

// ---- Encryption ----------------------------------------------------------------------------

/** Base64 of the cipher text over the UTF-8 bytes of `text`. */
export async function encryptText(text: TextPieces, keyText: string, cipher: BodyCipher = platformCipher): Promise<string> {
  return (await cipher(text, keyBytes(keyText))).join('');
}

/**
 * The Base64 of a body's encryption, in pieces. A body holding a long text (a photo) first lets
 * the event loop in, so the sending screen has drawn its loading state before the work starts.
 */
async function encryptedPieces(body: unknown, keyText: string, cipher: BodyCipher, pause: () => Promise<void>): Promise<string[]> {
  const key = keyBytes(keyText);
  if (holdsLongText(body)) await pause();
  return cipher(bodyJsonPieces(body), key);
}

/** The wire form of a body as a record. */
export async function encryptBody(
  body: unknown,
  keyText: string,
  cipher: BodyCipher = platformCipher,
  pause: () => Promise<void> = defaultSlicing.pause,
): Promise<EncryptedBody> {
  return { encryptedData: (await encryptedPieces(body, keyText, cipher, pause)).join('') };
}


/**
 * The text sent for a body: exactly `JSON.stringify` of its {encryptedData} record, built from
 * the Base64 pieces in slices (Base64 needs no escaping).
 */
export async function encryptedBodyText(
  body: unknown,
  keyText: string,
  cipher: BodyCipher = platformCipher,
  slicing: Slicing = defaultSlicing,
): Promise<string> {
  const pieces = await encryptedPieces(body, keyText, cipher, slicing.pause);
  return joinInSlices([WIRE_START, ...pieces, WIRE_END], slicing);
}

/** Texts shorter than this are joined at once. */
const JOIN_AT_ONCE = 1 << 16;

/**
 * Joins texts into one, letting the event loop in whenever a stretch is used up.
 *
 * Each step appends one piece, which engines do without copying the text so far: V8 links the
 * pieces, Hermes writes them into a buffer that starts as long as the first two pieces together
 * and doubles when full, copying what is there. So the first two pieces are cut to make 1/2^k of
 * the whole (the last doubling then copies about half the text, never nearly all of it), and each
 * doubling is given a stretch of its own.
 */
export async function joinInSlices(parts: readonly string[], { sliceMs, pause, now }: Slicing = defaultSlicing): Promise<string> {
  let total = 0;
  for (const part of parts) total += part.length;
  if (total < JOIN_AT_ONCE) return parts.join('');

  let startLength = total;
  while (startLength >= JOIN_AT_ONCE / 4) startLength = Math.ceil(startLength / 2);
  let taken = 0;
  let headLength = 0;
  while (headLength < startLength) headLength += parts[taken++].length;
  const head = parts.slice(0, taken).join('');
  let text = head.slice(0, startLength - 1) + head.slice(startLength - 1, startLength);
  let room = startLength;
  const rest = [head.slice(startLength), ...parts.slice(taken)];

  let stretchStart = now();
  for (const part of rest) {
    const grows = text.length + part.length > room;
    if (grows || now() - stretchStart >= sliceMs) {
      await pause();
      stretchStart = now();
    }
    if (grows) room = Math.max(2 * room, text.length + part.length);
    text += part;
  }
  return text;
}
