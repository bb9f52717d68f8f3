/**
 * The compact JSON text of a request body, as `JSON.stringify` writes it, with each long text in
 * it (a photo's Base64) written in pieces as they are taken. Shared by the page's body cipher and
 * the browser's photo worker.
 */

import type { TextPieces } from '@/api/cipherText';

/** Characters from which a text in a body counts as long (a photo's Base64, say). */
const LONG_TEXT = 1 << 14;

/** Characters of a long text written per piece. */
const LONG_TEXT_PIECE = 1 << 13;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** Whether a field of the body (or of an object or list inside it) holds a long text. */
export function holdsLongText(value: unknown, depth = 0): boolean {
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

/** The text sent for a body: this, the Base64 of its encryption, and WIRE_END (Base64 needs no escaping). */
export const WIRE_START = '{"encryptedData":"';
export const WIRE_END = '"}';
