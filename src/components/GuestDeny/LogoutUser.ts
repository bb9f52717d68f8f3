import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';

import { i18n } from '@/i18n/i18n';
import { showAlert } from '@/shell/alerts';
import { navigationRef } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import { clearStorageExcept, NEW_USER_KEY } from '@/shell/storage';
import { logout } from '@/store/profileSettingsSlice';
import { store } from '@/store/store';

/** When the success notice shows: right after the store is reset, or with the login screen. */
export type LogoutNoticeTiming = 'atOnce' | 'withReset';

/** What the logout needs of the calling screen's navigation handle (a stack or a tab screen's). */
export type LogoutNavigation = {
  dispatch(action: NavigationAction): void;
  getParent?(): LogoutNavigation | undefined;
  getState?(): { routeNames?: readonly string[] } | undefined;
};

type Dispatch = (action: UnknownAction) => unknown;

export const LOGOUT_RESET_DELAY_MS = 500;
const LOGIN_ROUTE = 'LoginScreen';

const loginOnly = () => ({ index: 0, routes: [{ name: LOGIN_ROUTE }] });

/**
 * The screen stack that holds the login route, found from the caller's handle: a tab screen's
 * own navigator is the tab host, whose reset would not leave the signed-in screens.
 */
function resetToLogin(navigation: LogoutNavigation): void {
  try {
    for (let handle: LogoutNavigation | undefined = navigation; handle; handle = handle.getParent?.()) {
      if (handle.getState?.()?.routeNames?.includes(LOGIN_ROUTE)) {
        handle.dispatch(CommonActions.reset(loginOnly()));
        return;
      }
    }
  } catch {
    // The calling screen is gone; the app's own handle still reaches the stack.
  }
  if (navigationRef.isReady()) navigationRef.resetRoot(loginOnly());
  else navigation.dispatch(CommonActions.reset(loginOnly()));
}

/**
 * Logs the user out: removes every stored key but "New_User", returns the whole store to its
 * initial state and, 500 ms later, leaves the login screen alone on the stack. Resolves true once
 * the reset is scheduled; false (after the failure alert, with nothing changed) when the storage
 * fails.
 */
export async function LogoutUser(
  navigation: LogoutNavigation,
  noticeTitle: string,
  noticeMessage: string,
  timing: LogoutNoticeTiming,
  dispatch: Dispatch = store.dispatch,
): Promise<boolean> {
  try {
    await clearStorageExcept([NEW_USER_KEY]);
  } catch {
    showAlert(i18n.t('profileScreen.logoutFail'), i18n.t('profileScreen.logoutFailMsg'));
    return false;
  }
  dispatch(logout());
  if (timing === 'atOnce') NotifierCall(noticeTitle, noticeMessage, 'success');
  // Not cancelled when the calling screen goes away: the reset and its notice still follow.
  setTimeout(() => {
    resetToLogin(navigation);
    if (timing === 'withReset') NotifierCall(noticeTitle, noticeMessage, 'success');
  }, LOGOUT_RESET_DELAY_MS);
  return true;
}
