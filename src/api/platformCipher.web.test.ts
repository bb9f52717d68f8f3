/*
 * Compares the browser build's cipher with Node's own AES-128-CBC over a text in several scripts,
 * so characters of more than one UTF-8 byte are covered; the cipher's Base64 parts are joined
 * before the comparison.
 */
import { createCipheriv } from 'node:crypto';

import type { BodyCipher } from '@/api/cipherText';

const key = new TextEncoder().encode('HemvoraDevKey016');
const text = JSON.stringify({ message: 'ଓଡ଼ିଆ বাংলা हिन्दी Tiếng Việt', units: 2 });
const reference = (() => {
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
})();

function loadWebCipher(): BodyCipher {
  // `isolateModules` runs its callback synchronously, so this is set before the return.
  let cipher: BodyCipher | undefined;
  jest.isolateModules(() => {
    cipher = jest.requireActual<typeof import('@/api/platformCipher.web')>('@/api/platformCipher.web').platformCipher;
  });
  return cipher!;
}

describe('the browser build\'s body cipher', () => {
  it('uses WebCrypto and gives the same bytes as Node', async () => {
    expect((await loadWebCipher()(text, key)).join('')).toBe(reference);
  });
});
