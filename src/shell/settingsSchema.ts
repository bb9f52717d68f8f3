/**
 * The build-time settings of the app, their local defaults and their validation.
 * Shared by app.config.ts (which refuses to configure a release build with bad values)
 * and by settings.ts (which the app reads at run time). Plain TypeScript, no React Native.
 */

export type AppEnv = 'development' | 'test' | 'production';

/** Local defaults: they point at the stand-in back end in dev-backend/ and are refused in a release. */
export const devDefaults = {
  baseUrl: 'http://127.0.0.1:4010/v2',
  bodyEncryptionText: 'HemvoraDevKey016',
  googleMapsApiKey: 'DEV-MAPS-KEY-00000000000000000000000000',
  sentryDsn: '',
  appStoreUrl: 'http://127.0.0.1:4010/app-store/hemvora',
  playStoreUrl: 'http://127.0.0.1:4010/play-store/hemvora',
  donationSamplePhotoUrl: 'http://127.0.0.1:4010/api/?name=Donation&size=237',
  avatarHost: 'http://127.0.0.1:4010',
  geocodingHost: 'http://127.0.0.1:4010',
  placesHost: 'http://127.0.0.1:4010',
  webPushToken: 'web-dev-push-token',
  howItWorksHosts: '',
  eventPhotoUrl: 'http://127.0.0.1:4010/api/?name=Blood+camp&size=600',
  idempotencyHeader: 'on',
} as const;

/**
 * Where a release build takes another value than a local build when the variable is unset: a
 * back end is only told to take the idempotency header when it is known to allow it.
 */
const releaseDefaults: Partial<Record<keyof typeof devDefaults, string>> = {
  idempotencyHeader: 'off',
};

export type Settings = {
  appEnv: AppEnv;
  baseUrl: string;
  bodyEncryptionText: string;
  googleMapsApiKey: string;
  sentryDsn: string;
  appStoreUrl: string;
  playStoreUrl: string;
  donationSamplePhotoUrl: string;
  avatarHost: string;
  geocodingHost: string;
  placesHost: string;
  webPushToken: string;
  /** Host names (comma-separated) whose https pages the how-it-works screen may open. */
  howItWorksHosts: string;
  /** The photograph of the event page. */
  eventPhotoUrl: string;
  /**
   * "on" when the back end allows the `Idempotency-Key` header in its CORS grant, so that the
   * browser build may send it; the phones always send it. "off" in a release unless set.
   */
  idempotencyHeader: string;
};

/** The environment variables each setting is read from. */
export const settingEnvNames = {
  baseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  bodyEncryptionText: 'EXPO_PUBLIC_BODY_ENCRYPTION_TEXT',
  googleMapsApiKey: 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY',
  sentryDsn: 'EXPO_PUBLIC_SENTRY_DSN',
  appStoreUrl: 'EXPO_PUBLIC_APP_STORE_URL',
  playStoreUrl: 'EXPO_PUBLIC_PLAY_STORE_URL',
  donationSamplePhotoUrl: 'EXPO_PUBLIC_DONATION_SAMPLE_PHOTO_URL',
  avatarHost: 'EXPO_PUBLIC_AVATAR_HOST',
  geocodingHost: 'EXPO_PUBLIC_GEOCODING_HOST',
  placesHost: 'EXPO_PUBLIC_PLACES_HOST',
  webPushToken: 'EXPO_PUBLIC_WEB_PUSH_TOKEN',
  howItWorksHosts: 'EXPO_PUBLIC_HOW_IT_WORKS_HOSTS',
  eventPhotoUrl: 'EXPO_PUBLIC_EVENT_PHOTO_URL',
  idempotencyHeader: 'EXPO_PUBLIC_IDEMPOTENCY_HEADER',
} as const satisfies Record<keyof typeof devDefaults, string>;

export type RawSettings = Partial<Record<keyof typeof devDefaults, string | undefined>> & {
  appEnv?: string | undefined;
};

type Check = (value: string) => string | null;

