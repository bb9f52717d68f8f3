import type { BodyCipher, Slicing } from '@/api/cipherText';
import { base64Pieces, defaultSlicing, utf8Bytes, wholeText } from '@/api/cipherText';

/** What the cipher needs of SubtleCrypto (the browser's, or Node's `webcrypto.subtle`). */
export type SubtleLike = {
  importKey(format: 'raw', keyData: Uint8Array<ArrayBuffer>, algorithm: { name: 'AES-CBC' }, extractable: false, usages: ['encrypt']): Promise<unknown>;
  encrypt(algorithm: { name: 'AES-CBC'; iv: Uint8Array<ArrayBuffer> }, key: never, data: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer>;
};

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

/**
 * The WebCrypto implementation, or null where the platform has no SubtleCrypto. The cipher runs
 * off the JavaScript thread; its Base64 is written in slices.
 */
export function makeWebCryptoCipher(
  subtle: SubtleLike | undefined = findSubtle(),
  slicing: Slicing = defaultSlicing,
): BodyCipher | null {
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
    const plain = plainView(utf8Bytes(wholeText(text)));
    const cipherText = await subtle.encrypt({ name: 'AES-CBC', iv }, (await cryptoKey) as never, plain);
    return base64Pieces(new Uint8Array(cipherText), slicing);
  };
}

