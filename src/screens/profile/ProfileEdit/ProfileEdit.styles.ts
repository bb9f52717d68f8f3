/*
 * Style sheet for the profile form and its date buttons. ProfileEdit lays out the page, the
 * picture and the number row with it, while DayField takes only dayButton and dayText.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * The picture has a fixed size: 100 by 100 with radius 50 makes it a circle, so the radius must
 * stay half the side. In numberRow the dial button keeps its own width and numberField fills the
 * rest; its minWidth of 0 lets it shrink. Two halves with flex 1 split a pair evenly. The
 * minHeight of dayButton keeps it from collapsing when no date is shown, and flexShrink on dayText
 * lets a long date give way to the icon.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { padding: widthScale(20), gap: heightScale(10), paddingBottom: heightScale(40) },
  top: { alignItems: 'center', gap: heightScale(10) },
  picture: { width: 100, height: 100, borderRadius: 50, borderWidth: 2, borderColor: colors.buttonColor },
  uploadButton: {
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: '#FFF8F8',
    borderRadius: 999,
    paddingHorizontal: widthScale(16),
    paddingVertical: heightScale(6),
  },
  uploadText: { color: colors.primary, fontSize: fontScale(12) },
  label: { fontFamily: fonts.medium, fontSize: fontScale(13), color: colors.primaryText },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: widthScale(8) },
  dialButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthScale(4),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthScale(6),
    paddingHorizontal: widthScale(10),
    paddingVertical: heightScale(12),
  },
  dialText: { fontSize: fontScale(13), color: colors.primaryText },
  numberField: { flex: 1, minWidth: 0 },
  // A browser's text field asks for room for about twenty characters unless told otherwise.
  numberInput: { minWidth: 0, width: '100%' },
  addressNote: { color: colors.primary, fontSize: fontScale(10) },
  pair: { flexDirection: 'row', gap: widthScale(12) },
  half: { flex: 1, gap: heightScale(6) },
  dayButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthScale(6),
    paddingHorizontal: widthScale(10),
    minHeight: heightScale(46),
  },
  dayText: { fontSize: fontScale(12), color: colors.primaryText, flexShrink: 1 },
  update: { marginTop: heightScale(12) },
});
