/*
 * Draws the comment sheet from its props alone: the parent holds the open flag, the draft text and
 * the request flags, and gets changes back through `setOpen`, `setText` and `onSend`. The flags
 * and the list pick one of four contents, while the input line below stays in place in each of
 * them. The sheet neither requests comments nor clears the text after sending.
 */
import ArrowLeft from 'iconsax-react-native/dist/esm/ArrowLeft';
import Send2 from 'iconsax-react-native/dist/esm/Send2';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, TextInput, View } from 'react-native';

import type { FeedComment } from '@/api/records';
import { textLimits } from '@/api/textLimits';
import { images } from '@/assets/images/images';
import { CustomText } from '@/components/CustomText/CustomText';
import { TextLimitNote } from '@/components/TextLimitNote/TextLimitNote';
import { CommentComponent } from '@/screens/profile/NewsFeed/CommentComponent';
import { SEND_DISABLED_COLOR, SEND_ENABLED_COLOR, styles } from '@/screens/profile/NewsFeed/NewsFeed.styles';
import { NoticeLayer } from '@/shell/NoticeLayer';
import { colors } from '@/theme/colors';
import { hitSlopFor } from '@/theme/touchTarget';

/**
 * The two flags are read together, and loading takes precedence over an earlier success.
 */
export type CommentStates = { comment_loading: boolean; comment_success: boolean };

type CommentModalProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  comment_data: FeedComment[];
  commentStates: CommentStates;
  text: string;
  setText: (text: string) => void;
  onSend: () => void;
};

/**
 * Given to `onRequestClose`, which Android calls for the back button; doing nothing there keeps
 * the sheet open.
 */
const stay = () => {};

/** The comment sheet of one post: its comments, and a line to write one. Only its arrow closes it. */
export function CommentModal({ open, setOpen, comment_data, commentStates, text, setText, onSend }: CommentModalProps) {
  const { t } = useTranslation();
  const { comment_loading, comment_success } = commentStates;
  // The list is checked at run time despite its type: after a success with something that is no
  // array, the failure line shows instead of `map` throwing.
  const isList = Array.isArray(comment_data);
  // Trimming serves only this check: three spaces give '' and disable sending, while the text
  // itself stays as typed.
  const canSend = text.trim() !== '';

  let content;
  // Both success cases require loading to be over, so with both flags true the spinner further
  // down is chosen, not the previous list.
  if (comment_success && !comment_loading && isList && comment_data.length > 0) {
    // Rows are keyed by position, so a row's identity follows its place in the list and not its
    // comment.
    content = comment_data.map((comment, index) => (
      <CommentComponent
        key={index}
        name={comment.user_name}
        image={comment.user_photo}
        message={comment.comment}
        time={comment.time}
        testID={`feed-comment-${index}`}
      />
    ));
  } else if (comment_success && !comment_loading && isList) {
    // Reached only with a real, empty array, so "no comments" is not confused with a failed
    // request.
    content = (
      <View style={styles.empty} testID="feed-comments-empty">
        <Image source={images.NoData} style={styles.emptyImage} resizeMode="contain" />
        <CustomText style={styles.emptyHeading}>{t('NewsfeedScreen.oops')}</CustomText>
        <CustomText style={styles.emptyHeading}>{t('NewsfeedScreen.nor')}</CustomText>
        <CustomText style={styles.emptyLine}>{t('NewsfeedScreen.nmsgfirst')}</CustomText>
      </View>
    );
  } else if (comment_loading) {
    content = <ActivityIndicator color={colors.primary} testID="feed-comments-loading" />;
  } else {
    // What remains is a request that is not running and has no success, or a success without a
    // list.
    content = <CustomText style={styles.failed}>failed to load comment, please try again</CustomText>;
  }

  // A native modal is drawn above the app's other views, so the sheet carries its own
  // `NoticeLayer`; a notice drawn beneath the modal would be covered. The input's `maxLength` and
  // the note below it both go by the "comment" limit, so they need to stay on the same key. The
  // small icons get their touch area from `hitSlopFor`, called with the icon's size, so the two
  // numbers change together.
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={stay} aria-label={t('NewsfeedScreen.comment')}>
      <View style={styles.sheetBackdrop}>
        <View style={styles.sheet} testID="feed-comments-sheet">
          <View style={styles.sheetHead}>
            <Pressable onPress={() => setOpen(false)} accessibilityRole="button" accessibilityLabel={t('a11y.back')} hitSlop={hitSlopFor(24)} testID="feed-comments-close">
              <ArrowLeft size={24} color={colors.black} />
            </Pressable>
            <CustomText style={styles.headerTitle}>{t('NewsfeedScreen.comment')}</CustomText>
          </View>
          <ScrollView contentContainerStyle={styles.sheetList}>{content}</ScrollView>
          <View style={styles.inputLine}>
            <TextInput
              style={styles.input}
              multiline
              value={text}
              onChangeText={setText}
              placeholder={t('NewsfeedScreen.yourCommentHere')}
              placeholderTextColor={colors.secondaryText}
              maxLength={textLimits.comment}
              testID="feed-comment-input"
            />
            <Pressable
              onPress={onSend}
              disabled={!canSend}
              accessibilityRole="button"
              accessibilityLabel={t('a11y.send')}
              hitSlop={hitSlopFor(26)}
              testID="feed-comment-send"
            >
              <Send2 size={26} color={canSend ? SEND_ENABLED_COLOR : SEND_DISABLED_COLOR} variant="Bold" />
            </Pressable>
          </View>
          <TextLimitNote text={text} limit="comment" style={styles.limitNote} testID="feed-comment-limit" />
        </View>
      </View>
      <NoticeLayer />
    </Modal>
  );
}
