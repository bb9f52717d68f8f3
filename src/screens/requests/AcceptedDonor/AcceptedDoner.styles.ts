/*
 * Styles of the request page with its donor list and of the units sheet that slides over it. Texts
 * go through fontScale, while the counter's buttons keep a fixed size of 44 by 44, whose radius of
 * 22 makes them round.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';
import { topBar } from '@/theme/topBar';

/**
 * Order matters in header: topBar is spread first so that the alignment and gap after it win.
 * skeleton has no height because the loading view adds one per block, 130 for the card and 75 for
 * a row. sheetBackdrop fills the screen and pushes the sheet to the bottom edge with flex-end.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  header: { ...topBar, justifyContent: 'flex-start', gap: widthScale(12) },
  headerTitle: { fontSize: fontScale(16), fontFamily: fonts.semiBold, color: colors.black },
  page: { padding: widthScale(16), gap: heightScale(12), paddingBottom: 40 },
  skeleton: { width: '100%', borderRadius: 4, backgroundColor: colors.divider },
  heading: { fontSize: fontScale(15), fontFamily: fonts.semiBold, color: colors.black },
  fulfilled: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  unitsBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  unitsBoxText: { fontSize: fontScale(12), color: colors.black },
  required: { color: colors.primary, fontSize: fontScale(12), fontFamily: fonts.semiBold },
  updateButton: { alignSelf: 'flex-end', width: 'auto', paddingHorizontal: widthScale(16) },
  none: { fontSize: fontScale(13), color: colors.gray50, textAlign: 'center' },
  error: { alignItems: 'center', gap: 12, padding: 24 },
  errorText: { fontSize: fontScale(14), color: colors.black, textAlign: 'center' },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000066' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: widthScale(20),
    gap: heightScale(16),
  },
  sheetClose: { alignSelf: 'flex-end' },
  sheetHeading: { fontSize: fontScale(14), color: colors.black, textAlign: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  counterButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    minWidth: 60,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingVertical: 8,
    fontSize: fontScale(16),
    color: colors.black,
  },
});
