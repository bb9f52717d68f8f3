import type { AfterStart } from '@/shell/afterStart.types';

/** On the phones the bundle is loaded already: the work runs at once. */
export const afterStart: AfterStart = (run) => {
  run();
  return () => {};
};
