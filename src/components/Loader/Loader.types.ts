export type LoaderProps = {
  testID?: string;
};

/** The loader's box, on the design scale. */
export const LOADER_SIZE = 95;

/** One beat of the drop: 60 frames at 30 per second. */
export const BEAT_MS = 2000;
