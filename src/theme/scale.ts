import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** The window size, read once at start: turning the device changes no scaled size. */
export const { width, height } = Dimensions.get('window');

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

const isWeb = Platform.OS === 'web';

/** How far a length moves toward its proportionally scaled value: half-way on phones. */
const factor = isWeb ? 0.12 : 0.5;

export type Scale = {
  horizontalScale: (n: number) => number;
  verticalScale: (n: number) => number;
  widthScale: (n: number) => number;
  heightScale: (n: number) => number;
  fontScale: (n: number) => number;
};

/** The scale functions for a window of this size. */
export function scaleFor(window: { width: number; height: number }): Scale {
  const horizontalScale = (n: number): number => (window.width / DESIGN_WIDTH) * n;
  const verticalScale = (n: number): number => (window.height / DESIGN_HEIGHT) * n;
  const widthScale = (n: number): number => n + (horizontalScale(n) - n) * factor;
  const heightScale = (n: number): number => n + (verticalScale(n) - n) * factor;
  const fontScale = (n: number): number => (isWeb ? widthScale(Number(n) + 5) : widthScale(n));
  return { horizontalScale, verticalScale, widthScale, heightScale, fontScale };
}

// The sizes of the window at start, which the screens are laid out with.
export const { horizontalScale, verticalScale, widthScale, heightScale, fontScale } = scaleFor({ width, height });

/**
 * The same functions for the window as it is now, for what must follow a resize (a dialog, which
 * is laid over the whole window whatever its size).
 */
export function useWindowScale(): Scale {
  const window = useWindowDimensions();
  return useMemo(() => scaleFor({ width: window.width, height: window.height }), [window.width, window.height]);
}
