export type PushMessage = { messageId?: string; data?: Record<string, unknown> };

export type PushLayer = {
  /** The push token of this installation; a failure passes to the caller. */
  getToken(): Promise<string>;
  /** Asks to show notifications: true for authorised or provisional. */
  requestPermission(): Promise<boolean>;
  /** Android 13+: the runtime permission to post notifications, not awaited by the caller. */
  requestPostNotifications(): Promise<void>;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): () => void;
};
