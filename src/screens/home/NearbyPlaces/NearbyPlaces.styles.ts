/*
 * Styles for the nearby places list and its loading, empty and failed states. The skeleton and the
 * list share the same scaled side padding, so the placeholders line up with the cards that replace
 * them.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fontScale, widthScale } from '@/theme/scale';

/**
 * The badge's radius is half its 44 side, which makes it a circle. The card sets both the shadow
 * properties, for iOS, and elevation, for Android.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  skeleton: { marginTop: 25, paddingHorizontal: widthScale(20) },
  list: { paddingHorizontal: widthScale(20), paddingTop: 24, paddingBottom: 24, gap: 24 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    gap: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  nameBlock: { flexDirection: 'row', gap: 10, flex: 1, alignItems: 'center' },
  badge: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.buttonColor, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontScale(11), color: colors.secondaryText },
  value: { fontSize: fontScale(13), fontWeight: '600', color: colors.black },
  distance: { alignItems: 'flex-end' },
  empty: { alignItems: 'center', padding: widthScale(20), gap: 12 },
  emptyText: { textAlign: 'center', fontSize: fontScale(14), color: colors.gray700 },
  retry: { width: 'auto', paddingHorizontal: 24 },
});
