/*
 * Holds the body encryption to one standard: its Base64 text must equal what Node's own AES gives
 * for the same JSON. The first group repeats its cases for several cipher implementations, so
 * these stay interchangeable. The later groups look at the JSON text written in pieces, at the
 * Base64 and UTF-8 helpers, and at how a long encryption gives the thread back between slices. For
 * that last part the tests pass in their own clock and pause function, so the results do not hang
 * on the machine's speed.
 */
import { createCipheriv, webcrypto } from 'node:crypto';

import fc from 'fast-check';

import { bodyJsonPieces, encryptBody, encryptedBodyText, encryptText, joinInSlices } from '@/api/bodyEncryption';
import { nextTurn, toBase64, utf8Bytes, type BodyCipher } from '@/api/cipherText';
import { makeNobleCipher, nobleCipher } from '@/api/nobleCipher';
import { platformCipher } from '@/api/platformCipher';
import { makeWebCryptoCipher } from '@/api/webCryptoCipher';

const KEY_TEXT = 'HemvoraDevKey016';

/** The reference: Node's own AES over the same JSON text. */
function nodeEncrypt(text: string, keyText: string = KEY_TEXT): string {
  const key = Buffer.from(keyText, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const webCrypto = makeWebCryptoCipher(webcrypto.subtle);
// Making the cipher can give nothing where WebCrypto is missing. Stopping here keeps the table
// below from holding an empty entry.
if (!webCrypto) throw new Error('Node offers WebCrypto');

const implementations: [string, BodyCipher][] = [
  ['WebCrypto', webCrypto],
  ['@noble/ciphers', nobleCipher],
  // Tiny pieces put piece boundaries inside multi-byte characters, surrogate pairs and blocks.
  ['@noble/ciphers in pieces of 2 characters', makeNobleCipher(2)],
  ['@noble/ciphers in pieces of 7 characters', makeNobleCipher(7)],
  ['the platform choice', platformCipher],
];

const multilingual = {
  od: 'ରକ୍ତଦାନ ଜୀବନ ବଞ୍ଚାଏ',
  bd: 'রক্তদান জীবন বাঁচায়',
  hi: 'रक्तदान जीवन बचाता है',
  vi: 'Hiến máu cứu người — Tiếng Việt',
  emoji: '🩸 A+ 🏥',
};

describe.each(implementations)('body encryption with %s', (_name, encrypt) => {
  // The two bytes of `{}` are padded with 14 more to one block of 16, and 16 bytes make 24 Base64
  // characters.
  test('{} gives one block: 24 Base64 characters, the same as Node', async () => {
    const { encryptedData } = await encryptBody({}, KEY_TEXT, encrypt);
    expect(encryptedData).toHaveLength(24);
    expect(encryptedData).toBe(nodeEncrypt('{}'));
  });

  // Text that already fills a block still gets a whole block of padding: 16 bytes become 32, and
  // 32 bytes make 44 Base64 characters. With 15 bytes, one byte of padding is enough and the
  // result stays at 24.
  test('padding always adds 1 to 16 bytes: 15 bytes of JSON fill one block, 16 bytes need two', async () => {
    const fifteen = { abcdefghi: 1 };
    const sixteen = { abcdefghij: 1 };
    expect(JSON.stringify(fifteen)).toHaveLength(15);
    expect(JSON.stringify(sixteen)).toHaveLength(16);
    expect((await encryptBody(fifteen, KEY_TEXT, encrypt)).encryptedData).toHaveLength(24);
    expect((await encryptBody(sixteen, KEY_TEXT, encrypt)).encryptedData).toHaveLength(44);
    expect((await encryptBody(sixteen, KEY_TEXT, encrypt)).encryptedData).toBe(nodeEncrypt(JSON.stringify(sixteen)));
  });

  test.each(Object.entries(multilingual))('texts in %s give the same bytes as Node', async (_lang, text) => {
    const body = { message: text, nested: { text } };
    expect((await encryptBody(body, KEY_TEXT, encrypt)).encryptedData).toBe(nodeEncrypt(JSON.stringify(body)));
  });

  test('equal bodies give equal cipher texts; absent fields are left out', async () => {
    // `JSON.stringify` drops fields that are undefined, so both bodies become the same text before
    // they are encrypted.
    const first = await encryptBody({ is_donor: 1, is_platelet: undefined, is_deleted: undefined }, KEY_TEXT, encrypt);
    const second = await encryptBody({ is_donor: 1 }, KEY_TEXT, encrypt);
    expect(first).toEqual(second);
    expect(first.encryptedData).toBe(nodeEncrypt('{"is_donor":1}'));
  });

  test('any JSON value gives the same bytes as Node', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        expect(await encryptText(JSON.stringify(value), KEY_TEXT, encrypt)).toBe(nodeEncrypt(JSON.stringify(value)));
      }),
      { numRuns: 150 },
    );
  });

  // Up to 120 characters, many of them several bytes long, reach across several blocks and leave
  // varied remainders for the padding.
  test('any text, of any length around the block sizes, gives the same bytes as Node', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 120 }), async (text) => {
        expect(await encryptText(text, KEY_TEXT, encrypt)).toBe(nodeEncrypt(text));
      }),
      { numRuns: 150 },
    );
  });

  test('a body of several hundred kilobytes gives the same bytes as Node', async () => {
    // The 300,000 bytes become 400,000 Base64 characters, and the note adds letters of three bytes
    // each, so both plain and multi-byte text cross many piece boundaries.
    const big = { file: `data:image/png;base64,${Buffer.alloc(300_000, 7).toString('base64')}`, note: multilingual.od.repeat(500) };
    expect((await encryptBody(big, KEY_TEXT, encrypt)).encryptedData).toBe(nodeEncrypt(JSON.stringify(big)));
  });

  test('the text sent is exactly the JSON of {encryptedData}, for a short body and a photo', async () => {
    const photo = { name: multilingual.bd, file: `data:image/jpeg;base64,${Buffer.alloc(90_000, 4).toString('base64')}` };
    for (const body of [{ is_donor: 1 }, photo]) {
      // Base64 has no character that JSON must escape, so the cipher text stands between the
      // quotes unchanged.
      expect(await encryptedBodyText(body, KEY_TEXT, encrypt)).toBe(JSON.stringify({ encryptedData: nodeEncrypt(JSON.stringify(body)) }));
    }
  });
});

