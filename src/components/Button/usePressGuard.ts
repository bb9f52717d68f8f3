import { useCallback, useEffect, useRef, useState } from 'react';

export type PressGuard = {
  /** True from a guarded press until the guard comes down; for drawing the spinner or the disabled look. */
  busy: boolean;
  /**
   * Runs `task` unless an earlier one is still under way (a promise keeps the guard up until it
   * settles); true when it ran, so that a caller closes a dialog only for a press that acted.
   */
  run: (task: () => unknown) => boolean;
};

export type PressGuardOptions = {
  /**
   * How long the guard stays up once the task's outcome has been drawn: for an action whose
   * button is live again for the next change at once (the next status step, an unlike), so that
   * a bouncing or impatient second tap is not taken as that next change.
   */
  handOffMs?: number;
};

/** The hand-off of an action whose second press would change something again. */
export const HAND_OFF_MS = 500;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * One call per press: the guard goes up synchronously at the press, so the rest of a burst of
 * presses is ignored even before any state (the button's own `isLoading`, a slice's flag) has
 * rendered. It comes down only after the task has settled (its promise, or at once for a task
 * that returns anything else) and the screen has drawn what came of it, plus the hand-off:
 * released any earlier, a second press would act on the screen as it was before the answer.
 */
export function usePressGuard({ handOffMs = 0 }: PressGuardOptions = {}): PressGuard {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  // Counts settled tasks; the render that carries a new count also carries the task's outcome.
  const [settledTasks, setSettledTasks] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (settledTasks === 0) return undefined;
    // The outcome's render has been committed; the guard comes down once the hand-off has passed.
    const timer = setTimeout(() => {
      running.current = false;
      setBusy(false);
    }, handOffMs);
    return () => clearTimeout(timer);
  }, [settledTasks, handOffMs]);

  const settle = useCallback(() => {
    if (mounted.current) setSettledTasks((count) => count + 1);
    else running.current = false;
  }, []);

  const run = useCallback(
    (task: () => unknown) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      let result: unknown;
      try {
        result = task();
      } catch (error) {
        settle();
        throw error;
      }
      if (isThenable(result)) {
        result.then(settle, settle);
      } else {
        settle();
      }
      return true;
    },
    [settle],
  );

  return { busy, run };
}
