import { Platform } from 'react-native';

import { getSentryDsn } from '@/shell/appIdentity';
import { initCrashReporting } from '@/shell/crashReporting';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import { push } from '@/shell/push';

/** The ordinary log call does nothing for the rest of the run; warnings and errors stay. */
export function silenceDebugLogging(): void {
  console.log = () => {};
}

/** The notification-permission step; fetches no token. Nothing waits for it, nothing shows its answer. */
export async function getFcmToken(): Promise<void> {
  if (Platform.OS === 'ios') {
    await FireBaseUtility.requestUserPermission();
    return;
  }
  void push.requestPostNotifications().catch(() => {});
}

/** The four push callbacks: the app itself shows nothing for a push message. Returns the clean-up. */
export function registerPushCallbacks(): () => void {
  push.onNotificationOpenedApp((message) => console.log('push opened app', message.messageId));
  void push
    .getInitialNotification()
    .then((message) => message && console.log('push started app', message.messageId))
    .catch(() => {});
  push.setBackgroundMessageHandler(async () => {});
  const offForeground = push.onMessage((message) => console.log('push in foreground', message.messageId));
  // Only the foreground callback is removed when the root unmounts.
  return offForeground;
}

/** Runs once after the first display, in order. Returns what the root removes when it unmounts. */
export function runStartupServices(): () => void {
  silenceDebugLogging();
  initCrashReporting(getSentryDsn());
  void getFcmToken().catch(() => {});
  return registerPushCallbacks();
}
