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

import { BLOCK, defaultSlicing, utf8Bytes, type BodyCipher, type Slicing, type TextPieces } from '@/api/cipherText';
import { platformCipher } from '@/api/platformCipher';

export type EncryptedBody = { encryptedData: string };

// ---- The body's JSON text ------------------------------------------------------------------

/** Characters from which a text in a body counts as long (a photo's Base64, say). */
const LONG_TEXT = 1 << 14;

/** Characters of a long text written per piece. */
const LONG_TEXT_PIECE = 1 << 13;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** Whether a field of the body (or of an object or list inside it) holds a long text. */
function holdsLongText(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.length >= LONG_TEXT;
  if (depth >= 2 || !value || typeof value !== 'object') return false;
  return Object.values(value).some((field) => holdsLongText(field, depth + 1));
}

/** The JSON form of a long text, without its quotes, in pieces written as they are asked for. */
function* longTextPieces(text: string): Generator<string> {
  let at = 0;
  while (at < text.length) {
    let end = Math.min(at + LONG_TEXT_PIECE, text.length);
    // A surrogate pair cut in two would be written as two escaped halves.
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
    const piece = text.slice(at, end);
    const written = JSON.stringify(piece);
    // A photo's Base64 needs no escaping: the piece itself is its JSON form.
    yield written.length === piece.length + 2 ? piece : written.slice(1, -1);
    at = end;
  }
}

/**
 * The compact JSON text of `body` as `JSON.stringify` writes it, fields left out where their value
 * is absent (undefined). Each long text in it is written piece by piece while the pieces are
 * taken, the rest by `JSON.stringify` at once, with a marker standing in for each long text.
 */
export function bodyJsonPieces(body: unknown): TextPieces {
  const longTexts: string[] = [];
  const tag = '\u0000long text ';
  const text: unknown = JSON.stringify(body, (_key, value: unknown) => {
    if (typeof value !== 'string' || value.length < LONG_TEXT) return value;
    longTexts.push(value);
    return `${tag}${longTexts.length - 1}\u0000`;
  });
  if (typeof text !== 'string') throw new Error('The body cannot be written as JSON');
  if (longTexts.length === 0) return text;

  // Where each marker stands in the text; a marker the body itself happens to hold too means
  // the text is written at once instead.
  const written = (index: number) => JSON.stringify(`${tag}${index}\u0000`);
  const places: number[] = [];
  let from = 0;
  for (let index = 0; index < longTexts.length; index += 1) {
    const place = text.indexOf(written(index), from);
    if (place < 0 || text.indexOf(written(index), place + 1) >= 0) return JSON.stringify(body);
    places.push(place);
    from = place + written(index).length;
  }
  return {
    *[Symbol.iterator]() {
      let at = 0;
      for (let index = 0; index < longTexts.length; index += 1) {
        yield `${text.slice(at, places[index])}"`;
        yield* longTextPieces(longTexts[index]);
        yield '"';
        at = places[index] + written(index).length;
      }
      yield text.slice(at);
    },
  };
}

// ---- Encryption ----------------------------------------------------------------------------

/** The 16 key bytes of the body-encryption text; anything else is a set-up fault. */
export function keyBytes(keyText: string): Uint8Array {
  const key = utf8Bytes(keyText);
  if (key.length !== BLOCK) throw new Error('The body-encryption setting must be 16 bytes long');
  return key;
}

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

const WIRE_START = '{"encryptedData":"';
const WIRE_END = '"}';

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
