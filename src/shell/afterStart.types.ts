/** Runs `run` once the start's first screens are drawn; returns a function that cancels it. */
export type AfterStart = (run: () => void) => () => void;
