import type { ReactNode } from 'react';
import { TouchableWithoutFeedback } from 'react-native';

/**
 * What the notice host (react-native-notifier) takes from the gesture handler, for the browser
 * build only (metro.config.js points the host's import here on the web): a press on a notice
 * hides it, as everywhere, and it hides by itself after its time; the swipe that closes it on
 * the phones is left out, and with it the whole gesture library from the start of the page.
 */

/** The handler states the host compares with; no gesture is ever reported here. */
export const State = { UNDETERMINED: 0, FAILED: 1, BEGAN: 2, CANCELLED: 3, ACTIVE: 4, END: 5 } as const;

/** Draws its child; a swipe does nothing in the browser. */
export function PanGestureHandler({ children }: { children: ReactNode }) {
  return children;
}

export { TouchableWithoutFeedback };
