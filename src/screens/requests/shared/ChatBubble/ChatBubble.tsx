import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CustomText } from '@/components/CustomText/CustomText';
import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage';
import { avatarUri } from '@/shell/avatar';
import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';

export type ChatBubbleType = 'self' | 'incoming';

export type ChatBubbleProps = {
  content: string;
  /** "self" for the user's own messages (on the right), "incoming" otherwise. */
  type?: ChatBubbleType;
  /** Background of a "self" bubble; the primary colour when not given. */
  color?: string;
  /** The user's photo record. */
  profileImage?: { file_name?: string | null } | null;
  /** The user's name, for the drawn avatar when there is no photo. */
  name?: string | null;
  /** An avatar to show instead of the photo or the persona. */
  avatar?: ImageSourcePropType;
  testID?: string;
};

const AVATAR = 32;

/** The questionnaire persona: a robot head. */
function PersonaAvatar({ testID }: { testID: string }) {
  return (
    <View style={styles.avatar} testID={testID}>
      <Svg width={AVATAR} height={AVATAR} viewBox="0 0 32 32" aria-hidden>
        <Circle cx={16} cy={16} r={16} fill="#FFF6F6" />
        <Rect x={15} y={5} width={2} height={4} fill="#E82C42" />
        <Circle cx={16} cy={5} r={1.6} fill="#E82C42" />
        <Rect x={8} y={9} width={16} height={13} rx={4} fill="#E82C42" />
        <Circle cx={12.5} cy={15} r={2} fill="#FFF6F6" />
        <Circle cx={19.5} cy={15} r={2} fill="#FFF6F6" />
        <Path d="M12 19.5h8" stroke="#FFF6F6" strokeWidth={1.4} strokeLinecap="round" />
        <Rect x={6} y={13} width={2} height={5} rx={1} fill="#E82C42" />
        <Rect x={24} y={13} width={2} height={5} rx={1} fill="#E82C42" />
      </Svg>
    </View>
  );
}

/** One message with its avatar: the persona's or the other side's on the left, the user's on the right. */
export function ChatBubble({ content, type = 'incoming', color, profileImage, name, avatar, testID = 'chat-bubble' }: ChatBubbleProps) {
  const self = type === 'self';
  const photo = profileImage?.file_name ? profileImage.file_name : null;

  let picture;
  if (avatar !== undefined) {
    picture = <Image source={avatar} style={styles.avatar} testID={`${testID}-avatar`} />;
  } else if (self) {
    picture = (
      <ProtectedImage
        fileName={photo}
        fileType="users"
        placeholder={{ uri: avatarUri(name) }}
        style={styles.avatar}
        testID={`${testID}-avatar`}
      />
    );
  } else {
    picture = <PersonaAvatar testID={`${testID}-persona`} />;
  }

  return (
    <View style={[styles.row, self && styles.selfRow]} testID={testID}>
      {picture}
      <View
        style={[
          styles.bubble,
          self ? [styles.selfBubble, { backgroundColor: color ?? colors.primary }] : styles.incomingBubble,
        ]}
        testID={`${testID}-bubble`}
      >
        <CustomText style={[styles.text, { color: self ? colors.white : colors.black }]} testID={`${testID}-text`}>
          {content}
        </CustomText>
      </View>
    </View>
  );
}

const RADIUS = 16;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 6 },
  selfRow: { flexDirection: 'row-reverse' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: colors.avatarBg, overflow: 'hidden' },
  bubble: { maxWidth: widthScale(287), paddingHorizontal: 14, paddingVertical: 10, borderRadius: RADIUS, flexShrink: 1 },
  incomingBubble: { backgroundColor: colors.chatBubble, borderTopLeftRadius: 0 },
  selfBubble: { borderTopRightRadius: 0 },
  text: { fontSize: 16, lineHeight: 24, fontWeight: '400' },
});
