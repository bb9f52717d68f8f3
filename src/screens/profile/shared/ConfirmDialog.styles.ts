import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { COLUMN_MAX_WIDTH } from '@/theme/column';
import { fonts } from '@/theme/fontNames';
import type { Scale } from '@/theme/scale';

/**
 * The card's look for the window as it is now: as wide as the column it is drawn in (the window,
 * at most the phone-like column of a wide one) less 50 scaled points either side.
 */
export function confirmDialogStyles({ widthScale, heightScale, fontScale }: Scale, windowWidth: number) {
  return StyleSheet.create({
    modal: { alignItems: 'center', justifyContent: 'center' },
    card: {
      width: Math.min(windowWidth, COLUMN_MAX_WIDTH) - widthScale(100),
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
}
