/*
 * Holds the introduction screen's styles, with sizes passed through the theme's scale functions,
 * and exports separately the values the screen needs outside the stylesheet.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * The screen subtracts this twice from the window width to size the drawing, so it must stay the
 * content's own side padding: with 20, a window of 390 leaves 350.
 */
export const SIDE_PADDING = widthScale(20);
/**
 * The two chip text colours are added to `chipText` at render time, since which one applies
 * depends on the selected language.
 */
export const CHOSEN_CHIP_TEXT = colors.black;
export const OTHER_CHIP_TEXT = '#A2A2A2';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: {
    flexGrow: 1,
    paddingHorizontal: SIDE_PADDING,
    paddingTop: heightScale(24),
    paddingBottom: heightScale(24),
  },
  drawing: { alignItems: 'center' },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontScale(24),
    color: colors.primary,
    marginTop: heightScale(24),
  },
  text: {
    fontSize: fontScale(14),
    color: colors.secondarySecond,
    lineHeight: fontScale(21),
    marginTop: heightScale(12),
  },
  languageHeading: {
    fontFamily: fonts.semiBold,
    fontSize: fontScale(16),
    color: colors.primaryText,
    marginTop: heightScale(24),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: widthScale(10), marginTop: heightScale(12) },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthScale(18),
    paddingHorizontal: widthScale(14),
    paddingVertical: heightScale(8),
  },
  chipText: { fontSize: fontScale(14) },
  button: { marginTop: heightScale(32) },
});
