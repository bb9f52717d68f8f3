/*
 * Holds the look of the history screen in one style sheet: the tab bar, the pager with its lists,
 * the cards, and the empty and guest views. Text sizes go through fontScale, while spacing is
 * partly scaled to the screen and partly fixed. The tab's text size and padding are also exported
 * as constants, and the sheet uses those same constants.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/** The colour of a status that is no longer waiting. */
export const STATUS_DONE_GREEN = '#50C878';

/** A tab's label size, and the room it keeps either side of its label. */
export const TAB_TEXT_SIZE = fontScale(14);
/**
 * The tab style takes its side padding from here, so a calculation based on this value keeps
 * matching the tab as drawn.
 */
export const TAB_PADDING = widthScale(10);

/**
 * In a card, middle has flex 1 and takes the width left between the drop and the view button, so
 * long names wrap instead of pushing the button out. The button's alignSelf keeps it at its own
 * height rather than stretched to the row's. The group text and the tab indicator are placed
 * absolutely: the text lies over the drop image, and the indicator lies on the tab's bottom edge
 * without adding to its height.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.divider },
  // The tabs share the bar equally.
  tab: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'center', paddingVertical: heightScale(12), paddingHorizontal: TAB_PADDING },
  tabText: { fontSize: TAB_TEXT_SIZE, color: colors.black },
  tabTextSelected: { color: colors.primary, fontFamily: fonts.semiBold },
  indicator: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 3, backgroundColor: colors.primary },
  pager: { flex: 1 },
  // A page is as high as the pager, so its list scrolls inside it instead of running past its end.
  page: { height: '100%' },
  list: { padding: widthScale(12), gap: 10, paddingBottom: 24 },
  skeleton: { padding: 10 },
  empty: { alignItems: 'center', paddingTop: heightScale(40), paddingHorizontal: 20, gap: 6 },
  emptyImage: { width: 261.937, height: 200 },
  emptyHeading: { fontSize: fontScale(16), fontFamily: fonts.semiBold, color: colors.black, textAlign: 'center' },
  emptyLine: { fontSize: fontScale(13), color: colors.gray50, textAlign: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: widthScale(12),
    gap: 8,
  },
  cardMain: { flexDirection: 'row', gap: widthScale(10) },
  dropBox: { alignItems: 'center', width: widthScale(48) },
  drop: { width: 35, height: 36, alignItems: 'center', justifyContent: 'center' },
  dropText: { position: 'absolute', top: 12, color: colors.white, fontSize: fontScale(10), fontFamily: fonts.bold },
  unit: { fontSize: fontScale(11), color: colors.black, marginTop: 4 },
  middle: { flex: 1, gap: 3 },
  name: { fontSize: fontScale(14), fontFamily: fonts.semiBold, color: colors.black },
  line: { fontSize: fontScale(11), color: colors.gray50 },
  viewButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: widthScale(12),
    paddingVertical: heightScale(6),
  },
  viewText: { color: colors.primary, fontSize: fontScale(12) },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4, flex: 1 },
  placeText: { fontSize: fontScale(11), color: colors.black, flex: 1 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: widthScale(14) },
  distance: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  distanceText: { fontSize: fontScale(11), color: colors.black },
  guest: { flex: 1, justifyContent: 'center', padding: 20 },
});
