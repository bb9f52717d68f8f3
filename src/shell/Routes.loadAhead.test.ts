// Which screens' code a start has fetched or run before anything asks for it (the introduction is
// part of the start itself).
const mockLoaded: string[] = [];
jest.mock('@/screens/accounts/Login/LoginComponent', () => {
  mockLoaded.push('LoginScreen');
  return { LoginComponent: () => null };
});
// The bundler's way of fetching a screen's script without running it.
const prefetched = jest.fn();
Object.assign(globalThis, { __prefetchImport: prefetched });

const settled = () => new Promise((resolve) => setImmediate(resolve));
const LOGIN = '@/screens/accounts/Login/LoginComponent';

/** The page's storage as a start finds it. */
function pageStorage(items: Record<string, string>) {
  Object.defineProperty(globalThis, 'localStorage', { value: { getItem: (key: string) => items[key] ?? null }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

it.each([
  ['web', 'a start after the introduction, signed out', { New_User: 'NOT_NEW_USER' }, [LOGIN], [LOGIN]],
  ['web', 'a first start (the introduction comes first)', {}, [], [LOGIN]],
  ['web', 'a start signed in', { New_User: 'NOT_NEW_USER', Hemvora_Token: '{"access_token":"a","refresh_token":"r"}' }, [], [LOGIN]],
  ['ios', 'a start after the introduction, signed out', { New_User: 'NOT_NEW_USER' }, [], []],
  ['android', 'a first start', {}, [], []],
])('on %s, %s: the login is fetched as expected, at once or by the first screen drawn, and not run', async (os, _case, storage, atOnce, byFirstScreen) => {
  mockLoaded.length = 0;
  prefetched.mockClear();
  pageStorage(storage);
  let firstScreenDrawn: () => void = () => {};
  await jest.isolateModulesAsync(async () => {
    // The fresh module registry has a React Native of its own.
    const { Platform } = await import('react-native');
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await import('@/shell/Routes');
    ({ firstScreenDrawn } = await import('@/shell/firstScreen'));
    await settled();
  });
  expect(prefetched.mock.calls.map(([path]: string[]) => path)).toEqual(atOnce);
  firstScreenDrawn();
  // Once the first screen's frame has been painted.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(prefetched.mock.calls.map(([path]: string[]) => path)).toEqual(byFirstScreen);
  expect(mockLoaded).toEqual([]);
});
