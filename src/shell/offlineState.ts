import { useSyncExternalStore } from 'react';

/** Whether the "No Internet" notice shows, and its Retry. */
export type OfflineState = { shown: boolean; retry: () => void };

const hidden: OfflineState = { shown: false, retry: () => {} };
let current = hidden;
const listeners = new Set<() => void>();

/**
 * The network-status wrapper tells here whether its notice shows. A dialog on the phones lies in a
 * window above the app's, over the wrapper's notice: it draws the notice again inside itself
 * (NoticeLayer), with the same Retry.
 */
export function publishOffline(next: OfflineState): void {
  current = next.shown ? next : hidden;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The notice's state as the wrapper last told it. */
export function useOfflineState(): OfflineState {
  return useSyncExternalStore(subscribe, () => current);
}
