import type { CheckConnectivity, SubscribeConnectivity } from '@/shell/connectivity.types';

// The browser's own online state: what the page sees when the network goes away.
export const subscribeConnectivity: SubscribeConnectivity = (listener) => {
  let active = true;
  const onOnline = () => active && listener(true);
  const onOffline = () => active && listener(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  // Like NetInfo, the current state comes at once, as a separate event.
  queueMicrotask(() => active && listener(navigator.onLine));
  return () => {
    active = false;
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
};

export const checkConnectivity: CheckConnectivity = async () => navigator.onLine;
