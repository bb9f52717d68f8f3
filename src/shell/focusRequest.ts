import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { FocusHost } from '@/shell/dialogFocus.types';
import { moveFocus } from '@/shell/moveFocus';

/**
 * A call that moves the focus to `target` once the change it goes with has been drawn (a form's
 * next step: its heading, or its step indicator with the new step, is read as a new page's
 * would be), then calls `then`.
 */
export function useFocusRequest(target: RefObject<FocusHost | null>, then?: () => void): () => void {
  const [requests, setRequests] = useState(0);
  const latest = useRef(then);
  useEffect(() => {
    latest.current = then;
  });
  useEffect(() => {
    if (requests === 0) return;
    moveFocus(target.current);
    latest.current?.();
  }, [requests, target]);
  return useCallback(() => setRequests((count) => count + 1), []);
}
