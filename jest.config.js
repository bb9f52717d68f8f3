/**
 * The app (jest-expo), the app's date-sensitive tests once east and once west of UTC, and the Node
 * side (the stand-in back end, benchmarks' helpers).
 */
const fs = require('fs');
const path = require('path');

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

/**
 * Tests whose outcome hangs on the device's zone (pickers, local days, dates shown). They run on a
 * device in India and on one in New York, where a local day and a UTC day differ for hours on end;
 * the machine's own zone (UTC on CI) hides those faults.
 */
const dateSensitiveTests = [
  'src/components/DatePicker/DatePicker.test.tsx',
  'src/components/DatePicker/DatePicker.web.test.tsx',
  'src/components/DateTimePicker/DateTimePicker.test.tsx',
  'src/components/DateTimePicker/DateTimePicker.web.test.tsx',
  'src/screens/accounts/Registration/Registration.test.tsx',
  'src/screens/home/DashBoard/DashBoardRing.test.tsx',
  'src/screens/home/DashBoard/DashBoardScreen.test.tsx',
  'src/screens/home/DashBoard/dashboardSteps.test.ts',
  'src/screens/profile/ProfileEdit/ProfileEdit.test.tsx',
  'src/screens/profile/ProfileEdit/editForm.test.ts',
  'src/screens/profile/ProfileSetting/ProfileSetting.test.tsx',
  'src/screens/requests/History/History.test.tsx',
  'src/screens/requests/RequestBlood/RequestBloodScreen.test.tsx',
  'src/screens/requests/RequestBlood/requestForm.test.ts',
  'src/screens/requests/RequestBloodDetails/requestDetails.test.ts',
  'src/test/timeZone.test.ts',
];
for (const file of dateSensitiveTests) {
  if (!fs.existsSync(path.join(__dirname, file))) throw new Error(`jest.config.js: no test file ${file}`);
}
const escaped = (file) => file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: __dirname,
  transform: appTransform,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: [...ignored, ...dateSensitiveTests.map((file) => `<rootDir>/${escaped(file)}$`)],
  modulePathIgnorePatterns: ['<rootDir>/dist-web/', '<rootDir>/dist-gallery/', '<rootDir>/dist-android/', '<rootDir>/dist-ios/'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest/setup/index.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup/afterEnv.ts'],
};

/** The app's date-sensitive tests on a device in `timeZone`. */
const dateProject = (displayName, timeZone) => ({
  ...appProject,
  displayName,
  testMatch: dateSensitiveTests.map((file) => `<rootDir>/${file}`),
  testPathIgnorePatterns: ignored,
  testEnvironment: '<rootDir>/src/test/timeZoneEnvironment.js',
  testEnvironmentOptions: { timeZone },
});

module.exports = {
  // Screens and slices talk to a real local server; a cold cache on a busy machine is slow.
  testTimeout: 30_000,
  projects: [
    appProject,
    dateProject('app east of UTC', 'Asia/Kolkata'),
    dateProject('app west of UTC', 'America/New_York'),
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
