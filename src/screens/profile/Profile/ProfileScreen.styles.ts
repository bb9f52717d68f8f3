/*
 * Holds the styles of the profile screen and two colours that are applied separately from the
 * style sheet. Most sizes go through the scale helpers, while the picture, the note's corners and
 * a few others are fixed.
 */
import { StyleSheet } from 'react-native';

import { iconDisc } from '@/screens/profile/shared/iconDisc.styles';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * Used for the thumb while a switch is off; the same grey is named separately for the note, so
 * either can change alone.
 */
export const SWITCH_OFF_THUMB = '#f4f3f4';
export const NOTE_BACKGROUND = '#f4f3f4';

/**
 * The picture is a circle because its radius of 50 is half its side of 100. The note is positioned
 * absolutely, so opening it does not move the platelet row, and its negative right offset lets it
 * reach past its small parent. languageSelect drops its border because languageField already draws
 * one around the icon and the select.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: widthScale(20), paddingBottom: heightScale(24), gap: heightScale(12) },
  top: { alignItems: 'center', marginTop: heightScale(16), gap: heightScale(8) },
  picture: { width: 100, height: 100, borderRadius: 50, borderWidth: 2, borderColor: colors.buttonColor },
  name: { fontWeight: '900', fontSize: fontScale(16), color: colors.primaryText },
  heading: { fontFamily: fonts.semiBold, fontSize: fontScale(14), color: colors.primaryText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthScale(12),
    backgroundColor: colors.white,
    borderRadius: widthScale(10),
    paddingHorizontal: widthScale(12),
    paddingVertical: heightScale(10),
    borderWidth: 1,
    borderColor: colors.divider,
  },
  iconDisc,
  rowText: { flex: 1, fontSize: fontScale(13), color: colors.primaryText },
  note: {
    position: 'absolute',
    bottom: 24,
    right: -widthScale(20),
    width: widthScale(200),
    height: heightScale(90),
    borderRadius: 5,
    padding: widthScale(6),
    zIndex: 10,
  },
  noteText: { fontSize: 12, color: colors.primaryText },
  languageField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthScale(12),
    borderRadius: widthScale(10),
    borderWidth: 1,
    borderColor: colors.divider,
    paddingLeft: widthScale(12),
  },
  languageSelect: { flex: 1, borderWidth: 0 },
  version: { textAlign: 'center', fontSize: fontScale(12), color: colors.secondaryText },
});
