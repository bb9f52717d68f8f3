/*
 * Styles shared by the donor status page and its dialogs. They are built once, when the module
 * loads, so the scaled sizes are fixed from then on.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/** The text under the slip picture after a download. */
export const DOWNLOADED_GREEN = '#54C42E';

/**
 * Some entries depend on each other. A circle of 32 with radius 16 is round, and the divider's
 * left margin of 15 plus half its width of 2 puts its middle at 16, under the circle's centre; a
 * new circle size needs a new margin. The border width sits in the base circle, so the done,
 * current and upcoming variants differ in colour only and keep the same size. The photo and slip
 * entries have no height: the dialogs add an aspectRatio, without which a picture has nothing to
 * take its height from. In dialogButton, flex 1 lets the two buttons share their row equally.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.containerInner },
  page: { padding: widthScale(16), gap: heightScale(12), paddingBottom: 40 },
  heading: { fontSize: fontScale(15), fontFamily: fonts.semiBold, color: colors.black },
  brsCard: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  smallButton: { width: 'auto', paddingHorizontal: widthScale(18), paddingVertical: heightScale(8) },
  steps: { backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  circleDone: { backgroundColor: colors.primary, borderColor: colors.primary },
  circleCurrent: { backgroundColor: colors.white, borderColor: colors.primary },
  circleUpcoming: { backgroundColor: colors.white, borderColor: colors.statusCircleBorder },
  check: { width: 16, height: 16 },
  number: { fontSize: fontScale(13), fontFamily: fonts.semiBold },
  label: { fontSize: fontScale(13), fontFamily: fonts.semiBold },
  divider: { width: 2, height: 28, marginLeft: 15, marginVertical: 2 },
  buttons: { gap: 10 },
  dialogText: { fontSize: fontScale(14), color: colors.black, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10, marginTop: 12 },
  dialogButton: { flex: 1, width: 'auto', paddingHorizontal: 12 },
  reason: {
    // As wide as the dialog, not as wide as a browser's input would make itself.
    alignSelf: 'stretch',
    minWidth: 0,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 12,
    fontSize: fontScale(14),
    color: colors.black,
  },
  photo: { width: '100%', borderRadius: 6, marginTop: 12 },
  detailRow: { paddingVertical: 6, gap: 2 },
  detailTitle: { fontSize: fontScale(11), color: colors.secondaryText },
  detailValue: { fontSize: fontScale(13), fontFamily: fonts.bold, color: colors.black },
  slip: { width: '100%', borderRadius: 6 },
  downloaded: { color: DOWNLOADED_GREEN, fontSize: fontScale(12), marginTop: 6 },
});
