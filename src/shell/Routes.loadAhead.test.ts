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

it.each([
  ['web', ['@/screens/accounts/Login/LoginComponent']],
  ['ios', []],
  ['android', []],
])('on %s the route table fetches ahead, running nothing: %j', async (os, expected) => {
  mockLoaded.length = 0;
  prefetched.mockClear();
  await jest.isolateModulesAsync(async () => {
    // The fresh module registry has a React Native of its own.
    const { Platform } = await import('react-native');
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await import('@/shell/Routes');
    await settled();
  });
  expect(prefetched.mock.calls.map(([path]: string[]) => path)).toEqual(expected);
  expect(mockLoaded).toEqual([]);
});
