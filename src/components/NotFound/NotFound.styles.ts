/*
 * Styles for the empty state, plus the ratio that turns the drawing's height into its width. The
 * root fills its parent and centres its content, so the parent must have a height to give.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/** The empty-state drawing's width to its height. */
export const DRAWING_ASPECT = 1.31;

export const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: widthScale(20) },
  heading: {
    color: colors.primary,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: fontScale(16),
    textAlign: 'center',
    marginTop: heightScale(6),
  },
  line: { color: colors.secondaryFirst, fontSize: fontScale(13), textAlign: 'center', marginTop: heightScale(4) },
});
