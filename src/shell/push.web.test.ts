/*
 * Checks that the browser push layer answers every call harmlessly: a token from the settings,
 * permission granted, and listeners that stay silent.
 */
import { push } from '@/shell/push.web';
import { settings, setSettingsForTests } from '@/shell/settings';

/**
 * Read before any test changes it, so the hook below can put the original token back.
 */
const { webPushToken } = settings;
afterEach(() => setSettingsForTests({ webPushToken }));

describe('push in the browser build', () => {
  it('gives the configured web push token as its token', async () => {
    setSettingsForTests({ webPushToken: 'browser-token-7' });
    await expect(push.getToken()).resolves.toBe('browser-token-7');
  });

  it('grants its own permission and never delivers a message', async () => {
    await expect(push.requestPermission()).resolves.toBe(true);
    await expect(push.requestPostNotifications()).resolves.toBeUndefined();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    const listener = jest.fn();
    const unsubscribers = [push.onMessage(listener), push.onNotificationOpenedApp(listener)];
    push.setBackgroundMessageHandler(listener);
    // Callers unsubscribe without checking the platform, so a callable function must come back
    // even though nothing was registered.
    for (const unsubscribe of unsubscribers) expect(unsubscribe()).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});
