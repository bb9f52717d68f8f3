/*
 * Builds the header's styles on top of the ProfileHeader bar, so a change to that bar's root or
 * ArrowText shows here as well. The spread of barStyle.root comes first because later keys win:
 * the bottom border and the justification are replaced and the rest is kept. The button has no
 * colours here; the header adds them as it renders.
 */
import { StyleSheet } from 'react-native';

import { style as barStyle } from '@/components/ProfileHeader/ProfileHeader.styles';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

export const styles = StyleSheet.create({
  root: { ...barStyle.root, borderBottomWidth: 0, justifyContent: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: widthScale(10), flex: 1 },
  title: barStyle.ArrowText,
  button: {
    borderWidth: 1,
    borderRadius: widthScale(6),
    paddingHorizontal: widthScale(12),
    paddingVertical: heightScale(4),
  },
  buttonText: { fontFamily: fonts.medium, fontSize: fontScale(13) },
  user: { flexDirection: 'row', alignItems: 'center', gap: widthScale(10), flexShrink: 1 },
  avatar: {
    width: widthScale(40),
    height: widthScale(40),
    borderRadius: widthScale(20),
    backgroundColor: colors.secondaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userName: { fontFamily: fonts.bold, fontSize: fontScale(14), color: colors.primaryText },
  address: { fontSize: fontScale(12), color: colors.secondaryFirst },
});
