/*
 * Runs DeviceUtility against a mocked expo-location, so the permission, services and fix steps
 * beneath it can be steered one by one. Before each test the mocks are set to a path that
 * succeeds: permission granted, services on, no held fix, and a new fix at latitude 20.3. A case
 * then changes the one answer it is about and checks the result, the error text or the report to
 * Sentry. The permission tests also switch the platform, since the way of asking depends on it.
 */
import * as Location from 'expo-location';
import * as Sentry from '@sentry/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { DeviceUtility } from '@/shell/DeviceUtility';
import { initCrashReporting } from '@/shell/crashReporting';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

/**
 * The same mocked module, typed so that each function offers its mock methods.
 */
const mocked = Location as jest.Mocked<typeof Location>;
/**
 * A getter takes the place of the platform name. It must stay configurable, or the second call
 * would throw on redefining it. The value outlasts the test, so each permission test sets its own.
 */
const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
/**
 * Only the latitude varies, so it tells which source a result came from: 19.9 is the held fix,
 * 20.3 the new one.
 */
const fix = (latitude: number) => ({ coords: { latitude, longitude: 85.8, accuracy: 5 }, timestamp: 1 }) as Location.LocationObject;

beforeAll(() => initCrashReporting('https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42'));
beforeEach(() => {
  // This clears recorded calls but keeps the answers a case has set, so the lines below must set
  // every default again. Otherwise a refused permission would leak into the next test.
  jest.clearAllMocks();
  mocked.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
  mocked.hasServicesEnabledAsync.mockResolvedValue(true);
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
  mocked.getCurrentPositionAsync.mockResolvedValue(fix(20.3));
});

describe('DeviceUtility.getCurrentLocation', () => {
  it('takes a held fix up to 10000 ms old, else a new high-accuracy one', async () => {
    // Given once only: the first request gets 19.9, the second falls back to the default null and
    // so has to ask for a new fix.
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(fix(19.9));
    await expect(DeviceUtility.getCurrentLocation()).resolves.toMatchObject({ coords: { latitude: 19.9 } });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith(expect.objectContaining({ maxAge: 10000 }));
    await expect(DeviceUtility.getCurrentLocation()).resolves.toMatchObject({ coords: { latitude: 20.3 } });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Highest });
  });

  it.each([
    ['a refused permission', () => mocked.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as Location.LocationPermissionResponse), 'Location permission was not granted.'],
    ['location services off', () => mocked.hasServicesEnabledAsync.mockResolvedValue(false), 'No location provider available.'],
    ['a platform failure', () => mocked.getCurrentPositionAsync.mockRejectedValue(new Error('GPS exploded')), 'GPS exploded'],
  ])('fails on %s with the text callers compare, and reports it', async (_case, arrange, message) => {
    // Runs after the defaults are in place, so the case's single change is the only thing that can
    // fail.
    arrange();
    await expect(DeviceUtility.getCurrentLocation()).rejects.toMatchObject({ message });
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.objectContaining({ message }));
  });

  it('times out after 15000 ms', async () => {
    jest.useFakeTimers();
    // This promise never settles, so nothing but the timeout can end the request.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const pending = DeviceUtility.getCurrentLocation();
    // The expectation is attached before the clock moves. Were it added afterwards, the promise
    // would reject with no handler on it.
    const settled = expect(pending).rejects.toThrow('Location request timed out.');
    // The async form also lets promise callbacks run while the clock advances, which the awaited
    // steps of the request need.
    await jest.advanceTimersByTimeAsync(15000);
    await settled;
    jest.useRealTimers();
  });
});

describe('DeviceUtility.requestLocationAccess', () => {
  it.each([
    ['android', 'granted', true],
    ['android', 'denied', false],
  ])('on %s answers %s → %s', async (os, answer, expected) => {
    setOS(os);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as 'granted');
    await expect(DeviceUtility.requestLocationAccess()).resolves.toBe(expected);
  });

  it('on Android logs a failed request and answers false', async () => {
    setOS('android');
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(DeviceUtility.requestLocationAccess()).resolves.toBe(false);
    // The whole argument list is compared, so the label is logged without the error object.
    expect(error).toHaveBeenCalledWith('Error requesting location permission:');
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('on iOS "%s" gives %s', async (status, expected) => {
    setOS('ios');
    // The response carries a status and no granted flag, so the answer has to come from the
    // status; "undetermined" counts as not granted.
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status } as Location.LocationPermissionResponse);
    await expect(DeviceUtility.requestLocationAccess()).resolves.toBe(expected);
  });

  it('elsewhere answers false without asking', async () => {
    setOS('windows');
    await expect(DeviceUtility.requestLocationAccess()).resolves.toBe(false);
    // Holds because the calls recorded by the iOS cases were cleared before this test.
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});
