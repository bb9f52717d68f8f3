/**
 * Encrypts one 12 MiB JSON body the way the app sends request bodies (compact JSON, UTF-8,
 * AES-128-CBC with PKCS#7, Base64) with each implementation the app can use, and with two
 * yardsticks: Node's built-in AES and crypto-js. Prints medians and ratios. Then runs the phones'
 * cipher bundle on the Hermes command-line engine and under V8, for a 2 MiB and a 12 MiB photo
 * body: the total time in one uninterrupted run and in the app's slices, and the longest stretch
 * the JavaScript thread is held. Run with `npm run bench:crypto` (`BENCH_HERMES=0` skips the
 * engine part). Nothing fails on time: the figures are for reading.
 */
import { spawnSync } from 'node:child_process';
import { createCipheriv, webcrypto } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { transformSync } from '@babel/core';
import CryptoJS from 'crypto-js';
import { buildSync } from 'esbuild';

import { encryptBody } from '../src/api/bodyEncryption';
import { nobleCipher } from '../src/api/nobleCipher';
import { makeWebCryptoCipher } from '../src/api/webCryptoCipher';

import { checksum, KEY_TEXT as ENGINE_KEY_TEXT, photoBody } from './hermes/photoBody';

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
  if (process.env.BENCH_HERMES !== '0') engines();
}

// ---- The phones' cipher on the engines ----------------------------------------------------------

const root = join(__dirname, '..');
const hermesBinary = join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const ENGINE_SIZES_MIB = [2, 12];

type Stretches = { longest: number; first: number; last: number; count: number };
type EngineRow = { size: number; stringify: number[]; whole: number[]; sliced: number[]; stretches: Stretches[]; output: string; error?: string };

/** The goals on Hermes: every stretch within a frame, the sliced send within 1.3× of the unsliced. */
const GOALS = { longestMs: 16, slicedRatio: 1.3 };

/**
 * The photo send as the phones run it, on its own: bundled (async functions become generators,
 * which Hermes runs) and lowered to ES5 classes, scopes and arrows for the old command-line engine.
 */
function bundleForEngines(): string {
  const bundled = buildSync({
    entryPoints: [join(__dirname, 'hermes', 'cipherRun.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2016',
    write: false,
    define: { BENCH_SIZES_MIB: JSON.stringify(ENGINE_SIZES_MIB) },
    logLevel: 'warning',
  }).outputFiles[0].text;
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: [
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-arrow-functions',
      '@babel/plugin-transform-block-scoping',
      '@babel/plugin-transform-template-literals',
      '@babel/plugin-transform-shorthand-properties',
      '@babel/plugin-transform-parameters',
      '@babel/plugin-transform-destructuring',
      '@babel/plugin-transform-for-of',
    ].map((name) => require.resolve(name)),
  });
  if (!lowered?.code) throw new Error('Babel gave no code');
  const file = join(__dirname, '.work', 'cipher-engine-bundle.js');
  mkdirSync(join(__dirname, '.work'), { recursive: true });
  writeFileSync(file, lowered.code);
  return file;
}

