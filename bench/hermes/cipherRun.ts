/**
 * The phones' photo send, bundled on its own for an engine's command line (Hermes, or Node for
 * the same code under V8): from the body record to the text sent, as the HTTP client builds it
 * (JSON written, encrypted, Base64 joined into {encryptedData}). For each body size it times the
 * whole in one uninterrupted run and as the app runs it, in slices with the event loop in
 * between, writing down every stretch between two turns, and prints one line of JSON: no Buffer,
 * TextEncoder or performance.now needed.
 */
import { encryptedBodyText } from '../../src/api/bodyEncryption';
import { defaultSlicing, type Slicing } from '../../src/api/cipherText';
import { makeNobleCipher } from '../../src/api/nobleCipher';

import { checksum, KEY_TEXT, photoBody } from './photoBody';

declare const print: ((text: string) => void) | undefined;
/** The body sizes in MiB, set when the bundle is built. */
declare const BENCH_SIZES_MIB: number[];

const MIB = 1024 * 1024;
const WIRE_START = '{"encryptedData":"';

const say = (text: string) => (typeof print === 'function' ? print(text) : console.log(text));
const now = () => Date.now();

/** `first` holds the JSON text's set-up, `last` the end of the join into the text sent. */
type Stretches = { longest: number; first: number; last: number; count: number };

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
    finish: (end) => {
      // The first pause comes before any work (the screen draws its loader): not a stretch of work.
      const work = [...stretches.slice(1), end - since];
      return { longest: Math.max(...work), first: work[0], last: work[work.length - 1], count: work.length };
    },
  };
}

async function main(): Promise<void> {
  const runs = 5;
  const unsliced: Slicing = { ...defaultSlicing, sliceMs: Infinity };
  for (const size of BENCH_SIZES_MIB) {
    const body = photoBody(size * MIB);
    const row = { size, stringify: [] as number[], whole: [] as number[], sliced: [] as number[], stretches: [] as Stretches[], output: '' };
    const outputs = new Set<string>();
    for (let run = 0; run < runs; run += 1) {
      let started = now();
      JSON.stringify(body);
      row.stringify.push(now() - started);

      // Taken in turns, so that neither always follows the other on a busy machine; only a
      // checksum of each text is kept, so that neither run pays for the other's memory.
      const order = run % 2 === 0 ? ['whole', 'sliced'] : ['sliced', 'whole'];
      for (const kind of order) {
        if (kind === 'whole') {
          started = now();
          const text = await encryptedBodyText(body, KEY_TEXT, makeNobleCipher(undefined, unsliced), unsliced);
          row.whole.push(now() - started);
          outputs.add(checksum(text));
        } else {
          const measured = measuredSlicing();
          started = now();
          measured.start();
          const text = await encryptedBodyText(body, KEY_TEXT, makeNobleCipher(undefined, measured.slicing), measured.slicing);
          const end = now();
          row.sliced.push(end - started);
          row.stretches.push(measured.finish(end));
          if (!text.startsWith(WIRE_START) || !text.endsWith('"}')) throw new Error('the text sent is not {encryptedData}');
          row.output = checksum(text.slice(WIRE_START.length, -2));
          outputs.add(checksum(text));
        }
      }
    }
    if (outputs.size !== 1) throw new Error('the sliced and unsliced sends wrote other bytes');
    say(JSON.stringify(row));
  }
}

main().catch((error: unknown) => {
  say(JSON.stringify({ error: String(error) }));
});
