/*
 * Styles for the badge screen: the guest panel, the loading bars, the scrolled list and cards that
 * set a picture beside their text. Apart from the fixed title size, text goes through fontScale.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * body takes the width the picture leaves over. Within nameLine, badgeName may shrink, so a long
 * name wraps and doesn't push out the element beside it, and aligning to flex-start keeps that
 * element level with the first line. The shadow properties serve iOS and elevation serves Android,
 * so a change in depth needs both.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  skeleton: { marginTop: 24, marginHorizontal: widthScale(30), gap: 16 },
  bar: { height: 84, borderRadius: 4, backgroundColor: colors.secondaryContainer },
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { padding: widthScale(20), gap: heightScale(12) },
  title: { fontSize: 15, fontWeight: '500', color: colors.primaryText },
  list: { gap: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthScale(12),
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: widthScale(12),
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // Square at its full size from the first frame, whatever the picture loading into it.
  picture: { width: 52, height: 52, flexShrink: 0 },
  body: { flex: 1, gap: heightScale(2) },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: widthScale(8) },
  badgeName: { flexShrink: 1, color: colors.primary, fontFamily: fonts.semiBold, fontSize: fontScale(13) },
  description: { fontSize: fontScale(11), color: colors.primaryText },
  date: { fontSize: fontScale(10), color: colors.secondaryText },
  earned: {
    fontSize: fontScale(10),
    color: colors.primary,
    backgroundColor: colors.buttonColor,
    borderRadius: widthScale(10),
    paddingHorizontal: widthScale(8),
    paddingVertical: heightScale(2),
  },
});
