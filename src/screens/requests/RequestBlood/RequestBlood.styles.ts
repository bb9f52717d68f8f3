/*
 * Holds the look of the blood request form, from its fields and buttons to the photo box and the
 * overlay shown while a request is being made. Lengths that should follow the screen go through
 * the scale helpers; small fixed details such as borders, corners and the photo size are plain
 * numbers. The number field's font, padding and row gap are constants shared with the style sheet,
 * so a width worked out from them matches the box as drawn.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/** The attendee number's font, and the room its box takes around its text: side padding and border. */
export const numberFont = { fontFamily: fonts.regular, fontSize: fontScale(13) };
/**
 * Used both in the input's style and in the sum of its edges, so changing it here keeps the two in
 * step.
 */
const NUMBER_PADDING = widthScale(12);
/**
 * Left and right padding plus a border of 1 on each side: a scaled padding of 12 gives 2 * 12 + 2
 * = 26. The 2 is written out, so it must change together with the borderWidth of numberInput.
 */
export const NUMBER_EDGES = 2 * NUMBER_PADDING + 2;
/**
 * The space between the items of a row, exported because it has to be taken off the row's width
 * before the rest is shared out.
 */
export const ROW_GAP = widthScale(12);

/**
 * Some entries depend on each other. The photo and its frame have the same 126 by 169 size, and
 * the remove button sits 8 outside the top right corner through its negative offsets, so resizing
 * one of the pair alone would pull the button away from the picture's corner. uploadBoxWithPhoto
 * sets a fixed height, which is larger than the minimum of uploadBox, to leave room around that
 * photo. navButton takes an equal flex share, so two buttons split the row and a single one fills
 * it.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: widthScale(16), paddingBottom: heightScale(32), gap: heightScale(12) },
  heading: { fontSize: fontScale(14), fontFamily: 'Inter-SemiBold', color: colors.black },
  donorCard: { borderWidth: 1, borderColor: colors.border, borderRadius: 8 },
  label: { fontSize: fontScale(12), color: colors.black, marginBottom: heightScale(6) },
  row: { flexDirection: 'row', gap: ROW_GAP },
  half: { flex: 1 },
  dialButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: widthScale(64),
    paddingHorizontal: widthScale(10),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    justifyContent: 'center',
  },
  dialText: { fontSize: fontScale(13), color: colors.black },
  numberInput: {
    flex: 1,
    // A browser's input is as wide as its own text unless it may shrink: it then fills the row.
    minWidth: 0,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: NUMBER_PADDING,
    paddingVertical: heightScale(10),
    ...numberFont,
    color: colors.black,
  },
  fieldError: { color: 'red', fontSize: 10, marginTop: 4 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthScale(10),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: widthScale(12),
    minHeight: heightScale(46),
  },
  dateText: { fontSize: fontScale(13), color: colors.black, flex: 1 },
  explain: { fontSize: fontScale(10), color: colors.secondaryText, fontStyle: 'italic', marginTop: 4 },
  thalassemiaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  thalassemiaLabel: { fontSize: fontScale(12), color: colors.black },
  optional: { fontSize: fontScale(10), color: colors.secondaryText },
  checkbox: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  checkboxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.white, fontSize: 14, lineHeight: 16 },
  blocked: { padding: widthScale(12), borderRadius: 6, backgroundColor: colors.cardBg, gap: heightScale(8) },
  blockedText: { fontSize: fontScale(11), color: colors.primary },
  uploadBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
    borderRadius: 8,
    minHeight: heightScale(120),
    alignItems: 'center',
    justifyContent: 'center',
    padding: widthScale(12),
  },
  uploadBoxWithPhoto: { height: heightScale(248) },
  photoFrame: { width: 126, height: 169 },
  photo: { width: 126, height: 169, borderRadius: 6 },
  // Pressable over 44 × 44 in the browser (see touchAreaFor): the white disc is the drawing's own.
  removePhoto: { position: 'absolute', top: -8, right: -8 },
  removePhotoDisc: { backgroundColor: colors.white, borderRadius: 12 },
  smallButton: { width: widthScale(120), marginTop: heightScale(8), paddingVertical: heightScale(8) },
  description: { fontSize: fontScale(10), color: colors.secondaryText },
  exchangeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: widthScale(12) },
  exchangeTitle: { fontSize: fontScale(13), fontFamily: 'Inter-SemiBold', color: colors.black },
  exchangeText: { fontSize: fontScale(11), color: colors.secondaryText },
  buttons: { flexDirection: 'row', gap: widthScale(12), marginTop: heightScale(8) },
  navButton: { flex: 1, width: undefined },
  searching: { alignItems: 'center', gap: heightScale(12) },
  searchingText: { color: '#FFFFFFCC', fontWeight: '600', textAlign: 'center', fontSize: fontScale(14) },
  searchingModal: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.75)' },
});
