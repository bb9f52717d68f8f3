import { installFonts } from '@/theme/fonts.web';

// The work the font set-up leaves until the first screens are drawn.
const afterStartWork: (() => void)[] = [];
jest.mock('@/shell/afterStart', () => ({
  afterStart: (run: () => void) => {
    afterStartWork.push(run);
    return () => {};
  },
}));

type FakeElement = { id: string; textContent: string };

/** Just enough of a page's document for the font set-up, recording what it adds and loads. */
function fakeDocument() {
  const added: FakeElement[] = [];
  const load = jest.fn(() => Promise.resolve([]));
  const page = {
    getElementById: (id: string) => added.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (element: FakeElement) => added.push(element) },
    fonts: { load },
  };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  return { added, load };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  afterStartWork.length = 0;
});

const families = ['Inter-Regular', 'Inter-Medium', 'Inter-SemiBold', 'Inter-Bold', 'Inter-ExtraBold'];

describe('fonts in the browser build', () => {
  it('adds one style sheet with a swapping face per weight; loads the offline notice\'s weights at once, the others once the start is drawn', () => {
    const { added, load } = fakeDocument();
    installFonts();

    expect(added).toHaveLength(1);
    const faces = added[0]?.textContent.split('\n') ?? [];
    expect(faces.map((face) => /font-family:'([^']+)'/.exec(face)?.[1])).toEqual(families);
    // Under Jest a font file has no address; the browser build gives each its asset's.
    for (const face of faces) {
      expect(face).toMatch(/^@font-face\{font-family:'[\w-]+';src:url\('[^']*'\) format\('truetype'\);font-display:swap;\}$/);
    }
    // The offline notice's weights go at once: the connection may drop before the start is drawn.
    expect(load.mock.calls).toEqual([[`16px 'Inter-Bold'`], [`16px 'Inter-SemiBold'`]]);
    afterStartWork.forEach((run) => run());
    expect(load.mock.calls.slice(2)).toEqual([[`16px 'Inter-Regular'`], [`16px 'Inter-Medium'`], [`16px 'Inter-ExtraBold'`]]);
  });

  it('adds nothing a second time', () => {
    const { added, load } = fakeDocument();
    installFonts();
    installFonts();
    afterStartWork.forEach((run) => run());
    expect(added).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(families.length);
  });

  it('does nothing where there is no document', () => {
    expect(() => installFonts()).not.toThrow();
  });
});
