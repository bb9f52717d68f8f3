import { useEffect, useRef, type RefObject } from 'react';

import { drawn, focusLost, focusOn, screenStartIn } from '@/shell/focusTargets.web';

/** How long a screen that has just come in front waits for its heading to be drawn. */
const HEADING_WAIT_MS = 5000;

/** Every screen's column has been the first to come in front once (the app's start). */
let started = false;

/**
 * A screen that comes in front while the focus is nowhere (the control pressed lay on the screen
 * that went) takes the focus, as a page that begins does: where it last was on this screen when
 * the person comes back to it, else on the screen's heading once it is drawn (a tab without one:
 * on the tab that shows it). A move the person made themselves (a tab pressed) keeps its focus.
 * The first screen of the app's start is left as the browser opened it.
 */
export function useArrivalFocus(column: RefObject<HTMLElement | null>, inFront: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = column.current;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    node.addEventListener('focusin', note);
    return () => node.removeEventListener('focusin', note);
  }, [column]);

  useEffect(() => {
    const node = column.current;
    if (!inFront || !node || typeof MutationObserver === 'undefined' || typeof document === 'undefined') return undefined;
    if (!started) {
      started = true;
      return undefined;
    }
    const place = (): boolean => {
      if (!focusLost()) return true;
      const back = lastFocused.current;
      if (back && node.contains(back) && drawn(back)) return focusOn(back);
      const start = screenStartIn(node);
      // Behind a dialog (the request's searching layer) nothing takes the focus: the dialog's
      // going hands it on (see the dialog layers).
      return start !== undefined && focusOn(start);
    };
    // Placed once the move has been drawn; and again, for a while, each time the screen drawing
    // itself (its code, its data, a list taking its rows) drops the focus, until its heading is
    // there for it.
    const watch = new MutationObserver(() => place());
    const frame = requestAnimationFrame(() => place());
    const timer = setTimeout(() => watch.disconnect(), HEADING_WAIT_MS);
    watch.observe(node, { childList: true, subtree: true });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      watch.disconnect();
    };
  }, [column, inFront]);
}
