/*
 * Lays out a sheet that rests on the bottom edge over a black backdrop: a grab bar, a heading and
 * a row of round options.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { COLUMN_MAX_WIDTH } from '@/theme/column';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * The sheet takes the full width up to `COLUMN_MAX_WIDTH` and is centred beyond it. The circle
 * uses `widthScale` for its height too: equal sides with a radius of half of 60 keep it round,
 * whereas `heightScale` would make it an oval wherever the two scales differ.
 */
export const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  backdrop: { flex: 1, backgroundColor: colors.black },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: widthScale(20),
    borderTopRightRadius: widthScale(20),
    paddingHorizontal: widthScale(20),
    paddingTop: heightScale(10),
    paddingBottom: heightScale(30),
    alignItems: 'center',
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
  grabBar: {
    width: widthScale(44),
    height: heightScale(5),
    borderRadius: heightScale(3),
    backgroundColor: colors.border,
    marginBottom: heightScale(14),
  },
  heading: { fontFamily: fonts.semiBold, fontSize: fontScale(16), color: colors.primaryText, textAlign: 'center' },
  options: { flexDirection: 'row', justifyContent: 'center', gap: widthScale(48), marginTop: heightScale(20) },
  option: { alignItems: 'center', gap: heightScale(8) },
  circle: {
    width: widthScale(60),
    height: widthScale(60),
    borderRadius: widthScale(30),
    backgroundColor: colors.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { fontSize: fontScale(13), color: colors.primaryText },
});
