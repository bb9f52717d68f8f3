/** true connected, false not, null when the platform cannot tell (yet). */
export type ConnectivityReport = boolean | null;

/** Subscribes; the current state is reported at once, then every change. Returns the unsubscribe. */
export type SubscribeConnectivity = (listener: (connected: ConnectivityReport) => void) => () => void;

export type CheckConnectivity = () => Promise<boolean>;
