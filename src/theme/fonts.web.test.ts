import { installFonts } from '@/theme/fonts.web';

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
});

const families = ['Inter-Regular', 'Inter-Medium', 'Inter-SemiBold', 'Inter-Bold', 'Inter-ExtraBold'];

describe('fonts in the browser build', () => {
  it('adds one style sheet with a swapping face per weight, and starts loading every weight', () => {
    const { added, load } = fakeDocument();
    installFonts();

    expect(added).toHaveLength(1);
    const faces = added[0]?.textContent.split('\n') ?? [];
    expect(faces.map((face) => /font-family:'([^']+)'/.exec(face)?.[1])).toEqual(families);
    // Under Jest a font file has no address; the browser build gives each its asset's.
    for (const face of faces) {
      expect(face).toMatch(/^@font-face\{font-family:'[\w-]+';src:url\('[^']*'\) format\('truetype'\);font-display:swap;\}$/);
    }
    expect(load.mock.calls).toEqual(families.map((family) => [`16px '${family}'`]));
  });

  it('adds nothing a second time', () => {
    const { added, load } = fakeDocument();
    installFonts();
    installFonts();
    expect(added).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(families.length);
  });

  it('does nothing where there is no document', () => {
    expect(() => installFonts()).not.toThrow();
  });
});
