/*
 * Builds the Expo configuration, checking the app's settings before any of it is handed over. The
 * exported function settles the environment name, gathers the environment variables under their
 * setting keys and passes them to parseSettings, so a rejected value stops the configuration from
 * being made. The font table supplies the expo-font plugin with both its iOS and Android lists.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SettingsSchema from './src/shell/settingsSchema';

// The config loader compiles this file alone; the app's own TypeScript module is loaded through tsx.
const { parseSettings, settingEnvNames } = (
  require('tsx/cjs/api') as { require: (id: string, from: string) => typeof SettingsSchema }
).require('./src/shell/settingsSchema.ts', __filename);

/**
 * Each key is the family name Android registers; its pair holds the font's folder and file suffix,
 * then its weight. iOS receives only the file paths.
 */
const interFiles = {
  'Inter-Regular': ['400Regular', 400],
  'Inter-Medium': ['500Medium', 500],
  'Inter-SemiBold': ['600SemiBold', 600],
  'Inter-Bold': ['700Bold', 700],
  'Inter-ExtraBold': ['800ExtraBold', 800],
} as const;

/**
 * The name serves as both folder and file suffix: 700Bold gives inter/700Bold/Inter_700Bold.ttf.
 */
const fontPath = (file: string) => `./node_modules/@expo-google-fonts/inter/${file}/Inter_${file}.ttf`;

export default ({ config }: ConfigContext): ExpoConfig => {
  // APP_ENV=production marks a release build; the app reads it as EXPO_PUBLIC_APP_ENV.
  const appEnv = process.env.APP_ENV ?? process.env.EXPO_PUBLIC_APP_ENV ?? 'development';
  // Written back before the settings are read, so APP_ENV wins over a differing
  // EXPO_PUBLIC_APP_ENV everywhere later in this process.
  process.env.EXPO_PUBLIC_APP_ENV = appEnv;
  // Refuse to configure a release with local defaults, plain-http addresses or malformed values.
  const raw: Record<string, string | undefined> = { appEnv };
  // An unset variable still gets its key, with undefined as the value.
  for (const [key, envName] of Object.entries(settingEnvNames)) raw[key] = process.env[envName];
  // The result is dropped: the call matters only because it can throw.
  parseSettings(raw);

  // The incoming config is spread first, so the fields below override it.
  return {
    ...config,
    name: 'Hemvora',
    slug: 'hemvora',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'hemvora',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: 'com.hemvora.app', supportsTablet: false },
    android: {
      package: 'com.hemvora.app',
      permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS', 'CAMERA'],
    },
    web: { bundler: 'metro', output: 'single', name: 'Hemvora' },
    plugins: [
      'expo-secure-store',
      'expo-localization',
      [
        'expo-location',
        { locationWhenInUsePermission: 'Hemvora uses your location to find donors and requests near you.' },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Hemvora lets you attach a photo to a request or your profile.',
          cameraPermission: 'Hemvora lets you take a photo for a request or your profile.',
        },
      ],
      [
        'expo-media-library',
        { savePhotosPermission: 'Hemvora keeps the photos you take in your photo library.', isAccessMediaLocationEnabled: false },
      ],
      [
        'expo-font',
        {
          ios: { fonts: Object.values(interFiles).map(([file]) => fontPath(file)) },
          android: {
            fonts: Object.entries(interFiles).map(([family, [file, weight]]) => ({
              fontFamily: family,
              fontDefinitions: [{ path: fontPath(file), weight }],
            })),
          },
        },
      ],
      ['@sentry/react-native', { organization: 'hemvora', project: 'hemvora-app' }],
      './plugins/withRegistryName',
    ],
    extra: { appEnv },
  };
};
