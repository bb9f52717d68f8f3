import { useWindowDimensions, type ViewStyle } from 'react-native';

/** The widest the screens' content gets: on wide windows it stays a phone-like column, centred. */
export const COLUMN_MAX_WIDTH = 480;

/** The room either side of the column in a window this wide. */
export const columnGutter = (windowWidth: number): number => Math.max(0, (windowWidth - COLUMN_MAX_WIDTH) / 2);

/** The column every screen is drawn in (the route tables lay it around each screen). */
export const columnStyle: ViewStyle = { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' };

/**
 * For a bar that spans the window although its screen lies in the column (the top bars, a map):
 * reaches out over the gutters and pads its content back in by as much, so the bar's content
 * lines up with the column. `padding` is the bar's own side padding.
 */
export function useSpanWindow(padding = 0): ViewStyle {
  const gutter = columnGutter(useWindowDimensions().width);
  if (gutter === 0) return {};
  return { marginHorizontal: -gutter, paddingHorizontal: gutter + padding };
}
