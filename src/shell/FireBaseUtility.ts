import { push } from '@/shell/push';

/** The push token and the notification permission. */
export class FireBaseUtility {
  private constructor() {}

  /** The push token; a failure of the push service reaches the caller. */
  static checkToken(): Promise<string> {
    return push.getToken();
  }

  /** true when notifications are authorised or provisional. */
  static requestUserPermission(): Promise<boolean> {
    return push.requestPermission();
  }
}
