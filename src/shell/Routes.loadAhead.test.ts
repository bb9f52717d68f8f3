// Which screens' code a start has loaded before anything asks for it.
const mockLoaded: string[] = [];
jest.mock('@/screens/accounts/WalkThrough/WalkThrough', () => {
  mockLoaded.push('WalkThrough');
  return { WalkThrough: () => null };
});
jest.mock('@/screens/accounts/Login/LoginComponent', () => {
  mockLoaded.push('LoginScreen');
  return { LoginComponent: () => null };
});

const settled = () => new Promise((resolve) => setImmediate(resolve));

it.each([
  ['web', ['WalkThrough', 'LoginScreen']],
  ['ios', []],
  ['android', []],
])('on %s the route table loads ahead: %j', async (os, expected) => {
  mockLoaded.length = 0;
  await jest.isolateModulesAsync(async () => {
    // The fresh module registry has a React Native of its own.
    const { Platform } = await import('react-native');
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await import('@/shell/Routes');
    await settled();
  });
  expect(mockLoaded).toEqual(expected);
});
