import type { BodyCipher } from '@/api/cipherText';
import { nobleCipher } from '@/api/nobleCipher';
import { makeWebCryptoCipher } from '@/api/webCryptoCipher';

const webCryptoCipher = makeWebCryptoCipher();

/**
 * WebCrypto where the engine has it, otherwise @noble/ciphers (Hermes on the phones has no
 * SubtleCrypto); a failing WebCrypto falls back too. Both give the same bytes.
 */
export const platformCipher: BodyCipher = webCryptoCipher
  ? async (text, key) => {
      try {
        return await webCryptoCipher(text, key);
      } catch {
        return nobleCipher(text, key);
      }
    }
  : nobleCipher;
