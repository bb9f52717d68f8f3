/*
 * Lays out one comment from optional values, with empty text standing in for whatever is missing.
 */
import { Image, View } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage';
import { styles } from '@/screens/profile/NewsFeed/NewsFeed.styles';
import { avatarUri } from '@/shell/avatar';

type CommentComponentProps = { name?: string; image?: { fileName?: string }; message?: string; time?: string; testID?: string };

/** One comment: the commenter's picture, name and text, and the time between two thin rules. */
export function CommentComponent({ name, image, message, time, testID }: CommentComponentProps) {
  // A picture with a file name is loaded as a protected file of type "users"; without one,
  // `avatarUri` supplies an address made from the name. Each field falls back on its own, so a
  // comment without a name still shows its text and time.
  return (
    <View style={styles.commentRow} testID={testID}>
      <View style={styles.commentMain}>
        {image?.fileName ? (
          <ProtectedImage fileName={image.fileName} fileType="users" style={styles.round} />
        ) : (
          <Image source={{ uri: avatarUri(name) }} style={styles.round} />
        )}
        <View style={styles.commentText}>
          <CustomText style={styles.commentName}>{name ?? ''}</CustomText>
          <CustomText style={styles.commentBody}>{message ?? ''}</CustomText>
        </View>
      </View>
      <View style={styles.rule} />
      <CustomText style={styles.commentTime}>{time ?? ''}</CustomText>
      <View style={styles.rule} />
    </View>
  );
}
