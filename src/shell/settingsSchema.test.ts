import { devDefaults, parseSettings, SettingsError } from '@/shell/settingsSchema';

const release = {
  appEnv: 'production',
  baseUrl: 'https://api.hemvora.example/v2',
  bodyEncryptionText: 'Rel3aseBodyText!',
  googleMapsApiKey: 'AIzaSyA-release-key-000000000000000000_',
  sentryDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
  appStoreUrl: 'https://apps.apple.com/app/id000000001',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.hemvora.app',
  donationSamplePhotoUrl: 'https://media.hemvora.example/sample-donation.jpg',
  avatarHost: 'https://avatars.example',
  geocodingHost: 'https://maps.googleapis.com',
  placesHost: 'https://maps.googleapis.com',
  eventPhotoUrl: 'https://images.example/blood-camp.jpg',
};

describe('build settings', () => {
  it('gives the local defaults when nothing is set, and trims a trailing slash', () => {
    expect(parseSettings({})).toEqual({ appEnv: 'development', ...devDefaults });
    expect(parseSettings({ baseUrl: 'http://10.0.2.2:4010/v2/' }).baseUrl).toBe('http://10.0.2.2:4010/v2');
  });

  it('accepts a complete release', () => {
    expect(parseSettings(release)).toMatchObject({ appEnv: 'production', baseUrl: release.baseUrl });
  });

  it.each([
    ['a base URL without /v2', { baseUrl: 'https://api.hemvora.example' }, 'EXPO_PUBLIC_API_BASE_URL'],
    ['a 15-character body text', { bodyEncryptionText: 'fifteen-chars!!' }, 'EXPO_PUBLIC_BODY_ENCRYPTION_TEXT'],
    ['a malformed Maps key', { googleMapsApiKey: 'short' }, 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY'],
    ['a DSN that is not https', { sentryDsn: 'http://0123456789abcdef0123456789abcdef@x/1' }, 'EXPO_PUBLIC_SENTRY_DSN'],
  ])('refuses %s in any build', (_case, patch, envName) => {
    expect(() => parseSettings(patch)).toThrow(envName);
  });

  it.each([
    ['the local base URL', { baseUrl: devDefaults.baseUrl }, 'EXPO_PUBLIC_API_BASE_URL'],
    ['the local body text', { bodyEncryptionText: devDefaults.bodyEncryptionText }, 'EXPO_PUBLIC_BODY_ENCRYPTION_TEXT'],
    ['a plain-http avatar host', { avatarHost: 'http://avatars.example' }, 'EXPO_PUBLIC_AVATAR_HOST'],
    ['the local Play Store page', { playStoreUrl: devDefaults.playStoreUrl }, 'EXPO_PUBLIC_PLAY_STORE_URL'],
    ['a plain-http sample photo', { donationSamplePhotoUrl: 'http://media.hemvora.example/a.jpg' }, 'EXPO_PUBLIC_DONATION_SAMPLE_PHOTO_URL'],
    ['no crash-report DSN', { sentryDsn: '' }, 'EXPO_PUBLIC_SENTRY_DSN'],
  ])('refuses %s in a release', (_case, patch, envName) => {
    expect(() => parseSettings({ ...release, ...patch })).toThrow(envName);
  });

  it.each([
    ['a local build, unset', {}, 'on'],
    ['a release, unset', release, 'off'],
    ['a release that says its back end takes it', { ...release, idempotencyHeader: 'on' }, 'on'],
    ['a local build told otherwise', { idempotencyHeader: 'off' }, 'off'],
  ])('the idempotency header in the browser: %s', (_case, raw, expected) => {
    expect(parseSettings(raw).idempotencyHeader).toBe(expected);
  });

  it('refuses an idempotency header setting other than on or off', () => {
    expect(() => parseSettings({ idempotencyHeader: 'yes' })).toThrow('EXPO_PUBLIC_IDEMPOTENCY_HEADER');
  });

  it('never puts a value into its message', () => {
    const secret = 'Secret-Body-Text';
    try {
      parseSettings({ ...release, bodyEncryptionText: secret, baseUrl: 'http://api.hemvora.example/v2' });
      throw new Error('expected a refusal');
    } catch (error) {
      expect(error).toBeInstanceOf(SettingsError);
      expect(String(error)).not.toContain(secret);
      expect(String(error)).not.toContain('api.hemvora.example');
    }
  });
});
