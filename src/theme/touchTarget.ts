import type { Insets } from 'react-native';

/** The least width and height of a pressable area, in points. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The hit slop that makes a drawing of `width` × `height` points pressable over at least
 * 44 × 44 points, the drawing itself unchanged.
 */
export function hitSlopFor(width: number, height: number = width): Insets {
  const across = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}
