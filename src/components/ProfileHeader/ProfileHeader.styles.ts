import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';
import { topBar } from '@/theme/topBar';

/** The top bar of the inner screens; the blood-request screens draw their header with it too. */
export const style = StyleSheet.create({
  root: { ...topBar, borderBottomWidth: 1, borderBottomColor: colors.divider, shadowOpacity: 0.08 },
  ArrowContainer: { flexDirection: 'row', alignItems: 'center', gap: widthScale(10), flexShrink: 1 },
  ArrowText: { fontFamily: fonts.semiBold, fontSize: fontScale(16), color: colors.primaryText, flexShrink: 1 },
  EditContainer: { flexDirection: 'row', alignItems: 'center' },
  EditButton: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: widthScale(6),
    paddingHorizontal: widthScale(12),
    paddingVertical: heightScale(4),
  },
  EditText: { color: colors.primary, fontFamily: fonts.medium, fontSize: fontScale(13) },
  loaderModal: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  loaderBackdrop: { flex: 1, backgroundColor: colors.black },
});
