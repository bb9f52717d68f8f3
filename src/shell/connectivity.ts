/*
 * Reports the phones' connection state from NetInfo, as a subscription or a single answer.
 */
import NetInfo from '@react-native-community/netinfo';

import type { CheckConnectivity, SubscribeConnectivity } from '@/shell/connectivity.types';

export const subscribeConnectivity: SubscribeConnectivity = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected));

/**
 * An unknown state (null) counts as not connected here; the subscription passes it on.
 */
export const checkConnectivity: CheckConnectivity = async () => (await NetInfo.fetch()).isConnected === true;
