import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/** The open list never grows past this height; longer lists scroll inside it. */
export const LIST_MAX_HEIGHT = 200;

/** What the box holds beside its text: the arrow and the room kept before it; its border and side padding. */
export const ARROW_ROOM = widthScale(4) + widthScale(18);
export const BOX_BORDERS = 2;
export const BOX_PADDING = widthScale(12);

export const styles = StyleSheet.create({
  box: {
    minHeight: heightScale(46),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthScale(8),
    paddingHorizontal: BOX_PADDING,
    backgroundColor: colors.white,
  },
  disabled: { opacity: 0.6 },
  arrow: { marginLeft: ARROW_ROOM - widthScale(18) },
  chosen: { fontFamily: fonts.medium, fontSize: fontScale(14), color: colors.primaryText },
  placeholder: { fontFamily: fonts.regular, fontSize: fontScale(14), color: colors.secondaryText },
  list: { borderRadius: widthScale(8), overflow: 'hidden' },
  option: {
    paddingHorizontal: widthScale(12),
    paddingVertical: heightScale(10),
  },
  optionText: { fontFamily: fonts.regular, fontSize: fontScale(14), color: colors.primaryText, textAlign: 'left' },
  optionChosen: { color: colors.primary, fontFamily: fonts.medium },
  search: {
    margin: widthScale(8),
    paddingHorizontal: widthScale(10),
    paddingVertical: heightScale(8),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthScale(6),
    fontSize: fontScale(14),
    color: colors.primaryText,
  },
});
