import type { AfterStart } from '@/shell/afterStart.types';

// How long work may wait, at most, for the browser to fall idle.
export const IDLE_WAIT_MS = 2000;

/**
 * In the browser the start's work (its scripts, the first screens' drawing) keeps the page busy
 * until the first screen shows; work that no first screen needs runs when the browser is next
 * idle, so that it does not hold the first screen back.
 */
export const afterStart: AfterStart = (run) => {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};
