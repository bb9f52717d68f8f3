import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Keeps a button from starting its task twice: while a task runs, further presses are ignored.
 * `busy` holds from the press until the task settles.
 */
export function usePressGuard(): { busy: boolean; run: (task: () => unknown) => Promise<void> } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (task: () => unknown) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}
