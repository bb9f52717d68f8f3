/*
 * Lays out the place search as a white, full-height column. Font sizes, the body's side inset and
 * the footer padding scale with the theme helpers, while the other spacings are fixed;
 * `recentText` takes the width its row has left.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fontScale, widthScale } from '@/theme/scale';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: widthScale(20), paddingTop: 12, gap: 12 },
  input: {
    backgroundColor: colors.divider,
    color: colors.black,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: fontScale(14),
  },
  suggestion: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.divider },
  suggestionText: { color: colors.black, fontSize: fontScale(14) },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  recentText: { flex: 1, color: colors.black, fontSize: fontScale(13) },
  footer: { padding: widthScale(20) },
});
