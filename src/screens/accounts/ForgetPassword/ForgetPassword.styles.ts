/*
 * Builds the style sheet for a password form page and for a centred success page with a badge.
 * Spacing and font sizes go through the scale helpers, while the badge and its mark keep fixed
 * sizes. Colours come from the theme except for the mismatch text and the badge background.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * The content uses flexGrow rather than flex, so a short form fills the scroll view and a long one
 * can still grow past it and scroll. The badge radius is half its side, 40 of 80, which makes it a
 * circle; change the three numbers together.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: widthScale(20), paddingBottom: heightScale(24) },
  heading: { fontFamily: fonts.bold, fontSize: fontScale(22), color: colors.primary, marginTop: heightScale(16) },
  plainHeading: { fontFamily: fonts.bold, fontSize: fontScale(22), color: colors.primaryText, marginTop: heightScale(16) },
  text: { fontSize: fontScale(14), color: colors.secondaryText, marginTop: heightScale(8), marginBottom: heightScale(16) },
  error: { color: colors.primary, fontSize: fontScale(12), marginTop: heightScale(4) },
  mismatch: { color: 'red', fontSize: fontScale(12), marginTop: heightScale(4) },
  button: { marginTop: heightScale(24) },
  bottomRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: widthScale(4), paddingVertical: heightScale(20) },
  bottomText: { fontSize: fontScale(14), color: colors.primaryText },
  link: { fontSize: fontScale(14), color: colors.primary },
  field: { marginTop: heightScale(12) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, paddingHorizontal: widthScale(24) },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#22A45D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMark: { width: 40, height: 40, tintColor: colors.white },
  successTitle: { fontFamily: fonts.bold, fontSize: fontScale(22), color: colors.primary, marginTop: heightScale(20) },
  successText: { fontSize: fontScale(14), color: colors.secondaryText, marginTop: heightScale(8), textAlign: 'center' },
  successButton: { marginTop: heightScale(28) },
});
