import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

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
    paddingHorizontal: widthScale(12),
    paddingVertical: heightScale(10),
    fontFamily: fonts.regular,
    fontSize: fontScale(14),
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
