/*
 * Holds the layout of the chat screen: the scrolling conversation, the input bar below it and the
 * length note.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * The send box is 40 by 40 and AcceptDonarChat passes the same 40 to hitSlopFor, so a new size has
 * to change in both places. The multiline input also starts at 40 and stops growing at
 * heightScale(110).
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  conversation: { padding: widthScale(14), gap: heightScale(10), flexGrow: 1 },
  liveRow: { gap: 4 },
  sending: { alignSelf: 'flex-end' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: widthScale(10),
    paddingHorizontal: widthScale(14),
    paddingVertical: heightScale(10),
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    maxHeight: heightScale(110),
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.chatBubble,
    fontSize: fontScale(14),
    color: colors.black,
  },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  limitNote: { paddingHorizontal: widthScale(14), paddingBottom: heightScale(8), marginTop: 0, backgroundColor: colors.white },
});
