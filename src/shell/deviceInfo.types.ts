export type DeviceInfoLayer = {
  /** The installed app's version text; "" when the facility is missing. */
  appVersion(): string;
  /** The installed app's bundle identifier; null when the facility is missing. */
  bundleId(): string | null;
  /** A unique id of this installation; "" on failure. */
  uniqueId(): Promise<string>;
};