describe('the JSON text of a body, written in pieces', () => {
  const photo = `data:image/jpeg;base64,${Buffer.alloc(60_000, 1).toString('base64')}`;
  // A newline, quotes, a tab, a backslash and a control character, repeated until the text is
  // long. Each is one character in the body but two or more in JSON, so a piece of source text
  // grows as it is written.
  const needsEscapes = `line one\nline "two"\t\\ \u0001 ${multilingual.od}`.repeat(1500);
  // A pair astride the 8K boundary of a piece, and a lone half, each written as JSON.stringify writes them.
  const pairs = `${'x'.repeat(8191)}🩸${'y'.repeat(9000)}\udc00${'z'.repeat(9000)}\ud800`;

  test.each([
    ['a photo among short fields', { name: 'Asha', units: 2, skipped: undefined, file: photo, when: new Date(0) }],
    ['texts that need escapes', { note: needsEscapes }],
    ['surrogate pairs at the edge of a piece, lone halves', { text: pairs }],
    ['long texts nested in lists and records, one of them twice', { list: [photo, { deeper: [pairs] }], again: photo }],
    ['a long text as the whole body', photo],
    ['a body that holds the stand-in text of a long text itself', { trick: '\u0000long text 0\u0000', file: photo }],
    ['a short body', { message: 'hello', absent: undefined }],
  ])('%s: the pieces make the text JSON.stringify writes', (_name, body) => {
    // A body without long texts may come back as one plain string, while others come as an
    // iterable of pieces; both forms are compared with the same reference.
    const pieces = bodyJsonPieces(body);
    const text = typeof pieces === 'string' ? pieces : [...pieces].join('');
    expect(text).toBe(JSON.stringify(body));
    // Iterated again (a fallback cipher does), the pieces are the same.
    if (typeof pieces !== 'string') expect([...pieces].join('')).toBe(text);
  });

  test('no piece of a photo body is longer than 8K characters', () => {
    const pieces = bodyJsonPieces({ name: 'Asha', file: photo, again: photo });
    // A plain string would pass through the spread below one character at a time and meet the
    // limit without proving anything, so that form is ruled out first.
    expect(typeof pieces).not.toBe('string');
    const lengths = [...(pieces as Iterable<string>)].map((piece) => piece.length);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(8192);
    // The lengths must also add up to the full JSON text, so the limit cannot be met by dropping
    // something.
    expect(lengths.reduce((sum, length) => sum + length, 0)).toBe(JSON.stringify({ name: 'Asha', file: photo, again: photo }).length);
  });
});

