import type { AfterStart } from '@/shell/afterStart.types';
import { afterFirstScreen } from '@/shell/firstScreen';

// How long work may wait, at most, for the browser to fall idle once the first screen is drawn.
export const IDLE_WAIT_MS = 2000;

// How long work waits, at most, for the first screen (a splash held by a dialog draws none).
export const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * In the browser the start's work (its scripts, the first screens' drawing) keeps the page and
 * the network busy until the first screen shows; work that no first screen needs runs when that
 * screen has been drawn and the browser is next idle, so that it holds the first screen back
 * neither on the page's thread nor on a slow network (the browser falls idle while it waits for
 * the first screen's scripts).
 */
export const afterStart: AfterStart = (run) => {
  let stopped = false;
  let cancelIdle = () => {};
  const whenIdle = () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(fallback);
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS });
      cancelIdle = () => window.cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(run, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  };
  const fallback = setTimeout(whenIdle, FIRST_SCREEN_WAIT_MS);
  afterFirstScreen(whenIdle);
  return () => {
    stopped = true;
    clearTimeout(fallback);
    cancelIdle();
  };
};
