/*
 * Holds the login screen's look: one shared link colour and one style sheet. Sizes, gaps and most
 * corners pass through the scale helpers, while hairlines such as borders and the separator rule
 * stay at a fixed 1. Text and surface colours come from the theme, apart from the link colour
 * defined here.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * Kept outside the sheet and exported, so that code which needs the bare colour can use it without
 * reading a style object.
 */
export const LINK_COLOR = '#7A3BFF';

/**
 * `fieldRoot` takes away the input's own bottom margin, so that a message sits `heightScale(4)`
 * below its input and the distance between fields comes from `field` alone. `phoneField` takes the
 * width that `prefix` leaves in the row.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: widthScale(20),
    paddingBottom: heightScale(24),
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontScale(24),
    color: colors.primaryText,
    marginTop: heightScale(24),
  },
  subheading: {
    fontSize: fontScale(14),
    color: colors.secondarySecond,
    marginTop: heightScale(6),
    marginBottom: heightScale(12),
  },
  field: { marginTop: heightScale(12) },
  fieldRoot: { marginBottom: 0 },
  message: { color: colors.primary, fontSize: fontScale(12), marginTop: heightScale(4) },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', gap: widthScale(8) },
  prefix: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthScale(6),
    paddingHorizontal: widthScale(12),
    justifyContent: 'center',
    minHeight: heightScale(46) + 2,
  },
  prefixText: { fontSize: fontScale(14), color: colors.primaryText },
  phoneField: { flex: 1 },
  forgot: { alignSelf: 'flex-end', marginTop: heightScale(10) },
  link: { color: LINK_COLOR, fontSize: fontScale(14) },
  loginButton: { marginTop: heightScale(24) },
  guestButton: { marginTop: heightScale(12), borderWidth: 1, borderColor: colors.primary },
  // Also the spinner's colour while the guest sign-in runs.
  guestText: { color: colors.primary },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: heightScale(20) },
  line: { flex: 1, height: 1, backgroundColor: colors.divider },
  orText: { marginHorizontal: widthScale(10), color: colors.secondaryText, fontSize: fontScale(12) },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: widthScale(4) },
  signUpText: { fontSize: fontScale(14), color: colors.primaryText },
  makerLogo: {
    alignSelf: 'center',
    width: widthScale(120),
    height: heightScale(32),
    marginTop: heightScale(32),
  },
});
