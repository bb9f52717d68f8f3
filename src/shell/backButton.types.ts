/** A back-press listener: true when it has handled the press, so nothing else acts on it. */
export type BackListener = () => boolean;

export type BackSubscription = { remove: () => void };

/** Listens to the hardware back button (the phones) or the browser's Back (the web build). */
export type AddBackListener = (listener: BackListener) => BackSubscription;

/** Starts the back handling of the platform; returns the clean-up. */
export type InstallBackButton = () => () => void;
