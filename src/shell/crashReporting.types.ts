export type CrashReporting = {
  /** Starts crash reporting with the DSN (an empty DSN leaves it off) and a traces sample rate of 1. */
  initCrashReporting(dsn: string): void;
  /** Reports an exception; nothing of it is logged. */
  reportException(error: unknown): void;
};
