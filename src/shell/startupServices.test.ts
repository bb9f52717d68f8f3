/*
 * Runs the start-up sequence with its services mocked to write their names into one shared array,
 * so that the order of the steps can be compared as a whole. The second test starts nothing
 * itself: it takes the scrubbing hooks from the options of the last Sentry.init call, so it needs
 * the first test to have run before it.
 */
import * as messaging from '@react-native-firebase/messaging';
import * as Sentry from '@sentry/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { setSettingsForTests } from '@/shell/settings';
import { runStartupServices } from '@/shell/startupServices';

const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42';
const originalLog = console.log;

afterEach(() => {
  // The start-up replaces console.log for the rest of the run, so the real one is put back here.
  console.log = originalLog;
});

describe('start-up services', () => {
  it('silence the log, start crash reporting, ask for permission, then register the push callbacks', async () => {
    setSettingsForTests({ sentryDsn: dsn });
    const order: string[] = [];
    (Sentry.init as jest.Mock).mockImplementation(() => order.push('crash reporting'));
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
      order.push('notification permission');
      return 'granted';
    });
    for (const name of ['onNotificationOpenedApp', 'getInitialNotification', 'setBackgroundMessageHandler', 'onMessage'] as const) {
      const mock = messaging[name] as jest.Mock;
      const original = mock.getMockImplementation();
      // The wrapper notes the name and still returns what the former mock gave, because the code
      // under test chains on the promise of getInitialNotification and hands back the remover from
      // onMessage.
      mock.mockImplementation((...args: unknown[]) => {
        order.push(name);
        return original?.(...args);
      });
    }
    const warn = console.warn;
    const error = console.error;

    // On iOS the permission step takes another branch and would never reach PermissionsAndroid.
    Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
    const cleanUp = runStartupServices();
    // Lets promise callbacks that are already queued run before the order is read.
    await Promise.resolve();

    expect(console.log).not.toBe(originalLog);
    expect(console.warn).toBe(warn);
    expect(console.error).toBe(error);
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn, tracesSampleRate: 1 }));
    expect(order).toEqual([
      'crash reporting',
      'notification permission',
      'onNotificationOpenedApp',
      'getInitialNotification',
      'setBackgroundMessageHandler',
      'onMessage',
    ]);

    // The remover that onMessage returned is the clean-up itself, so calling cleanUp must call it
    // once.
    const removeForeground = (messaging.onMessage as jest.Mock).mock.results[0]?.value as jest.Mock;
    cleanUp();
    expect(removeForeground).toHaveBeenCalledTimes(1);
  });

  it('crash reports are scrubbed of tokens, keys, file names and positions', () => {
    const options = (Sentry.init as jest.Mock).mock.calls.at(-1)?.[0] as {
      beforeSend: (event: object) => object;
      beforeBreadcrumb: (crumb: object) => object;
    };
    const event = options.beforeSend({
      request: { headers: { Authorization: 'Bearer abc.def' }, url: 'https://x/maps/api/geocode/json?latlng=1,2&key=SECRET' },
      extra: { filename: 'photo.png', lat: 20.1, note: 'GET /files?filename=a.png&type=users' },
    });
    const text = JSON.stringify(event);
    for (const leaked of ['abc.def', 'SECRET', 'photo.png', '20.1', 'a.png', '1,2']) expect(text).not.toContain(leaked);
    // The harmless query parameter survives, which shows that the scrubbing picks out values
    // instead of dropping the whole text.
    expect(text).toContain('type=users');
    expect(JSON.stringify(options.beforeBreadcrumb({ message: 'Authorization: Bearer t0ken' }))).not.toContain('t0ken');
  });
});
