export type SearchingLoaderProps = {
  testID?: string;
};

/** The animation's box, on the design scale. */
export const SEARCHING_SIZE = 357;

/** One sweep of the searching rings. */
export const SWEEP_MS = 2000;
