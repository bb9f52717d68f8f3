/*
 * Draws a single filled drop shape as an SVG in the given size and colour, hidden from screen
 * readers.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme/colors';

export type BloodDropProps = { width?: number; height?: number; color?: string; testID?: string };

/** The blood drop behind a card's group. */
export function BloodDrop({ width = 32, height = 43, color = colors.primary, testID }: BloodDropProps) {
  // The path is drawn in a fixed 32 by 43 space, so 64 by 86 doubles it undistorted.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 43" testID={testID} aria-hidden>
      <Path d="M16 1C12 8.5 1 19.5 1 28a15 15 0 0 0 30 0C31 19.5 20 8.5 16 1Z" fill={color} />
    </Svg>
  );
}
