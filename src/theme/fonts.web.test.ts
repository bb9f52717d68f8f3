import { firstScreenDrawn } from '@/shell/firstScreen';
import { faceRules, installFonts } from '@/theme/fonts.web';

// The first screen's drawing, said by the test.
jest.mock('@/shell/firstScreen', () => {
  let drawn = false;
  const waiting: (() => void)[] = [];
  return {
    afterFirstScreen: (run: () => void) => (drawn ? run() : waiting.push(run)),
    firstScreenDrawn: () => {
      drawn = true;
      waiting.splice(0).forEach((run) => run());
    },
    reset: () => {
      drawn = false;
      waiting.length = 0;
    },
  };
});

// The work the font set-up leaves until the page is idle after the start.
const afterStartWork: (() => void)[] = [];
jest.mock('@/shell/afterStart', () => ({
  afterStart: (run: () => void) => {
    afterStartWork.push(run);
    return () => {};
  },
}));

type FakeElement = { id: string; textContent: string };
type FakeFace = { family: string; status: string; unicodeRange?: string; bytes?: number };

/**
 * Just enough of a page for the font set-up: its document (recording what it adds), its font set
 * (the faces its style sheet declared, each with a status, and the ones added), `fetch` and
 * `FontFace`.
 */
function fakePage(declared: FakeFace[] = []) {
  const added: FakeElement[] = [];
  const faceSet: FakeFace[] = [...declared];
  const page = {
    getElementById: (id: string) => added.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (element: FakeElement) => added.push(element) },
    fonts: { [Symbol.iterator]: () => faceSet[Symbol.iterator](), add: (face: FakeFace) => faceSet.push(face) },
  };
  const fetched = jest.fn((_url: string, _init: { priority: string }) =>
    Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(7)) }),
  );
  class FontFace {
    status = 'unloaded';
    bytes: number;
    constructor(
      readonly family: string,
      data: ArrayBuffer,
      readonly descriptors: { display: string; unicodeRange?: string },
    ) {
      this.bytes = data.byteLength;
    }
    load() {
      this.status = 'loaded';
      return Promise.resolve(this);
    }
  }
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'fetch', { value: fetched, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'FontFace', { value: FontFace, configurable: true, writable: true });
  return { added, faceSet, fetched };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.requireMock<{ reset(): void }>('@/shell/firstScreen').reset();
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'FontFace');
  afterStartWork.length = 0;
});

const originalFetch = globalThis.fetch;
afterAll(() => {
  Object.defineProperty(globalThis, 'fetch', { value: originalFetch, configurable: true, writable: true });
});

const families = ['Inter-Regular', 'Inter-Medium', 'Inter-SemiBold', 'Inter-Bold', 'Inter-ExtraBold'];

describe('fonts in the browser build', () => {
  it('adds one style sheet with a swapping face per weight', () => {
    const { added } = fakePage();
    installFonts();
    expect(added).toHaveLength(1);
    const faces = added[0]?.textContent.split('\n') ?? [];
    expect(faces.map((face) => /font-family:'([^']+)'/.exec(face)?.[1])).toEqual(families);
    // Under Jest a weight is its TrueType file without an address; the web export gives WOFF2.
    for (const face of faces) {
      expect(face).toMatch(/^@font-face\{font-family:'[\w-]+';src:url\('[^']*'\) format\('truetype'\);font-display:swap;\}$/);
    }
  });

  it('declares a weight the web export made into WOFF2 subsets as one face per subset, with its characters', () => {
    const subsets = {
      sources: [
        { uri: '/assets/Inter_700Bold.latin.woff2', unicodeRange: 'U+0000-00FF, U+2000-206F' },
        { uri: { uri: '/assets/Inter_700Bold.ext.woff2' }, unicodeRange: 'U+0100-024F, U+1E00-1EFF' },
      ],
    };
    expect(faceRules('Inter-Bold', subsets)).toEqual([
      "@font-face{font-family:'Inter-Bold';src:url('/assets/Inter_700Bold.latin.woff2') format('woff2');font-display:swap;unicode-range:U+0000-00FF, U+2000-206F;}",
      "@font-face{font-family:'Inter-Bold';src:url('/assets/Inter_700Bold.ext.woff2') format('woff2');font-display:swap;unicode-range:U+0100-024F, U+1E00-1EFF;}",
    ]);
  });

  it('fetches the offline notice\'s weights at once, at low priority, and holds them as loaded faces; the others once the start is drawn', async () => {
    const { faceSet, fetched } = fakePage();
    installFonts();
    await settle();
    // The connection may drop before the first screen is drawn: the notice's weights go at once,
    // at low priority, behind the first screen's scripts.
    expect(fetched.mock.calls.map(([, init]) => init)).toEqual([{ priority: 'low' }, { priority: 'low' }]);
    expect(afterStartWork).toHaveLength(1);
    // Their faces are made once the first screen is drawn: decoding a file is work on the page's thread.
    expect(faceSet).toEqual([]);
    firstScreenDrawn();
    expect(faceSet.map((face) => [face.family, face.status])).toEqual([
      ['Inter-SemiBold', 'loaded'],
      ['Inter-Bold', 'loaded'],
    ]);
    afterStartWork.forEach((run) => run());
    await settle();
    expect(fetched.mock.calls.map(([, init]) => init.priority)).toEqual(['low', 'low', 'low', 'low', 'low']);
    expect(faceSet.slice(2).map((face) => [face.family, face.status])).toEqual([
      ['Inter-Regular', 'loaded'],
      ['Inter-Medium', 'loaded'],
      ['Inter-ExtraBold', 'loaded'],
    ]);
  });

  it('leaves a weight the page already loads to the page: it is not fetched twice', async () => {
    const { fetched } = fakePage([
      { family: '"Inter-Bold"', status: 'loading' },
      { family: 'Inter-Regular', status: 'loaded' },
      { family: 'Inter-Medium', status: 'unloaded' },
    ]);
    installFonts();
    afterStartWork.forEach((run) => run());
    await settle();
    // SemiBold (the notice), Medium and ExtraBold; not Bold, not Regular.
    expect(fetched).toHaveBeenCalledTimes(3);
  });

  it('adds nothing a second time', async () => {
    const { added, fetched } = fakePage();
    installFonts();
    installFonts();
    afterStartWork.forEach((run) => run());
    await settle();
    expect(added).toHaveLength(1);
    expect(fetched).toHaveBeenCalledTimes(families.length);
  });

  it('does nothing where there is no document', () => {
    expect(() => installFonts()).not.toThrow();
  });
});
