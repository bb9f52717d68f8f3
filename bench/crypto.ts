/**
 * Encrypts one 12 MiB JSON body the way the app sends request bodies (compact JSON, UTF-8,
 * AES-128-CBC with PKCS#7, Base64) with each implementation the app can use, and with two
 * yardsticks: Node's built-in AES and crypto-js. Prints medians and ratios. Run with
 * `npm run bench:crypto`. Nothing fails on time: the figures are for reading.
 */
import { createCipheriv, webcrypto } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import CryptoJS from 'crypto-js';

import { encryptBody } from '../src/api/bodyEncryption';
import { nobleCipher } from '../src/api/nobleCipher';
import { makeWebCryptoCipher } from '../src/api/webCryptoCipher';

const KEY_TEXT = 'HemvoraDevKey016';
const TARGET_BYTES = 12 * 1024 * 1024;

/**
 * A body of the kind that grows this large: a photo upload (the picture's Base64 text inside the
 * JSON) with the request's own fields, some of them in other scripts; 12 MiB of UTF-8 in all.
 */
function buildBody(): Record<string, unknown> {
  const fields = {
    patient_name: 'ରକ୍ତଦାନ ଜୀବନ ବଞ୍ଚାଏ',
    patient_relationship: 'রক্তদান জীবন বাঁচায়',
    reason: 'रक्तदान जीवन बचाता है — Hiến máu cứu người',
    unit: 2,
    hospitalInfo: { name: 'Capital Hospital', lat: 20.258, lng: 85.839 },
    is_exchange_allowed: false,
  };
  const prefix = 'data:image/jpeg;base64,';
  const overhead = Buffer.byteLength(JSON.stringify({ ...fields, file: prefix }), 'utf8');
  const base64Length = Math.floor((TARGET_BYTES - overhead) / 4) * 4;
  const picture = Buffer.alloc((base64Length / 4) * 3);
  for (let i = 0; i < picture.length; i += 1) picture[i] = (i * 2654435761) >>> 24;
  return { ...fields, file: `${prefix}${picture.toString('base64')}` };
}

type Runner = { name: string; runs: number; encrypt: (body: unknown) => Promise<string> | string };

const key = Buffer.from(KEY_TEXT, 'utf8');
const webCrypto = makeWebCryptoCipher(webcrypto.subtle);
if (!webCrypto) throw new Error('WebCrypto is missing in this Node');

const runners: Runner[] = [
  {
    name: "Node's built-in AES",
    runs: 15,
    encrypt: (body) => {
      const cipher = createCipheriv('aes-128-cbc', key, key);
      return Buffer.concat([cipher.update(JSON.stringify(body), 'utf8'), cipher.final()]).toString('base64');
    },
  },
  { name: 'app: WebCrypto', runs: 9, encrypt: async (body) => (await encryptBody(body, KEY_TEXT, webCrypto)).encryptedData },
  { name: 'app: @noble/ciphers', runs: 9, encrypt: async (body) => (await encryptBody(body, KEY_TEXT, nobleCipher)).encryptedData },
  {
    name: 'crypto-js',
    runs: 5,
    encrypt: (body) => {
      const words = CryptoJS.enc.Utf8.parse(KEY_TEXT);
      return CryptoJS.AES.encrypt(JSON.stringify(body), words, { iv: words, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }).toString();
    },
  },
];

// A full collection before each timed run, so no implementation pays for another's garbage
// (crypto-js leaves hundreds of megabytes of it).
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const body = buildBody();
  const jsonBytes = Buffer.byteLength(JSON.stringify(body), 'utf8');
  console.log(`Body: ${(jsonBytes / 1024 / 1024).toFixed(2)} MiB of JSON (UTF-8), one core, Node ${process.version}`);

  // Rounds interleave the implementations, so a busy moment of the machine hits them all alike.
  const times = new Map<Runner, number[]>(runners.map((runner) => [runner, []]));
  const outputs = new Map<Runner, string>();
  for (const runner of runners) outputs.set(runner, await runner.encrypt(body)); // warm-up
  const rounds = Math.max(...runners.map((runner) => runner.runs));
  for (let round = 0; round < rounds; round += 1) {
    for (const runner of runners) {
      if (round >= runner.runs) continue;
      collect();
      const start = performance.now();
      outputs.set(runner, await runner.encrypt(body));
      times.get(runner)?.push(performance.now() - start);
    }
  }
  const results = runners.map((runner) => ({ name: runner.name, ms: median(times.get(runner) ?? []), output: outputs.get(runner) ?? '' }));

  const reference = results[0];
  const cryptoJs = results.find((result) => result.name === 'crypto-js');
  const same = results.every((result) => result.output === reference.output);
  console.log(`All implementations give the same Base64: ${same ? 'yes' : 'NO'}`);
  console.log('');
  console.log('implementation            median ms   × Node AES   crypto-js ÷ this');
  for (const result of results) {
    const vsNode = result.ms / reference.ms;
    const vsCryptoJs = cryptoJs ? cryptoJs.ms / result.ms : Number.NaN;
    console.log(
      `${result.name.padEnd(26)}${result.ms.toFixed(1).padStart(9)}   ${vsNode.toFixed(2).padStart(9)}×   ${vsCryptoJs.toFixed(1).padStart(9)}×`,
    );
  }
  console.log('');
  console.log('Goal for the app\'s implementations: within 2.5× of Node\'s built-in AES and at least 15× faster than crypto-js.');
  if (!same) process.exitCode = 1;
}

void main();
