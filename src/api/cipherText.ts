// The text side of the body cipher: UTF-8 in, Base64 out, shared by every implementation.

/**
 * A text as one string or as its pieces in order (joined, they make the text). An iterable must
 * give its pieces afresh each time it is iterated: a cipher that fails may be followed by another.
 */
export type TextPieces = string | Iterable<string>;

/**
 * One implementation of the body cipher: the Base64 text of AES-128-CBC (PKCS#7 padding) over
 * the UTF-8 bytes of `text`, with `key` as both key and initialisation vector. The Base64 comes
 * in pieces that joined in order make the whole text, so a long one never has to be one string.
 */
export type BodyCipher = (text: TextPieces, key: Uint8Array) => Promise<string[]>;

/**
 * How long work on the JavaScript thread may run before it lets the event loop in, so a screen
 * keeps drawing and answering presses while a photo body is encrypted.
 */
export type Slicing = {
  /** Milliseconds of work per stretch; Infinity never yields. */
  sliceMs: number;
  /** Lets the event loop run (timers, touches, React's renders); resolves when work may go on. */
  pause: () => Promise<void>;
  now: () => number;
};

/** One turn of the event loop: everything already queued (a render, a press) runs first. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Half a frame: with the piece of work that ends a stretch (a few milliseconds on a slow phone),
 * a stretch stays inside one frame of 16 ms.
 */
export const defaultSlicing: Slicing = { sliceMs: 8, pause: nextTurn, now: () => Date.now() };

/** AES works on blocks of 16 bytes. */
export const BLOCK = 16;

export const textEncoder: TextEncoder | undefined = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;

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

/** The 16 key bytes of the body-encryption text; anything else is a set-up fault. */
export function keyBytes(keyText: string): Uint8Array {
  const key = utf8Bytes(keyText);
  if (key.length !== BLOCK) throw new Error('The body-encryption setting must be 16 bytes long');
  return key;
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


// ---- Pieces ------------------------------------------------------------------------------

/** The whole of a text that may come in pieces. */
export function wholeText(text: TextPieces): string {
  return typeof text === 'string' ? text : Array.from(text).join('');
}

/** Bytes turned into Base64 per piece: a whole number of Base64 groups (3 bytes), so no padding. */
const BASE64_PIECE_BYTES = 3 << 14;

/** The Base64 of `bytes` in pieces, letting the event loop in whenever a stretch is used up. */
export async function base64Pieces(bytes: Uint8Array, { sliceMs, pause, now }: Slicing = defaultSlicing): Promise<string[]> {
  const parts: string[] = [];
  let stretchStart = now();
  for (let at = 0; at === 0 || at < bytes.length; at += BASE64_PIECE_BYTES) {
    if (at > 0 && now() - stretchStart >= sliceMs) {
      await pause();
      stretchStart = now();
    }
    parts.push(toBase64(bytes.subarray(at, at + BASE64_PIECE_BYTES)));
  }
  return parts;
}
