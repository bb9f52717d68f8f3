/*
 * Styles the date sheet: a see-through black backdrop over the whole screen and a white card on it
 * with a title, a date input and a row of buttons.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * The card is pinned left, right and at 20% from the top but not at the bottom, so its height
 * follows its content.
 */
export const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000066' },
  sheet: {
    position: 'absolute',
    left: widthScale(20),
    right: widthScale(20),
    top: '20%',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: widthScale(16),
    gap: heightScale(12),
  },
  title: { fontSize: fontScale(16), fontWeight: '700', textAlign: 'center', color: colors.black },
  input: { fontSize: fontScale(16), padding: 8, borderWidth: 1, borderColor: colors.border, borderRadius: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: widthScale(12) },
  action: { paddingVertical: heightScale(10), paddingHorizontal: widthScale(16), borderRadius: 6 },
  confirm: { backgroundColor: colors.primary },
  cancelText: { color: colors.primary, fontSize: fontScale(14) },
  confirmText: { color: colors.white, fontSize: fontScale(14) },
});
