import { focusOn } from '@/shell/focusTargets.web';
import type { MoveFocus } from '@/shell/moveFocus.types';

/**
 * In the browser the element takes the focus (a heading or a group is made focusable from code
 * only, not a Tab stop), which a screen reader reads, and the next Tab goes on from there.
 */
export const moveFocus: MoveFocus = (host) => {
  const element = host as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  focusOn(element, { scroll: true });
};
