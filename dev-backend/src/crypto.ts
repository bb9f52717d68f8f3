import { createCipheriv, createDecipheriv } from 'node:crypto';

/**
 * Request bodies travel as {encryptedData}: Base64 of AES-128-CBC (PKCS#7 padding) over the
 * body's JSON text. The 16 bytes of the shared text are both the key and the IV, so equal
 * bodies give equal cipher texts.
 */

export interface EncryptedBody {
  encryptedData: string;
}

// One flat character class and the length rule: a pattern with a repeated group would need stack
// in proportion to the text and overflows on a body that holds a full-size photo.
const BASE64_CHARACTERS = /^[A-Za-z0-9+/]*={0,2}$/;

function isBase64(text: string): boolean {
  return text.length % 4 === 0 && BASE64_CHARACTERS.test(text);
}

function keyBytes(keyText: string): Buffer {
  const key = Buffer.from(keyText, 'utf8');
  if (key.length !== 16) {
    throw new Error('The body-encryption text must be exactly 16 bytes long');
  }
  return key;
}

/** Checks the encryption text once, so a bad setting fails at start-up and not per request. */
export function assertEncryptionText(keyText: string): void {
  keyBytes(keyText);
}

export function encryptText(plain: string, keyText: string): string {
  const key = keyBytes(keyText);
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** Throws on anything that is not a well-formed cipher text of valid UTF-8. */
export function decryptText(encrypted: string, keyText: string): string {
  const key = keyBytes(keyText);
  if (encrypted.length === 0 || !isBase64(encrypted)) {
    throw new Error('not Base64');
  }
  const data = Buffer.from(encrypted, 'base64');
  if (data.length === 0 || data.length % 16 !== 0) {
    throw new Error('not a whole number of cipher blocks');
  }
  const decipher = createDecipheriv('aes-128-cbc', key, key);
  const plain = Buffer.concat([decipher.update(data), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export function encryptBody(body: unknown, keyText: string): EncryptedBody {
  return { encryptedData: encryptText(JSON.stringify(body), keyText) };
}

/** The deepest nesting of objects and arrays a body may have; the app's bodies go four deep. */
export const MAX_BODY_DEPTH = 32;

/** A body nested deeper than MAX_BODY_DEPTH: refused before anything walks it. */
export class BodyTooDeepError extends Error {
  constructor() {
    super(`the body is nested more than ${MAX_BODY_DEPTH} deep`);
  }
}

/** A quote or a backslash: what can end a JSON string or escape a character in it. */
const STRING_STOP = /["\\]/g;

/**
 * Whether a JSON text nests objects and arrays deeper than `max`, found in one pass over the
 * characters (brackets inside strings do not count), so a deep text costs no stack. A string is
 * skipped to its closing quote in one search: a picture's megabytes of Base64 are not walked
 * character by character.
 */
function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // To the closing quote, passing over each backslash and the character it escapes.
      STRING_STOP.lastIndex = i + 1;
      for (;;) {
        const stop = STRING_STOP.exec(text);
        if (!stop) return false; // an unclosed string: nothing after it counts
        if (text.charCodeAt(stop.index) === 0x22) {
          i = stop.index;
          break;
        }
        STRING_STOP.lastIndex = stop.index + 2;
      }
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

/**
 * The decoded body: a JSON object. Throws BodyTooDeepError for a body nested too deep, and
 * another error when the text cannot be decrypted or is not an object.
 */
export function decryptBody(encrypted: string, keyText: string): Record<string, unknown> {
  const text = decryptText(encrypted, keyText);
  if (nestsDeeperThan(text, MAX_BODY_DEPTH)) throw new BodyTooDeepError();
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('the body is not a JSON object');
  }
  return parsed as Record<string, unknown>;
}
