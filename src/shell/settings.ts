import { parseSettings, type Settings } from '@/shell/settingsSchema';

// Each variable is named in full so the bundler can inline its value at build time.
const fromEnvironment = {
  appEnv: process.env.EXPO_PUBLIC_APP_ENV,
  baseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  bodyEncryptionText: process.env.EXPO_PUBLIC_BODY_ENCRYPTION_TEXT,
  googleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
  playStoreUrl: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  donationSamplePhotoUrl: process.env.EXPO_PUBLIC_DONATION_SAMPLE_PHOTO_URL,
  avatarHost: process.env.EXPO_PUBLIC_AVATAR_HOST,
  geocodingHost: process.env.EXPO_PUBLIC_GEOCODING_HOST,
  placesHost: process.env.EXPO_PUBLIC_PLACES_HOST,
  webPushToken: process.env.EXPO_PUBLIC_WEB_PUSH_TOKEN,
  howItWorksHosts: process.env.EXPO_PUBLIC_HOW_IT_WORKS_HOSTS,
  eventPhotoUrl: process.env.EXPO_PUBLIC_EVENT_PHOTO_URL,
  idempotencyHeader: process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER,
};

/** The validated build-time settings, read once at start. */
export const settings: Settings = parseSettings(fromEnvironment);

/** Points the app at another stand-in (tests start it on a free port). Never used by the app. */
export function setSettingsForTests(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}
