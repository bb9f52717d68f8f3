import { settings } from '@/shell/settings';
import type { PushLayer } from '@/shell/push.types';

// The browser build has no push service: its token is a setting, and no message ever arrives.
export const push: PushLayer = {
  getToken: async () => settings.webPushToken,
  requestPermission: async () => true,
  requestPostNotifications: async () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => {},
  onMessage: () => () => {},
};
