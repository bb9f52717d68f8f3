// The web export's form of the font table: each weight as its WOFF2 subsets (metro/webFonts.js).
import { firstScreenDrawn } from '@/shell/firstScreen';
import { installFonts } from '@/theme/fonts.web';

/**
 * The `mock` prefix lets Jest accept this outer function inside the `jest.mock` factories, which
 * it hoists above the imports. As a function declaration it can already be called when those
 * imports run.
 */
function mockSubsets(weight: string) {
  return {
    sources: [
      { uri: `/assets/Inter_${weight}.latin.woff2`, unicodeRange: 'U+0000-00FF' },
      { uri: `/assets/Inter_${weight}.ext.woff2`, unicodeRange: 'U+0100-024F' },
    ],
  };
}
jest.mock('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf', () => mockSubsets('400Regular'));
jest.mock('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf', () => mockSubsets('500Medium'));
jest.mock('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf', () => mockSubsets('600SemiBold'));
jest.mock('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf', () => mockSubsets('700Bold'));
jest.mock('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf', () => mockSubsets('800ExtraBold'));

/**
 * Keeps the work handed to `afterStart` unrun, so the test decides when the start counts as over.
 */
const afterStartWork: (() => void)[] = [];
jest.mock('@/shell/afterStart', () => ({
  afterStart: (run: () => void) => {
    afterStartWork.push(run);
    return () => {};
  },
}));

test('the notice\'s Latin files go at once, the rest of its glyphs once the first screen is drawn, the other weights after the start', async () => {
  // The font set is empty, so no weight counts as already loading on the page and each one has to
  // be fetched.
  const page = {
    getElementById: () => null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: () => {} },
    fonts: { [Symbol.iterator]: () => [][Symbol.iterator](), add: () => {} },
  };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  const fetched: string[] = [];
  // Records the name before returning its promise, so a request shows up in `fetched` as soon as
  // it is made: '/assets/Inter_700Bold.latin.woff2' becomes '700Bold.latin.woff2'.
  const fetchStandIn = (url: string) => {
    fetched.push(url.replace('/assets/Inter_', ''));
    return Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(1)) });
  };
  Object.defineProperty(globalThis, 'fetch', { value: fetchStandIn, configurable: true, writable: true });
  class FontFace {
    load() {
      return Promise.resolve(this);
    }
  }
  Object.defineProperty(globalThis, 'FontFace', { value: FontFace, configurable: true, writable: true });
  try {
    installFonts();
    // Nothing is awaited before this check, so these two requests must start within `installFonts`
    // itself.
    expect(fetched).toEqual(['600SemiBold.latin.woff2', '700Bold.latin.woff2']);
    firstScreenDrawn();
    // Once that screen's frame has been painted.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    // A further timer turn lets work queued during the previous one run before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetched.slice(2)).toEqual(['600SemiBold.ext.woff2', '700Bold.ext.woff2']);
    afterStartWork.forEach((run) => run());
    // Skips the two Latin and two ext files checked above, leaving three weights of two subsets
    // each, Latin first.
    expect(fetched.slice(4)).toEqual([
      '400Regular.latin.woff2', '400Regular.ext.woff2', '500Medium.latin.woff2', '500Medium.ext.woff2', '800ExtraBold.latin.woff2', '800ExtraBold.ext.woff2',
    ]);
  } finally {
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(globalThis, 'FontFace');
  }
});
