import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// Where the box sits among its neighbours belongs to the frame around it; how it is drawn stays
// on the box itself.
const PLACEMENT = new Set<string>([
  'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf', 'width', 'minWidth', 'maxWidth',
  'margin', 'marginHorizontal', 'marginVertical', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight',
  'marginStart', 'marginEnd', 'position', 'top', 'bottom', 'left', 'right', 'start', 'end', 'zIndex',
]);

/** A box's style split into its placement (for the frame around it) and its look (for the box). */
export function splitPlacement(style: StyleProp<ViewStyle>): { frame: ViewStyle; look: ViewStyle } {
  const frame: Record<string, unknown> = {};
  const look: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    if (PLACEMENT.has(key)) frame[key] = value;
    else look[key] = value;
  }
  return { frame: frame as ViewStyle, look: look as ViewStyle };
}
