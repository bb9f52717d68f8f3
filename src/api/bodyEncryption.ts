import { cbc } from '@noble/ciphers/aes.js';

/**
 * Request bodies travel as {encryptedData}: the Base64 text of AES-128-CBC with PKCS#7 padding
 * over the UTF-8 bytes of the body's compact JSON text. The 16 bytes of the body-encryption text
 * serve as both key and initialisation vector, so equal bodies give equal cipher texts.
 *
 * WebCrypto does the work where it exists (web, Node); Hermes on the phones has no SubtleCrypto,
 * so @noble/ciphers takes over there. Both give the same bytes.
 */

export type EncryptedBody = { encryptedData: string };

/**
 * One implementation of the body cipher: the Base64 text of AES-128-CBC (PKCS#7 padding) over
 * the UTF-8 bytes of `text`, with `key` as both key and initialisation vector.
 */
export type BodyCipher = (text: string, key: Uint8Array) => Promise<string>;

/** What the cipher needs of SubtleCrypto (the browser's, or Node's `webcrypto.subtle`). */
type SubtleLike = {
  importKey(format: 'raw', keyData: Uint8Array<ArrayBuffer>, algorithm: { name: 'AES-CBC' }, extractable: false, usages: ['encrypt']): Promise<unknown>;
  encrypt(algorithm: { name: 'AES-CBC'; iv: Uint8Array<ArrayBuffer> }, key: never, data: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer>;
};

const BLOCK = 16;

const textEncoder: TextEncoder | undefined = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;

function findSubtle(): SubtleLike | undefined {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleLike } }).crypto?.subtle;
  return subtle && typeof subtle.encrypt === 'function' && typeof subtle.importKey === 'function'
    ? subtle
    : undefined;
}

/** Copies into a buffer WebCrypto accepts everywhere (a plain ArrayBuffer-backed view). */
function plainView(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}

const importedKeys = new Map<string, Promise<unknown>>();

/** The WebCrypto implementation, or null where the platform has no SubtleCrypto. */
export function makeWebCryptoCipher(subtle: SubtleLike | undefined = findSubtle()): BodyCipher | null {
  if (!subtle) return null;
  return async (text, key) => {
    const iv = plainView(key);
    const cacheKey = Array.from(key).join(',');
    let cryptoKey = importedKeys.get(cacheKey);
    if (!cryptoKey) {
      cryptoKey = subtle.importKey('raw', iv, { name: 'AES-CBC' }, false, ['encrypt']);
      importedKeys.set(cacheKey, cryptoKey);
      // A failed import must not poison later calls.
      cryptoKey.catch(() => importedKeys.delete(cacheKey));
    }
    const cipherText = await subtle.encrypt({ name: 'AES-CBC', iv }, (await cryptoKey) as never, plainView(utf8Bytes(text)));
    return toBase64(new Uint8Array(cipherText));
  };
}