function runEngine(command: string, args: string[]): EngineRow[] {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 24 });
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr || result.error?.message || result.status}`);
  return result.stdout
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as EngineRow);
}

/** The core with the most idle time over a short look at /proc/stat (0 where it cannot be read). */
function leastBusyCore(): number {
  const read = () =>
    readFileSync('/proc/stat', 'utf8')
      .split('\n')
      .filter((line) => /^cpu\d+ /.test(line))
      .map((line) => {
        const [name, ...fields] = line.trim().split(/\s+/);
        const numbers = fields.map(Number);
        return { core: Number(name.slice(3)), idle: numbers[3] + numbers[4], total: numbers.reduce((sum, value) => sum + value, 0) };
      });
  try {
    const before = read();
    spawnSync('sleep', ['0.5']);
    const after = read();
    const idleShare = after.map((entry, i) => ({ core: entry.core, share: (entry.idle - before[i].idle) / Math.max(1, entry.total - before[i].total) }));
    return idleShare.sort((a, b) => b.share - a.share)[0]?.core ?? 0;
  } catch {
    return 0;
  }
}

function engines(): void {
  const file = bundleForEngines();
  const expected = new Map(
    ENGINE_SIZES_MIB.map((size) => {
      const text = JSON.stringify(photoBody(size * 1024 * 1024));
      const cipher = createCipheriv('aes-128-cbc', Buffer.from(ENGINE_KEY_TEXT), Buffer.from(ENGINE_KEY_TEXT));
      return [size, checksum(Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64'))];
    }),
  );
  // One core each, as on a phone's JavaScript thread (the least busy one of a shared machine);
  // Hermes with its optimiser (-O).
  const core = String(leastBusyCore());
  const rows = [
    { engine: 'Hermes 0.12 (-O)', results: runEngine('taskset', ['-c', core, hermesBinary, '-O', '-w', file]) },
    { engine: 'V8 (Node)', results: runEngine('taskset', ['-c', core, process.execPath, file]) },
  ];
  console.log('');
  console.log("The phones' photo send (body record to the text sent: JSON in pieces, @noble/ciphers, Base64 joined in slices), medians of 5 runs on one core:");
  const header =
    'engine            body     JSON.stringify  unsliced ms  sliced ms  sliced ÷ unsliced  longest stretch  worst run  first stretch  last stretch  stretches  same bytes';
  console.log(header);
  const verdicts: string[] = [];
  for (const { engine, results } of rows) {
    for (const row of results) {
      if (row.error) throw new Error(`${engine}: ${row.error}`);
      const whole = median(row.whole);
      const sliced = median(row.sliced);
      // Per run its longest stretch; the median of the runs, so that one run the machine's
      // scheduler paused midway (a shared machine) does not stand for all. The worst is printed too.
      const longest = median(row.stretches.map((stretch) => stretch.longest));
      const worst = Math.max(...row.stretches.map((stretch) => stretch.longest));
      const first = median(row.stretches.map((stretch) => stretch.first));
      const last = median(row.stretches.map((stretch) => stretch.last));
      const count = median(row.stretches.map((stretch) => stretch.count));
      const same = row.output === expected.get(row.size);
      console.log(
        `${engine.padEnd(18)}${`${row.size} MiB`.padEnd(9)}${`${median(row.stringify).toFixed(0)} ms`.padStart(14)}  ` +
          `${whole.toFixed(0).padStart(11)}  ${sliced.toFixed(0).padStart(9)}  ${`${(sliced / whole).toFixed(2)}×`.padStart(17)}  ` +
          `${`${longest} ms`.padStart(15)}  ${`${worst} ms`.padStart(11)}  ${`${first} ms`.padStart(13)}  ${`${last} ms`.padStart(12)}  ${count.toFixed(0).padStart(9)}  ${same ? 'yes' : 'NO'}`,
      );
      if (!same) process.exitCode = 1;
      if (engine.startsWith('Hermes')) {
        const met = longest <= GOALS.longestMs && sliced / whole <= GOALS.slicedRatio && same;
        verdicts.push(
          `Hermes ${row.size} MiB: longest stretch ${longest} ms (goal ≤ ${GOALS.longestMs} ms), sliced ${(sliced / whole).toFixed(2)}× unsliced ` +
            `(goal ≤ ${GOALS.slicedRatio}×), same bytes ${same ? 'yes' : 'NO'}: ${met ? 'met' : 'MISSED'}`,
        );
      }
    }
  }
  console.log('');
  console.log('Stretches are the work between two turns of the event loop, JSON writing and the final join included: per run the');
  console.log('longest, the median of the runs ("worst run": the longest of all); "first" holds the JSON text\'s set-up, "last" the');
  console.log('end of the join. JSON.stringify of the body in one go is shown for comparison: the app no longer does it. The');
  console.log('unsliced run is the same work without a turn in between; the two take turns going first.');
  for (const verdict of verdicts) console.log(`Goal: ${verdict}`);
}

void main();
