import { useIsFocused } from '@react-navigation/native';
import Drop from 'iconsax-react-native/dist/esm/Drop';
import Messages2 from 'iconsax-react-native/dist/esm/Messages2';
import ShareIcon from 'iconsax-react-native/dist/esm/Share';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, Share, View } from 'react-native';

import { httpRequest, type CallOptions } from '@/api/httpClient';
import type { FeedComment, FeedItem } from '@/api/records';
import { images } from '@/assets/images/images';
import { HAND_OFF_MS, usePressGuard } from '@/components/Button/usePressGuard';
import { CustomText } from '@/components/CustomText/CustomText';
import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage';
import { CommentModal, type CommentStates } from '@/screens/profile/NewsFeed/CommentModal';
import { sharePost } from '@/screens/profile/NewsFeed/feedRules';
import { LIKED_COLOR, NOT_LIKED_COLOR, styles } from '@/screens/profile/NewsFeed/NewsFeed.styles';
import { useActionKey } from '@/shell/actionKey';
import { avatarUri } from '@/shell/avatar';
import { NotifierCall } from '@/shell/notifier';
import { getImageUri, type ProtectedFileType, type ProtectedImageSource } from '@/shell/protectedFiles';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

type FeedPostProps = {
  data: FeedItem;
  comment_data: FeedComment[];
  commentStates: CommentStates;
  /** Asks the post's comments. */
  getComments: (postID: number) => void;
  /** A like or a comment; resolves with whether the back end took it. */
  postComments: (body: { postID: number; comment: string; storeLike: boolean } & CallOptions) => Promise<boolean>;
  /** Called after each like or comment sent, so the feed asks its page again; resolves once it came. */
  onChanged: () => Promise<unknown>;
  testID: string;
};

/** The protected picture's source once the back end has answered its address with 200, else null. */
async function checkedSource(fileName: string, type: ProtectedFileType): Promise<ProtectedImageSource | null> {
  try {
    const source = await getImageUri(fileName, type);
    const result = await httpRequest({ method: 'GET', url: source.uri, headers: source.headers });
    return 'status' in result && result.status === 200 ? source : null;
  } catch {
    return null;
  }
}

/** One picture check at a time per record: the newest file name wins. */
function useCheckedPicture(fileName: string | undefined, type: ProtectedFileType, focused: boolean) {
  const [checked, setChecked] = useState<{ fileName: string; source: ProtectedImageSource } | null>(null);
  useEffect(() => {
    if (!focused || !fileName) return undefined;
    let current = true;
    void checkedSource(fileName, type).then((source) => {
      if (current && source) setChecked({ fileName, source });
    });
    return () => {
      current = false;
    };
  }, [fileName, type, focused]);
  return checked && checked.fileName === fileName ? checked.source : null;
}

/** The size the action icons are drawn at. */
const ICON = 22;
/** A like or comments action as drawn: the icon, the gap and a count of a digit or two. */
const ACTION_WIDTH = 38;

