/*
 * Styles a centred, full-width panel whose two buttons share one row. Each button takes an equal
 * part through `flex: 1`, with `width` left undefined so that this style fixes none. Sizes go
 * through the scale helpers, apart from the one-unit border.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

export const styles = StyleSheet.create({
  root: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: widthScale(16),
    paddingVertical: heightScale(16),
    gap: heightScale(10),
  },
  title: { fontFamily: fonts.bold, fontSize: fontScale(16), color: colors.primaryText, textAlign: 'center' },
  text: { fontSize: fontScale(13), color: colors.secondaryFirst, textAlign: 'center' },
  buttons: { flexDirection: 'row', width: '100%', gap: widthScale(12), marginTop: heightScale(6) },
  button: { flex: 1, width: undefined },
  login: { borderWidth: 1, borderColor: colors.primary },
  registerText: { color: colors.white },
});
