/** A position fix; callers read `coords.latitude` and `coords.longitude`. */
export type Position = {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp: number;
};

/** The texts that callers compare with a failure's `message`. */
export const PERMISSION_DENIED = 'Location permission was not granted.';
export const NO_PROVIDER = 'No location provider available.';
export const TIMED_OUT = 'Location request timed out.';

export const FIX_TIMEOUT_MS = 15000;
export const FIX_MAX_AGE_MS = 10000;

export type LocationLayer = {
  /** One fix, high accuracy, 15000 ms time-out, a held fix up to 10000 ms old accepted. */
  getPosition(): Promise<Position>;
  /** Asks for location permission: true only when granted; false where the platform has no prompt. */
  requestPermission(): Promise<boolean>;
  /** Android: prompts the system to switch location services on. Resolves when on, rejects otherwise. */
  promptEnableLocation(): Promise<void>;
};

export class LocationError extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
    this.name = 'LocationError';
  }
}

/** Races a fix against the time-out. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationError(TIMED_OUT, 'TIMEOUT')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
