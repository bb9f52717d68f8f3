/*
 * Styles of the camp page, with sizes mostly passed through the theme's scale helpers so that they
 * follow the screen.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * `row` spreads its two children to the opposite edges above a thin line. The button has a fixed
 * scaled height, and padding counts inside that height, so `paddingVertical: 0` leaves all of it
 * to the label.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { padding: widthScale(20), gap: heightScale(12) },
  photo: { width: '100%', height: heightScale(217), borderRadius: widthScale(20) },
  heading: { fontFamily: fonts.semiBold, fontSize: fontScale(15), color: colors.primaryText },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#EAEAEA',
    paddingBottom: heightScale(8),
  },
  place: { flexDirection: 'row', alignItems: 'center', gap: widthScale(4) },
  small: { fontSize: fontScale(12), color: colors.primaryText },
  description: { fontSize: fontScale(12), color: colors.gray50 },
  button: { height: heightScale(50), backgroundColor: colors.primary, paddingVertical: 0 },
  buttonText: { color: colors.white },
});
