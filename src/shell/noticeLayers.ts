import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import { Notifier, type ShowNotificationParams } from 'react-native-notifier';

/** Where a notice can be drawn: the app's own notice host, or one inside an open dialog. */
export type NoticeTarget = { showNotification: (params: ShowNotificationParams) => void };

// On the phones a dialog is a window of its own, above the app's: a notice drawn by the app's host
// would lie under it. Every open dialog draws a notice root of its own (NoticeLayer), and a new
// notice goes to the one opened last.
const layers: NoticeTarget[] = [];
const layerListeners = new Set<() => void>();
const layersChanged = () => layerListeners.forEach((listener) => listener());

/** Makes a dialog's notice root the one new notices go to, until the returned function is called. */
export function addNoticeLayer(target: NoticeTarget): () => void {
  layers.push(target);
  layersChanged();
  return () => {
    const index = layers.lastIndexOf(target);
    if (index >= 0) layers.splice(index, 1);
    layersChanged();
  };
}

const subscribeLayers = (listener: () => void) => {
  layerListeners.add(listener);
  return () => {
    layerListeners.delete(listener);
  };
};

/** Whether a dialog with a notice root of its own is open (on the phones only: the browser has none). */
export function useDialogLayerOpen(): boolean {
  return useSyncExternalStore(subscribeLayers, () => layers.length > 0);
}

// The browser build mounts the app's host once the start has drawn (its library's code and drawing
// would otherwise run before the first screen). A notice asked for before then wakes the host and
// waits for it, so none is lost.
let hostReady = true;
const waiting: ShowNotificationParams[] = [];
const wakeListeners = new Set<() => void>();

const appHost: NoticeTarget = {
  showNotification: (params) => {
    if (hostReady) {
      Notifier.showNotification(params);
      return;
    }
    waiting.push(params);
    wakeListeners.forEach((wake) => wake());
  },
};

/** The app's host is not mounted yet: notices wait for `appNoticeHostReady`. */
export function holdAppNoticeHost(): void {
  hostReady = false;
}

/** Calls `wake` when a notice waits for the app's host (at once if one does); returns the stop. */
export function whenAppNoticeWaits(wake: () => void): () => void {
  wakeListeners.add(wake);
  if (waiting.length > 0) wake();
  return () => {
    wakeListeners.delete(wake);
  };
}

/** The app's host is mounted: the notices that waited for it are shown, in the order asked for. */
export function appNoticeHostReady(): void {
  hostReady = true;
  for (const params of waiting.splice(0)) Notifier.showNotification(params);
}

/** The notice root in front: the last dialog's, else the app's host. */
export function frontNoticeTarget(): NoticeTarget {
  return layers.at(-1) ?? appHost;
}

/** The margin react-native-modal keeps around a dialog's content when it is given none, in a window this wide. */
export const defaultDialogMargin = (windowWidth: number = Dimensions.get('window').width): number => windowWidth * 0.05;