describe('building blocks', () => {
  // A length that leaves 0, 1 or 2 bytes after groups of three ends in none, two or one `=`;
  // lengths from 0 to 200 cover these endings.
  test('Base64 agrees with Node for every remainder length and random bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
    );
  });

  test('UTF-8 agrees with Node, surrogate pairs included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(Buffer.from(utf8Bytes(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
      }),
    );
  });

  test('without TextEncoder and TextDecoder (older Hermes) the hand-written paths give the same bytes', async () => {
    const saved = { encoder: globalThis.TextEncoder, decoder: globalThis.TextDecoder, crypto: globalThis.crypto };
    const body = { message: Object.values(multilingual).join(' | '), file: Buffer.alloc(20_000, 3).toString('base64') };
    try {
      // The globals must be gone before the modules are loaded below, so that code which looks for
      // them while loading finds nothing.
      Object.assign(globalThis, { TextEncoder: undefined, TextDecoder: undefined });
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
      let bare: typeof import('@/api/bodyEncryption') | undefined;
      let platform: typeof import('@/api/platformCipher') | undefined;
      let noble: typeof import('@/api/nobleCipher') | undefined;
      // Loads new copies of the modules, since the ones imported at the top were set up while the
      // globals still existed.
      jest.isolateModules(() => {
        bare = jest.requireActual<typeof import('@/api/bodyEncryption')>('@/api/bodyEncryption');
        platform = jest.requireActual<typeof import('@/api/platformCipher')>('@/api/platformCipher');
        noble = jest.requireActual<typeof import('@/api/nobleCipher')>('@/api/nobleCipher');
      });
      // Both come from the same isolated load, so comparing by identity works. The `nobleCipher`
      // imported at the top is a different object and would not match.
      expect(platform?.platformCipher).toBe(noble?.nobleCipher);
      expect((await bare?.encryptBody(body, KEY_TEXT))?.encryptedData).toBe(nodeEncrypt(JSON.stringify(body)));
    } finally {
      // Later tests share these globals, so they are put back even when an expectation above
      // fails.
      Object.assign(globalThis, { TextEncoder: saved.encoder, TextDecoder: saved.decoder });
      Object.defineProperty(globalThis, 'crypto', { value: saved.crypto, configurable: true, writable: true });
    }
  });

  test('a key text that is not 16 bytes is refused', async () => {
    await expect(encryptBody({}, 'short')).rejects.toThrow('16 bytes');
    // This key has 16 characters, but its last letter takes three bytes in UTF-8. That makes 18
    // bytes, so the check must count bytes.
    await expect(encryptBody({}, 'HemvoraDevKey01ổ')).rejects.toThrow('16 bytes');
  });

  test('a body that cannot be written as JSON is refused', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(encryptBody(circular, KEY_TEXT)).rejects.toThrow();
    // `JSON.stringify(undefined)` returns undefined instead of throwing, so this body needs a
    // refusal of its own, unlike the circular one.
    await expect(encryptBody(undefined, KEY_TEXT)).rejects.toThrow('JSON');
  });
});

