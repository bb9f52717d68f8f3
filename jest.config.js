/** Two projects: the app (jest-expo) and the Node side (the stand-in back end, benchmarks' helpers). */
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist-web/', '<rootDir>/dist-gallery/', '<rootDir>/dist-android/', '<rootDir>/dist-ios/', '<rootDir>/bench/.work/'];

const esmPackages = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', 'expo', '@expo', '@expo-google-fonts',
  'react-navigation', '@react-navigation', '@sentry/react-native', 'native-base', 'standard-navigation',
  'react-redux', 'immer', '@noble/ciphers', '@formatjs', 'iconsax-react-native', 'react-native-notifier',
  'react-native-modal', 'react-native-animatable', 'react-native-element-dropdown', 'lottie-react-native',
  '@react-native-firebase', 'react-native-svg', 'react-native-maps', 'react-native-webview',
];

// jest-expo's transforms, with `import()` made a require the test run can follow.
const expoTransform = require('jest-expo/jest-preset').transform;
const appTransform = Object.fromEntries(
  Object.entries(expoTransform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...transformer[1], plugins: [require.resolve('./jest/babel/dynamicImport.js')] }]]
      : [pattern, transformer],
  ),
);

module.exports = {
  // Screens and slices talk to a real local server; a cold cache on a busy machine is slow.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      transform: appTransform,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      modulePathIgnorePatterns: ['<rootDir>/dist-web/', '<rootDir>/dist-gallery/', '<rootDir>/dist-android/', '<rootDir>/dist-ios/'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${esmPackages.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest/setup/index.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup/afterEnv.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/dev-backend/**/*.test.ts', '<rootDir>/bench/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/metro/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
      transformIgnorePatterns: ['/node_modules/(?!(@noble/ciphers))'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
