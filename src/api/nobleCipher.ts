import { cbc } from '@noble/ciphers/aes.js';

import { BLOCK, defaultSlicing, textEncoder, toBase64, utf8Bytes, type BodyCipher, type Slicing } from '@/api/cipherText';

/** 48 bytes: a whole number of AES blocks (16) and of Base64 groups (3). */
const STEP = 48;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The pure-JavaScript implementation. It works through the text piece by piece (UTF-8, cipher and
 * Base64 of one piece while it is still in the processor's cache) and never holds the whole
 * plain or cipher text as bytes, which keeps a photo upload's memory down on the phones.
 * CBC chains across pieces: each piece starts from the last cipher block of the one before.
 *
 * The work runs on the JavaScript thread, so it lets the event loop in whenever a stretch of
 * pieces has used up `slicing.sliceMs`: the screen keeps drawing its loader and answering presses
 * while a photo is encrypted. Pieces of 8K characters take a few milliseconds on a slow phone.
 */
export function makeNobleCipher(pieceChars: number = 1 << 13, slicing: Slicing = defaultSlicing): BodyCipher {
  const chars = Math.max(2, Math.floor(pieceChars));
  const { sliceMs, pause, now } = slicing;
  return async (text, key) => {
    const stage = new Uint8Array(chars * 3 + STEP);
    const out = new Uint8Array(stage.length);
    const parts: string[] = [];
    let iv = key.slice();
    let carry = 0;

    /** UTF-8, cipher and Base64 of one piece of at most `chars` characters. */
    const encryptPiece = (piece: string) => {
      let written: number;
      if (textEncoder && typeof textEncoder.encodeInto === 'function') {
        const result = textEncoder.encodeInto(piece, stage.subarray(carry));
        if (result.read !== piece.length) throw new Error('The body could not be encoded');
        written = result.written;
      } else {
        const bytes = utf8Bytes(piece);
        stage.set(bytes, carry);
        written = bytes.length;
      }
      const filled = carry + written;
      const whole = filled - (filled % STEP);
      if (whole > 0) {
        const cipherText = out.subarray(0, whole);
        cbc(key, iv, { disablePadding: true }).encrypt(stage.subarray(0, whole), cipherText);
        iv = cipherText.slice(whole - BLOCK, whole);
        parts.push(toBase64(cipherText));
      }
      stage.copyWithin(0, whole, filled);
      carry = filled - whole;
    };

    let started = false;
    let stretchStart = now();
    // A high surrogate that ends a given piece waits for its low half at the start of the next.
    let held = '';
    for (const given of typeof text === 'string' ? [text] : text) {
      const source = held === '' ? given : held + given;
      held = '';
      let at = 0;
      while (at < source.length) {
        let end = Math.min(at + chars, source.length);
        // Never split a surrogate pair between two pieces.
        if (isHighSurrogate(source.charCodeAt(end - 1))) {
          end -= 1;
          if (end + 1 === source.length) {
            held = source.slice(end);
            if (end === at) break;
          }
        }
        if (started && now() - stretchStart >= sliceMs) {
          await pause();
          stretchStart = now();
        }
        started = true;
        encryptPiece(source.slice(at, end));
        at = end;
      }
    }
    // A lone high surrogate at the very end is written as TextEncoder writes it (U+FFFD).
    if (held !== '') encryptPiece(held);
    // PKCS#7: 1 to 16 bytes, each holding the count, so an aligned text gains a whole block.
    const pad = BLOCK - (carry % BLOCK);
    stage.fill(pad, carry, carry + pad);
    const last = out.subarray(0, carry + pad);
    cbc(key, iv, { disablePadding: true }).encrypt(stage.subarray(0, carry + pad), last);
    parts.push(toBase64(last));
    return parts;
  };
}

export const nobleCipher: BodyCipher = makeNobleCipher();
