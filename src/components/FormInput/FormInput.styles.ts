import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/** The field's font, and the room its box takes around its text: its side padding and border. */
export const fieldFont = { fontFamily: fonts.regular, fontSize: fontScale(14) };
const FIELD_PADDING = widthScale(12);
export const FIELD_TEXT_EDGES = 2 * FIELD_PADDING + 2;

export const styles = StyleSheet.create({
  root: { width: '100%', marginBottom: heightScale(12) },
  labelContainer: { marginBottom: heightScale(6) },
  label: { fontFamily: fonts.medium, fontSize: fontScale(14), color: colors.primaryText },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthScale(8),
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    // A browser's input is as wide as its own text unless it may shrink: it then fills the row.
    minWidth: 0,
    // The browser's focus ring follows the box's rounded corners.
    borderRadius: widthScale(8),
    minHeight: heightScale(46),
    paddingHorizontal: FIELD_PADDING,
    paddingVertical: heightScale(10),
    ...fieldFont,
    color: colors.primaryText,
    textAlignVertical: 'center',
  },
  multiline: { height: heightScale(150), textAlignVertical: 'top' },
  readOnly: { color: colors.secondaryFirst },
  roomForIcon: { paddingRight: widthScale(44) },
  eye: {
    position: 'absolute',
    right: widthScale(10),
    padding: widthScale(4),
  },
  error: {
    color: colors.primary,
    fontSize: fontScale(12),
    marginTop: heightScale(4),
  },
});