// Plain checks rather than a schema library: this module ships in the app bundle.
const httpUrl: Check = (value) => {
  if (!/^https?:\/\/[^\s/?#]+[^\s]*$/.test(value)) return 'must be an http(s) address';
  try {
    new URL(value);
    return null;
  } catch {
    return 'must be an http(s) address';
  }
};

const checks: Record<keyof typeof devDefaults, Check> = {
  baseUrl: (value) => httpUrl(value) ?? (value.endsWith('/v2') ? null : 'must end in the path "/v2"'),
  bodyEncryptionText: (value) => (/^[\x20-\x7e]{16}$/.test(value) ? null : 'must be exactly 16 ASCII characters'),
  googleMapsApiKey: (value) => (/^[A-Za-z0-9_-]{39}$/.test(value) ? null : 'must be 39 letters, digits, "-" or "_"'),
  sentryDsn: (value) =>
    value === '' || /^https:\/\/[0-9a-f]{32}@[^/\s]+\/\d+$/.test(value)
      ? null
      : 'must be empty or https://<32 hex digits>@<host>/<project id>',
  appStoreUrl: httpUrl,
  playStoreUrl: httpUrl,
  donationSamplePhotoUrl: httpUrl,
  avatarHost: httpUrl,
  geocodingHost: httpUrl,
  placesHost: httpUrl,
  webPushToken: () => null,
  howItWorksHosts: (value) =>
    value === '' || /^[a-z0-9.-]+(,[a-z0-9.-]+)*$/i.test(value.replace(/\s+/g, '')) ? null : 'must be host names separated by commas',
  eventPhotoUrl: httpUrl,
  idempotencyHeader: (value) => (value === 'on' || value === 'off' ? null : 'must be "on" or "off"'),
};

const trailingSlashes = (value: string) => value.replace(/\/+$/, '');
type SettingKey = keyof typeof devDefaults;
const urlKeys: readonly SettingKey[] = [
  'baseUrl',
  'appStoreUrl',
  'playStoreUrl',
  'donationSamplePhotoUrl',
  'avatarHost',
  'geocodingHost',
  'placesHost',
  'eventPhotoUrl',
];
const devValueKeys = ['baseUrl', 'bodyEncryptionText', 'googleMapsApiKey', 'appStoreUrl', 'playStoreUrl'] as const;

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid build settings:\n- ${problems.join('\n- ')}`);
    this.name = 'SettingsError';
  }
}

function normaliseEnv(value: string | undefined): AppEnv {
  if (value === 'production' || value === 'test') return value;
  return 'development';
}

/**
 * Validates raw settings (undefined or empty values take the local defaults).
 * A release (`appEnv` "production") must not use a local default and needs https everywhere
 * and a crash-report DSN. Messages name the setting, never its value.
 */
export function parseSettings(raw: RawSettings): Settings {
  const appEnv = normaliseEnv(raw.appEnv);
  const settings = { appEnv } as Settings;
  const problems: string[] = [];
  for (const key of Object.keys(devDefaults) as (keyof typeof devDefaults)[]) {
    const value = raw[key];
    const fallback = (appEnv === 'production' ? releaseDefaults[key] : undefined) ?? devDefaults[key];
    let text = value === undefined || value === '' ? fallback : value.trim();
    if (urlKeys.includes(key)) text = trailingSlashes(text);
    const problem = checks[key](text);
    if (problem) problems.push(`${settingEnvNames[key]}: ${problem}`);
    settings[key] = text;
  }
  if (problems.length > 0) throw new SettingsError(problems);
  if (appEnv === 'production') {
    for (const key of devValueKeys) {
      if (settings[key] === trailingSlashes(devDefaults[key])) {
        problems.push(`${settingEnvNames[key]}: a release build needs its own value, not the local default`);
      }
    }
    for (const key of urlKeys) {
      if (!settings[key].startsWith('https://')) {
        problems.push(`${settingEnvNames[key]}: a release build needs an https address`);
      }
    }
    if (settings.sentryDsn === '') {
      problems.push(`${settingEnvNames.sentryDsn}: a release build needs the crash-report DSN`);
    }
    if (problems.length > 0) throw new SettingsError(problems);
  }
  return settings;
}
