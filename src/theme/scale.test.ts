/**
 * Checks the scale functions against hand-worked values. The module under test reads the window
 * size and platform while it loads, so each case goes through one loader that sets both first and
 * then loads a fresh copy for the assertions to call.
 */
type Window = { width: number; height: number; os: 'ios' | 'android' | 'web' };

function loadScale({ width, height, os }: Window) {
  let scale: typeof import('@/theme/scale') | undefined;
  // A registry of its own makes the scale module run again for this window, importing the same
  // react-native instance that is changed here; a cached copy would keep an earlier size.
  jest.isolateModules(() => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    Object.defineProperty(rn.Platform, 'OS', { get: () => os, configurable: true });
    scale = jest.requireActual<typeof import('@/theme/scale')>('@/theme/scale');
  });
  return scale!;
}

afterEach(() => jest.restoreAllMocks());

describe('scale functions', () => {
  it('return their argument on the design window', () => {
    // Not web: there fontScale adds 5 first, so 14 would give 19 even at this size.
    const s = loadScale({ width: 375, height: 812, os: 'ios' });
    expect([s.widthScale(10), s.heightScale(80), s.fontScale(14)]).toEqual([10, 80, 14]);
  });

  // 390 wide: 10 × 390 / 375 = 10.4, and half-way from 10 is 10.2. 1218 high: 80 × 1.5 = 120, and
  // half-way from 80 is 100.
  it.each([
    ['widthScale(10), 750 wide', { width: 750, height: 812, os: 'android' as const }, (s: ReturnType<typeof loadScale>) => s.widthScale(10), 15],
    ['widthScale(10), 390 wide', { width: 390, height: 812, os: 'android' as const }, (s: ReturnType<typeof loadScale>) => s.widthScale(10), 10.2],
    ['heightScale(80), 1218 high', { width: 375, height: 1218, os: 'ios' as const }, (s: ReturnType<typeof loadScale>) => s.heightScale(80), 100],
    // web: factor 0.12; 750 wide → 10 + (20 - 10) × 0.12
    ['web widthScale(10), 750 wide', { width: 750, height: 812, os: 'web' as const }, (s: ReturnType<typeof loadScale>) => s.widthScale(10), 11.2],
    // web fontScale(14) = widthScale(19) = 19 + (38 - 19) × 0.12
    ['web fontScale(14), 750 wide', { width: 750, height: 812, os: 'web' as const }, (s: ReturnType<typeof loadScale>) => s.fontScale(14), 21.28],
  ])('%s', (_case, window, pick, expected) => {
    expect(pick(loadScale(window))).toBeCloseTo(expected, 10);
  });

  it('keep the size read at start when the window changes', () => {
    const s = loadScale({ width: 750, height: 812, os: 'android' });
    jest.requireActual<typeof import('react-native')>('react-native').Dimensions.get = () => ({ width: 375, height: 812, scale: 1, fontScale: 1 });
    expect(s.widthScale(10)).toBe(15);
  });
});

describe('scale functions for a window of a given size', () => {
  it('follow the formula of the start size', () => {
    // Android: 750 wide → 10 + (20 - 10) × 0.5; 1218 high → 80 + (120 - 80) × 0.5.
    const s = loadScale({ width: 375, height: 812, os: 'android' }).scaleFor({ width: 750, height: 1218 });
    // The module was loaded at the design size, so these values can come only from the window
    // passed in.
    expect([s.widthScale(10), s.heightScale(80), s.fontScale(10)]).toEqual([15, 100, 15]);
  });
});
