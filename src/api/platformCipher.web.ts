import type { BodyCipher } from '@/api/cipherText';
import { makeWebCryptoCipher } from '@/api/webCryptoCipher';

const webCryptoCipher = makeWebCryptoCipher();

// Browsers have WebCrypto in every secure context (https, localhost). The JavaScript cipher is
// fetched as a separate script only where a page has none, or its WebCrypto fails.
const fallback: BodyCipher = async (text, key) => (await import('@/api/nobleCipher')).nobleCipher(text, key);

export const platformCipher: BodyCipher = webCryptoCipher
  ? async (text, key) => {
      try {
        return await webCryptoCipher(text, key);
      } catch {
        return fallback(text, key);
      }
    }
  : fallback;
