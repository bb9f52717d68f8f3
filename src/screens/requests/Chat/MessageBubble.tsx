/*
 * Draws one chat message as an avatar beside a coloured bubble. The type picks the side, the
 * colours and the squared corner; everything else is shared by both sides.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { colors } from '@/theme/colors';
import { fontScale, widthScale } from '@/theme/scale';

type MessageBubbleProps = { content: string; type: 'self' | 'incoming'; avatar: { uri: string }; testID?: string };

/** One message of the conversation with the writer's avatar: the viewer's own on the right. */
export function MessageBubble({ content, type, avatar, testID }: MessageBubbleProps) {
  // Any type other than "self" takes the incoming look, because each style choice below tests this
  // one flag.
  const self = type === 'self';
  return (
    <View style={[styles.row, self && styles.rowSelf]} testID={testID}>
      <Image source={avatar} style={styles.avatar} />
      <View style={[styles.bubble, self ? styles.bubbleSelf : styles.bubbleIncoming]}>
        <CustomText style={[styles.text, self && styles.textSelf]}>{content}</CustomText>
      </View>
    </View>
  );
}

/**
 * The avatar comes first in the markup for both sides; row-reverse in rowSelf is what moves it to
 * the right. The radius of 16 is half the 32 side, which makes the avatar round. Without
 * flexShrink on the bubble, long text would push past the 85% row limit instead of wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, maxWidth: '85%' },
  rowSelf: { flexDirection: 'row-reverse', alignSelf: 'flex-end' },
  avatar: { width: widthScale(32), height: widthScale(32), borderRadius: widthScale(16), backgroundColor: colors.avatarBg },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, flexShrink: 1 },
  bubbleSelf: { backgroundColor: colors.primary, borderBottomRightRadius: 2 },
  bubbleIncoming: { backgroundColor: colors.chatBubble, borderBottomLeftRadius: 2 },
  text: { fontSize: fontScale(14), color: colors.black },
  textSelf: { color: colors.white },
});