/** 48 bytes: a whole number of AES blocks (16) and of Base64 groups (3). */
const STEP = 48;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The pure-JavaScript implementation. It works through the text piece by piece (UTF-8, cipher and
 * Base64 of one piece while it is still in the processor's cache) and never holds the whole
 * plain or cipher text as bytes, which keeps a photo upload's memory down on the phones.
 * CBC chains across pieces: each piece starts from the last cipher block of the one before.
 */
export function makeNobleCipher(pieceChars: number = 1 << 14): BodyCipher {
  const chars = Math.max(2, Math.floor(pieceChars));
  return async (text, key) => {
    const stage = new Uint8Array(chars * 3 + STEP);
    const out = new Uint8Array(stage.length);
    const parts: string[] = [];
    let iv = key.slice();
    let carry = 0;
    let at = 0;
    while (at < text.length) {
      let end = Math.min(at + chars, text.length);
      // Never split a surrogate pair between two pieces.
      if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
      const piece = text.slice(at, end);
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
      at = end;
    }
    // PKCS#7: 1 to 16 bytes, each holding the count, so an aligned text gains a whole block.
    const pad = BLOCK - (carry % BLOCK);
    stage.fill(pad, carry, carry + pad);
    const last = out.subarray(0, carry + pad);
    cbc(key, iv, { disablePadding: true }).encrypt(stage.subarray(0, carry + pad), last);
    parts.push(toBase64(last));
    return parts.join('');
  };
}

export const nobleCipher: BodyCipher = makeNobleCipher();

const webCryptoCipher = makeWebCryptoCipher();

/** WebCrypto where it exists, otherwise @noble/ciphers; a failing WebCrypto falls back too. */
export const platformCipher: BodyCipher = webCryptoCipher
  ? async (text, key) => {
      try {
        return await webCryptoCipher(text, key);
      } catch {
        return nobleCipher(text, key);
      }
    }
  : nobleCipher;

// ---- UTF-8 -------------------------------------------------------------------------------

/** The UTF-8 bytes of a text; lone surrogates become U+FFFD, as TextEncoder does. */
export function utf8Bytes(text: string): Uint8Array {
  if (textEncoder) return textEncoder.encode(text);
  const out = new Uint8Array(text.length * 3);
  let at = 0;
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xd800 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      out[at++] = code;
    } else if (code < 0x800) {
      out[at++] = 0xc0 | (code >> 6);
      out[at++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      out[at++] = 0xe0 | (code >> 12);
      out[at++] = 0x80 | ((code >> 6) & 0x3f);
      out[at++] = 0x80 | (code & 0x3f);
    } else {
      out[at++] = 0xf0 | (code >> 18);
      out[at++] = 0x80 | ((code >> 12) & 0x3f);
      out[at++] = 0x80 | ((code >> 6) & 0x3f);
      out[at++] = 0x80 | (code & 0x3f);
    }
  }
  return out.slice(0, at);
}

// ---- Base64 ------------------------------------------------------------------------------

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const EQUALS = 61;

/** Every 12-bit value as its two Base64 characters, packed little-endian into one 16-bit unit. */
let pairTable: Uint16Array | undefined;
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function pairs(): Uint16Array {
  if (!pairTable) {
    pairTable = new Uint16Array(4096);
    for (let i = 0; i < 4096; i += 1) {
      const first = ALPHABET.charCodeAt(i >> 6);
      const second = ALPHABET.charCodeAt(i & 63);
      pairTable[i] = littleEndian ? first | (second << 8) : (first << 8) | second;
    }
  }
  return pairTable;
}

// Base64 is plain ASCII, which UTF-8 decodes unchanged, and engines decode that fastest.
const asciiDecoder: TextDecoder | undefined = typeof TextDecoder === 'function' ? new TextDecoder() : undefined;

function asciiText(codes: Uint8Array): string {
  if (asciiDecoder) return asciiDecoder.decode(codes);
  const chunk = 0x2000;
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += chunk) {
    parts.push(String.fromCharCode.apply(null, codes.subarray(i, i + chunk) as unknown as number[]));
  }
  return parts.join('');
}

/** Standard Base64 with "=" padding and no line breaks. */
export function toBase64(bytes: Uint8Array): string {
  const length = bytes.length;
  const whole = length - (length % 3);
  const outLength = Math.ceil(length / 3) * 4;
  const out = new Uint8Array(outLength);
  const units = new Uint16Array(out.buffer, 0, outLength >> 1);
  const table = pairs();
  let unit = 0;
  for (let i = 0; i < whole; i += 3) {
    const triple = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    units[unit++] = table[triple >> 12];
    units[unit++] = table[triple & 0xfff];
  }
  const at = unit * 2;
  const rest = length - whole;
  if (rest === 1) {
    const value = bytes[whole];
    out[at] = ALPHABET.charCodeAt(value >> 2);
    out[at + 1] = ALPHABET.charCodeAt((value & 3) << 4);
    out[at + 2] = EQUALS;
    out[at + 3] = EQUALS;
  } else if (rest === 2) {
    const value = (bytes[whole] << 8) | bytes[whole + 1];
    out[at] = ALPHABET.charCodeAt(value >> 10);
    out[at + 1] = ALPHABET.charCodeAt((value >> 4) & 63);
    out[at + 2] = ALPHABET.charCodeAt((value & 15) << 2);
    out[at + 3] = EQUALS;
  }
  return asciiText(out);
}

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
