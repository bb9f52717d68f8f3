import type { AddBackListener, BackListener, InstallBackButton } from '@/shell/backButton.types';
import { navigationRef } from '@/shell/navigationRef';

/**
 * The browser's Back acts as the phones' hardware back button does. The app keeps one history
 * entry of its own (the guard) above the entry it was opened at: Back leaves the guard, the app
 * handles the press as a back press and puts the guard back, which also drops any Forward entry,
 * so Forward never reopens a screen. Navigation itself writes no history and no address, so no
 * route or its parameters ever reach the address bar, and a reload starts at the first screen.
 *
 * A press goes, in order, to an open dialog (as a phone's back goes to the dialog's window), to
 * the listeners (newest first), to the navigation (closing the top stack screen); with nothing to
 * close it leaves the page, as the phones leave the app.
 */

const GUARD = 'hemvora-guard';
const listeners: BackListener[] = [];
let installed: (() => void) | null = null;

const atGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as { app?: unknown }).app === GUARD;

export const addBackListener: AddBackListener = (listener) => {
  listeners.push(listener);
  return {
    remove: () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    },
  };
};

/** The front dialog takes the press as it takes Escape (react-native-web's modals close on it). */
function pressOpenDialog(): boolean {
  if (!document.querySelector('[aria-modal="true"][role="dialog"]')) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}

/** Handles one back press; false when nothing in the app had anything to close. */
export function handleBackPress(): boolean {
  if (pressOpenDialog()) return true;
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

/** Leaves the page for the one before it; a tab that holds nothing before the app is emptied. */
export function leavePage(): void {
  installed?.();
  window.history.go(atGuard(window.history.state) ? -2 : -1);
  // A traversal out of the page unloads it; still here means there was nothing to go back to.
  window.setTimeout(() => {
    if (document.visibilityState === 'visible') window.location.replace('about:blank');
  }, 500);
}

export const installBackButton: InstallBackButton = () => {
  if (installed) return installed;
  if (!atGuard(window.history.state)) window.history.pushState({ app: GUARD }, '');
  const onPopState = (event: PopStateEvent) => {
    if (atGuard(event.state)) return;
    if (handleBackPress()) window.history.pushState({ app: GUARD }, '');
    else leavePage();
  };
  window.addEventListener('popstate', onPopState);
  const uninstall = () => {
    window.removeEventListener('popstate', onPopState);
    installed = null;
  };
  installed = uninstall;
  return uninstall;
};
