import { Platform, type Insets, type ViewStyle } from 'react-native';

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

/**
 * The style that makes a pressable drawn `width` × `height` pressable over at least 44 × 44 in
 * the browser, where hitSlop does nothing: padding around the drawing, taken back by as much
 * negative margin, so the drawing and everything around it stay where they were. `maxAcross`
 * keeps it clear of a neighbour that close beside it (at most that much on either side);
 * `sized` is for a pressable given its own width and height, which grow by the padding, and
 * `padded` for one that already has that much padding of its own (only the rest is given back).
 * On the phones hitSlop does it, and this is nothing.
 */
export function touchAreaFor(
  width: number,
  height: number = width,
  {
    maxAcross = Number.POSITIVE_INFINITY,
    sized = false,
    padded = 0,
    os = Platform.OS,
  }: { maxAcross?: number; sized?: boolean; padded?: number; os?: string } = {},
): ViewStyle | undefined {
  if (os !== 'web') return undefined;
  const across = Math.max(padded, Math.min(maxAcross, Math.ceil((MIN_TOUCH_TARGET - width) / 2)));
  const down = Math.max(padded, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return {
    ...(sized ? { width: width + 2 * across, height: height + 2 * down } : null),
    paddingLeft: across,
    paddingRight: across,
    paddingTop: down,
    paddingBottom: down,
    marginLeft: padded - across,
    marginRight: padded - across,
    marginTop: padded - down,
    marginBottom: padded - down,
  };
}
