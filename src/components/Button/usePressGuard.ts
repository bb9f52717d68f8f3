import { useCallback, useEffect, useRef, useState } from 'react';

export type PressGuard = {
  /** True from a guarded press until its task settles; for drawing the spinner or the disabled look. */
  busy: boolean;
  /** Runs `task` unless an earlier one is still under way; a promise keeps the guard up until it settles. */
  run: (task: () => unknown) => void;
};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * One call per press: the guard goes up synchronously at the press, so the rest of a burst of
 * presses is ignored even before any state (the button's own `isLoading`, a slice's flag) has
 * rendered. It comes down when the task's promise settles, or at once for a task that returns
 * anything else.
 */
export function usePressGuard(): PressGuard {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = useCallback(() => {
    running.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  const run = useCallback(
    (task: () => unknown) => {
      if (running.current) return;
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
    },
    [settle],
  );

  return { busy, run };
}
