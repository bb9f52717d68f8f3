/*
 * Styles of the yes-or-no card, scaled to the screen. The modal centres its content, so a card of
 * the screen width less widthScale(100) keeps half of that free on either side; the two buttons
 * share their row equally through flex 1.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, width, widthScale } from '@/theme/scale';

export const styles = StyleSheet.create({
  modal: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: width - widthScale(100),
    minHeight: heightScale(176),
    backgroundColor: colors.white,
    borderRadius: widthScale(12),
    padding: widthScale(20),
    justifyContent: 'space-between',
  },
  title: { fontFamily: fonts.bold, fontSize: fontScale(16), color: colors.primaryText, textAlign: 'center' },
  text: { fontSize: fontScale(14), color: colors.primaryText, textAlign: 'center', marginVertical: heightScale(16) },
  buttons: { flexDirection: 'row', gap: widthScale(12) },
  button: { flex: 1, width: undefined },
  yes: { borderWidth: 1, borderColor: colors.primary },
  yesText: { color: colors.primary },
});