describe('a long body leaves the JavaScript thread free between slices', () => {
  const longText = `data:image/jpeg;base64,${Buffer.alloc(30_000, 9).toString('base64')}${multilingual.bd.repeat(300)}`;

  /** A clock that moves on one step per reading, so every slice is "over time" at once. */
  const slicingThatAlwaysYields = () => {
    let tick = 0;
    // The mock counts the pauses but still waits through the real `nextTurn`, so other work can
    // run in between.
    const pause = jest.fn(nextTurn);
    return { pause, slicing: { sliceMs: 1, pause, now: () => (tick += 1) } };
  };

  test.each([
    ['pieces of 7 characters', 7, Object.values(multilingual).join('|').repeat(4)],
    ['pieces of 1,000 characters', 1000, longText],
    ['pieces of 16K characters', 1 << 14, longText],
  ])('yielding between %s changes no byte', async (_name, pieceChars, text) => {
    const { pause, slicing } = slicingThatAlwaysYields();
    const encrypted = await encryptText(text, KEY_TEXT, makeNobleCipher(pieceChars, slicing));
    expect(encrypted).toBe(nodeEncrypt(text));
    // Once between every two pieces.
    expect(pause.mock.calls.length).toBeGreaterThanOrEqual(Math.ceil(text.length / pieceChars) - 1);
  });

  test('a text handed over in pieces, pairs and characters cut at their edges, gives the same bytes', async () => {
    // The blood drop at the start takes two UTF-16 units, so a cut at 1 splits it. The lone half
    // at the end has no partner, and Node writes it as the replacement character.
    const text = `${multilingual.emoji}${multilingual.hi}🩸${multilingual.vi}\ud83d`;
    // Adds the start and the end of the text to each list of cuts, so neighbouring entries bound
    // one piece.
    const cuts = [[1], [3, 4, 5], [2, 9, 10, 11, 30]].map((at) => [0, ...at, text.length]);
    for (const [name, cipher] of [['noble', makeNobleCipher(4)], ['WebCrypto', webCrypto]] as const) {
      for (const cut of cuts) {
        // `slice(1)` moves the index by one, so `cut[i]` is the cut before `end` and the pieces
        // join up without gaps.
        const pieces = cut.slice(1).map((end, i) => text.slice(cut[i], end));
        expect([name, await encryptText(pieces, KEY_TEXT, cipher)]).toEqual([name, nodeEncrypt(text)]);
      }
    }
  });

  test('joining many pieces lets the event loop in between them and keeps their order', async () => {
    const { pause, slicing } = slicingThatAlwaysYields();
    // The parts differ in number, length and filling letter, so a lost or swapped part changes the
    // joined text.
    const parts = Array.from({ length: 50 }, (_, i) => `${i},`.padEnd(3000 + i, String.fromCharCode(65 + (i % 26))));
    expect(await joinInSlices(parts, slicing)).toBe(parts.join(''));
    expect(pause.mock.calls.length).toBeGreaterThanOrEqual(45);
    // A short text is joined at once.
    expect(await joinInSlices(parts.slice(0, 5), slicing)).toBe(parts.slice(0, 5).join(''));
    // The count covers both joins, so the short one can have added only a few pauses at most.
    expect(pause.mock.calls.length).toBeLessThanOrEqual(50);
  });

  test('a timer due while a long text is being encrypted runs before the encryption ends', async () => {
    const { slicing } = slicingThatAlwaysYields();
    const order: string[] = [];
    const done = encryptText(longText, KEY_TEXT, makeNobleCipher(1000, slicing)).then(() => order.push('encrypted'));
    // The timer is set after the encryption has begun. It can come first only if the encryption
    // really gives the thread back before it ends.
    setTimeout(() => order.push('timer'), 0);
    await done;
    expect(order).toEqual(['timer', 'encrypted']);
  });

  test('a stretch ends only when its time is up: a clock that stands still never yields', async () => {
    const pause = jest.fn(nextTurn);
    // With the time fixed at 0, the 20 ms of a slice never pass, however many pieces the text has.
    const cipher = makeNobleCipher(1000, { sliceMs: 20, pause, now: () => 0 });
    expect(await encryptText(longText, KEY_TEXT, cipher)).toBe(nodeEncrypt(longText));
    expect(pause).not.toHaveBeenCalled();
  });

  test.each([
    ['a short body', { message: 'hello' }, 0],
    ['a photo at the top', { name: 'Asha', file: longText }, 1],
    ['a photo one level down', { profile: { file: longText } }, 1],
  ])('%s: whether the event loop runs first, before the JSON text is written', async (_name, body, pauses) => {
    const events: string[] = [];
    // Kept from before the spy is set, because the mock has to call the real function and the
    // expected text below must not add an event.
    const original = JSON.stringify;
    const stringify = jest.spyOn(JSON, 'stringify').mockImplementation((...args: Parameters<typeof JSON.stringify>) => {
      // Only the call for the whole body counts; other uses of `JSON.stringify` on the way are
      // passed through without a record.
      if (args[0] === body) events.push('stringify');
      return original(...args);
    });
    const pause = jest.fn(() => {
      events.push('pause');
      return nextTurn();
    });
    try {
      const { encryptedData } = await encryptBody(body, KEY_TEXT, nobleCipher, pause);
      expect(encryptedData).toBe(nodeEncrypt(original(body)));
    } finally {
      // Without this, later tests would go on running against the mocked `JSON.stringify`.
      stringify.mockRestore();
    }
    // The order counts as well as the number: a long text one level down must give `pause`, then
    // `stringify`, and a short body `stringify` alone.
    expect(events).toEqual([...Array<string>(pauses).fill('pause'), 'stringify']);
  });
});
