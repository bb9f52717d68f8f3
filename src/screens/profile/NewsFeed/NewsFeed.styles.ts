/*
 * Holds the look of the news feed in one style sheet: the header, the loading, paging and empty
 * states of the list, the post card and the comment sheet. Font sizes go through fontScale and
 * some spacing through widthScale and heightScale, while the other measures are plain numbers. The
 * icon colours are exported apart from the sheet, because an icon takes its colour as a prop and
 * not as a style.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, heightScale, widthScale } from '@/theme/scale';
import { topBar } from '@/theme/topBar';

/** The like icon of a post the user has liked. */
export const LIKED_COLOR = '#E82C42';
/**
 * FeedPost also gives this colour to its comment and share icons, so a change here recolours those
 * as well as the like icon.
 */
export const NOT_LIKED_COLOR = '#000';
/** The send icon of the comment sheet while there is nothing to send. */
export const SEND_DISABLED_COLOR = '#EEB3BA';
/**
 * Equal to LIKED_COLOR but kept as its own constant, so either can change without the other.
 */
export const SEND_ENABLED_COLOR = '#E82C42';

/**
 * Some entries depend on each other. The radius of round is half its side (37 / 2 = 18.5), which
 * makes a circle. photo sets no height: FeedPost adds an aspectRatio, 1 until the picture has
 * loaded, and the height follows from the full width. The auto margin of share pushes it to the
 * far end of the action row. input grows from 40 to 110, and inputLine aligns its children to the
 * bottom as it does. The backdrop's last two hex digits are its opacity, 0x66 / 0xFF = 40%.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  header: { ...topBar },
  headerStart: { flexDirection: 'row', alignItems: 'center', gap: widthScale(12) },
  headerTitle: { fontSize: fontScale(16), fontFamily: fonts.semiBold, color: colors.black },
  donate: { width: 'auto', borderRadius: 30, paddingHorizontal: widthScale(16), paddingVertical: heightScale(8) },
  list: { padding: widthScale(12), gap: 12, paddingBottom: 24 },
  skeleton: { gap: 10 },
  skeletonBar: { height: 75, borderRadius: 4, backgroundColor: colors.divider },
  paging: { backgroundColor: colors.white, paddingVertical: 16 },
  empty: { alignItems: 'center', gap: 6, paddingTop: 40 },
  emptyImage: { width: 262, height: 200 },
  emptyHeading: { fontSize: fontScale(16), fontFamily: fonts.semiBold, color: colors.black },
  emptyLine: { fontSize: fontScale(13), color: colors.gray50, textAlign: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 10, borderWidth: 1, borderColor: colors.divider, padding: 12, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headPictures: { flexDirection: 'row', gap: 4 },
  round: { width: 37, height: 37, borderRadius: 18.5, backgroundColor: colors.avatarBg },
  headText: { flex: 1 },
  brand: { fontSize: fontScale(13), fontFamily: fonts.bold, color: colors.black },
  isWith: { fontSize: fontScale(13), color: colors.black },
  donor: { fontSize: fontScale(13), fontFamily: fonts.bold, color: colors.black },
  time: { fontSize: fontScale(11), color: colors.gray50 },
  message: { fontSize: fontScale(13), color: colors.black },
  photo: { width: '100%', borderRadius: 5 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  actionText: { fontSize: fontScale(13), color: colors.black },
  share: { marginLeft: 'auto' },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000066' },
  sheet: { height: 550, backgroundColor: colors.white, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  sheetList: { padding: 16, gap: 12, flexGrow: 1 },
  failed: { textAlign: 'center', color: colors.gray50, fontSize: fontScale(13) },
  limitNote: { paddingHorizontal: 16, paddingBottom: 8, marginTop: 0 },
  inputLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 110,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.chatBubble,
    fontSize: fontScale(14),
    color: colors.black,
  },
  commentRow: { gap: 6 },
  commentMain: { flexDirection: 'row', gap: 10 },
  commentText: { flex: 1, gap: 2 },
  commentName: { fontSize: fontScale(13), fontFamily: fonts.bold, color: colors.black },
  commentBody: { fontSize: fontScale(13), color: colors.black },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  commentTime: { fontSize: fontScale(11), color: colors.gray50 },
});