/** One post of the feed: the donor thanked, the text, the photo, and its like, comment and share. */
export function FeedPost({ data, comment_data, commentStates, getComments, postComments, onChanged, testID }: FeedPostProps) {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const photo = useCheckedPicture(data.imageDoc?.fileName, 'donors', focused);
  const donorPicture = useCheckedPicture(data.imageUser?.fileName, 'users', focused);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const postID = Number(data.id);

  // A like toggles on the back end: a press while one is under way (until the page asked again
  // shows it) would take it back. A like tried again after a failure keeps its key.
  const likeGuard = usePressGuard({ handOffMs: HAND_OFF_MS });
  const likeKey = useActionKey();
  const commentKey = useActionKey();

  // The page is asked again once the back end has the like or comment, so the answer holds it.
  const like = () =>
    likeGuard.run(async () => {
      const taken = await postComments({ postID, comment: '', storeLike: true, idempotencyKey: likeKey.keyFor(data.isLike) });
      if (taken) likeKey.done();
      else NotifierCall(t('InterSeptorError.Error'), t('ProfileEditScreen.profileUpdatedError'), 'error');
      await onChanged();
    });
  const openComments = () => {
    setOpen(true);
    getComments(postID);
  };
  const send = () => {
    const comment = text;
    if (comment.trim() === '') return;
    setText('');
    const idempotencyKey = commentKey.keyFor(comment);
    void postComments({ postID, storeLike: false, comment, idempotencyKey }).then((taken) => {
      if (taken) {
        commentKey.done();
        getComments(postID);
      } else {
        // Nothing of it is lost: the text comes back for another try, and the person is told.
        setText((current) => (current === '' ? comment : current));
        NotifierCall(t('InterSeptorError.Error'), t('comment_not_sent'), 'error');
      }
      void onChanged();
    });
  };

  const ratio = (size.width || 1) / (size.height || 1);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <View style={styles.headPictures}>
          <Image source={images.HemvoraLogo} style={styles.round} resizeMode="contain" />
          {donorPicture ? (
            <ProtectedImage source={donorPicture} style={styles.round} testID={`${testID}-donor-picture`} />
          ) : (
            <Image source={{ uri: avatarUri(data.donarName) }} style={styles.round} testID={`${testID}-donor-avatar`} />
          )}
        </View>
        <View style={styles.headText}>
          <CustomText style={styles.isWith}>
            <CustomText style={styles.brand}>Hemvora</CustomText>
            {` ${t('NewsfeedScreen.isWith')}`}
          </CustomText>
          <CustomText style={styles.donor}>{data.donarName ?? ''}</CustomText>
        </View>
        <CustomText style={styles.time}>{data.time ?? ''}</CustomText>
      </View>
      <CustomText style={styles.message}>{data.message ?? ''}</CustomText>
      {photo ? (
        <ProtectedImage
          source={photo}
          style={[styles.photo, { aspectRatio: ratio }]}
          resizeMode="contain"
          onLoad={(event) => {
            const natural = event.nativeEvent.source;
            if (natural) setSize({ width: natural.width, height: natural.height });
          }}
          testID={`${testID}-photo`}
        />
      ) : null}
      <View style={styles.actions}>
        <Pressable
          style={[styles.action, touchAreaFor(ACTION_WIDTH, ICON)]}
          onPress={like}
          disabled={likeGuard.busy}
          accessibilityRole="button"
          accessibilityLabel={`${t('a11y.like')}, ${String(data.numLike ?? 0)}`}
          aria-pressed={Boolean(data.isLike)}
          aria-disabled={likeGuard.busy}
          testID={`${testID}-like`}
        >
          <Drop size={ICON} color={data.isLike ? LIKED_COLOR : NOT_LIKED_COLOR} variant={data.isLike ? 'Bold' : 'Linear'} />
          <CustomText style={styles.actionText} testID={`${testID}-likes`}>
            {String(data.numLike ?? 0)}
          </CustomText>
        </Pressable>
        <Pressable
          style={[styles.action, touchAreaFor(ACTION_WIDTH, ICON)]}
          onPress={openComments}
          accessibilityRole="button"
          accessibilityLabel={`${t('NewsfeedScreen.comment')}, ${String(data.numComments ?? 0)}`}
          testID={`${testID}-comments`}
        >
          <Messages2 size={ICON} color={NOT_LIKED_COLOR} />
          <CustomText style={styles.actionText} testID={`${testID}-comment-count`}>
            {String(data.numComments ?? 0)}
          </CustomText>
        </Pressable>
        <View style={styles.share}>
          <Pressable
            onPress={() => void sharePost(data.donarName, (content) => Share.share(content))}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.share')}
            hitSlop={hitSlopFor(ICON)}
            style={touchAreaFor(ICON)}
            testID={`${testID}-share`}
          >
            <ShareIcon size={ICON} color={NOT_LIKED_COLOR} />
          </Pressable>
        </View>
      </View>
      <CommentModal
        open={open}
        setOpen={setOpen}
        comment_data={comment_data}
        commentStates={commentStates}
        text={text}
        setText={setText}
        onSend={send}
      />
    </View>
  );
}
