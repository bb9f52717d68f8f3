/*
 * Styles for the read-only profile page: the block with picture, name and call button, the
 * scrolling facts below it, and the delete button. Most lengths pass through the theme's scale
 * helpers, widths and heights separately, so they follow the screen.
 */
import { StyleSheet } from 'react-native';

import { iconDisc } from '@/screens/profile/shared/iconDisc.styles';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * The picture is a circle because its radius, 43, is half of its 86 by 86 box. These three are
 * fixed numbers and must change together. The flex of 1 on the text columns lets them take the
 * width left beside the picture or icon. The look of iconDisc is defined in the shared profile
 * styles.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', alignItems: 'center', gap: widthScale(14), padding: widthScale(20) },
  picture: { width: 86, height: 86, borderRadius: 43, borderWidth: 2, borderColor: colors.primary },
  lines: { flex: 1, gap: heightScale(6) },
  name: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.primaryText },
  line: { flexDirection: 'row', alignItems: 'center', gap: widthScale(6) },
  lineText: { fontSize: fontScale(12), color: colors.primaryText },
  callButton: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: widthScale(6),
    paddingHorizontal: widthScale(10),
    paddingVertical: heightScale(2),
  },
  callText: { color: colors.primary, fontSize: fontScale(11) },
  scroll: { flex: 1 },
  content: { paddingHorizontal: widthScale(20), paddingBottom: heightScale(24), gap: heightScale(14) },
  fact: { flexDirection: 'row', alignItems: 'center', gap: widthScale(12) },
  iconDisc,
  factBody: { flex: 1 },
  factHeading: { fontSize: fontScale(11), color: colors.secondaryText },
  factValue: { fontSize: fontScale(13), color: colors.primaryText },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: widthScale(8),
    backgroundColor: colors.white,
    borderRadius: widthScale(10),
    borderWidth: 1,
    borderColor: colors.divider,
    paddingVertical: heightScale(12),
  },
  deleteText: { color: 'red', fontFamily: fonts.semiBold, fontSize: fontScale(13) },
});
