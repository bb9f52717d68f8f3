/*
 * Implements the push layer on Firebase messaging by forwarding each call to the library's
 * function with the messaging instance, and reduces the permission status to a boolean.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushLayer } from '@/shell/push.types';

/**
 * Looked up on every call, so importing this module does not yet touch Firebase.
 */
const messaging = () => getMessaging();

export const push: PushLayer = {
  getToken: () => getToken(messaging()),
  async requestPermission() {
    const status = await requestPermission(messaging());
    // Provisional counts as granted; every other status gives false.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async requestPostNotifications() {
    if (Platform.OS !== 'android') return;
    // The user's answer is discarded, so a refusal looks the same to the caller as a grant.
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), listener),
  getInitialNotification: () => getInitialNotification(messaging()),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging(), handler),
  onMessage: (listener) => onMessage(messaging(), listener),
};
