/**
 * The phones' cipher work, bundled on its own for an engine's command line (Hermes, or Node for
 * the same code under V8). For each body size it times JSON.stringify, the cipher in one
 * uninterrupted run, and the same cipher as the app runs it, in slices with the event loop in
 * between, and prints one line of JSON: no Buffer, TextEncoder or performance.now needed.
 */
import { defaultSlicing, type Slicing } from '../../src/api/cipherText';
import { makeNobleCipher } from '../../src/api/nobleCipher';

import { checksum, KEY_TEXT, photoBody } from './photoBody';

declare const print: ((text: string) => void) | undefined;
/** The body sizes in MiB, set when the bundle is built. */
declare const BENCH_SIZES_MIB: number[];

const MIB = 1024 * 1024;

const say = (text: string) => (typeof print === 'function' ? print(text) : console.log(text));
const now = () => Date.now();
const key = new Uint8Array(KEY_TEXT.split('').map((char) => char.charCodeAt(0)));

/** `join` is null where the cipher never paused: then its one stretch held the join too. */
type Stretches = { longest: number; count: number; join: number | null };

/** The app's slicing, with the time of each stretch between two pauses written down. */
function measuredSlicing(): { slicing: Slicing; finish: (end: number) => Stretches; start: () => void } {
  const stretches: number[] = [];
  let since = 0;
  const pause = () => {
    stretches.push(now() - since);
    return defaultSlicing.pause().then(() => {
      since = now();
    });
  };
  return {
    slicing: { ...defaultSlicing, pause },
    start: () => {
      since = now();
    },
    // The stretch after the last pause is the final join.
    finish: (end) =>
      stretches.length === 0
        ? { longest: end - since, count: 1, join: null }
        : { longest: Math.max(...stretches), count: stretches.length + 1, join: end - since },
  };
}

async function main(): Promise<void> {
  const runs = 3;
  for (const size of BENCH_SIZES_MIB) {
    const body = photoBody(size * MIB);
    const text = JSON.stringify(body);
    const row = { size, stringify: [] as number[], whole: [] as number[], sliced: [] as number[], stretches: [] as Stretches[], output: '' };
    for (let run = 0; run < runs; run += 1) {
      let started = now();
      const json = JSON.stringify(body);
      row.stringify.push(now() - started);

      started = now();
      const whole = await makeNobleCipher(1 << 14, { ...defaultSlicing, sliceMs: Infinity })(json, key);
      row.whole.push(now() - started);

      const measured = measuredSlicing();
      started = now();
      measured.start();
      const sliced = await makeNobleCipher(1 << 14, measured.slicing)(json, key);
      const end = now();
      row.sliced.push(end - started);
      row.stretches.push(measured.finish(end));
      if (whole !== sliced) throw new Error('the sliced cipher wrote other bytes');
      row.output = checksum(sliced);
    }
    say(JSON.stringify({ ...row, jsonLength: text.length }));
  }
}

main().catch((error: unknown) => {
  say(JSON.stringify({ error: String(error) }));
});
