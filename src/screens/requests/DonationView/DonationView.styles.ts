/*
 * Holds the layout and text styles of the donation view, built from the shared theme so that
 * colours, fonts and scaled sizes follow it. Card borders, radii and row gaps are plain numbers
 * that do not go through the scale helpers.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * In a row the title keeps its width and the value gives way: flexShrink lets a long address wrap,
 * and textAlign keeps the wrapped lines against the right edge.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  page: { padding: widthScale(16), gap: heightScale(14), backgroundColor: colors.white },
  heading: { fontSize: fontScale(15), fontFamily: fonts.semiBold, color: colors.black },
  card: { borderWidth: 1, borderColor: colors.divider, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, gap: 10 },
  title: { fontSize: fontScale(13), color: colors.gray50 },
  value: { fontSize: fontScale(13), color: colors.black, fontFamily: fonts.semiBold, flexShrink: 1, textAlign: 'right' },
  brs: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  viewButton: { width: 'auto', paddingHorizontal: widthScale(18), paddingVertical: heightScale(8) },
  photo: { width: widthScale(177), height: heightScale(237), alignSelf: 'center', borderRadius: 6 },
  success: { color: colors.primary, textAlign: 'center', fontSize: fontScale(14), fontFamily: fonts.semiBold },
});
