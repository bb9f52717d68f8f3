/*
 * Draws the feed tab and decides when to ask for pages. Data comes in through props: a feed answer
 * is copied into the shown list while the tab has focus, and that list picks between skeleton,
 * posts and empty state. The current page index lives in a ref that focusing, paging and the
 * refresh after a like or comment all share. Scrolling near the end moves the index on and asks
 * for the next page, and a failed page moves it back.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { FeedComment, FeedItem } from '@/api/records';
import { images } from '@/assets/images/images';
import { BackArrow } from '@/components/BackArrow/BackArrow';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { FeedPost } from '@/screens/profile/NewsFeed/FeedPost';
import { isCloseToBottom, nextPageIndex } from '@/screens/profile/NewsFeed/feedRules';
import { styles } from '@/screens/profile/NewsFeed/NewsFeed.styles';
import { listRowKey } from '@/shell/appIdentity';
import { colors } from '@/theme/colors';

/**
 * The two calls the header makes. Where no navigation is given, its buttons do nothing.
 */
export type NewsFeedNavigation = { goBack(): void; navigate(name: string, params?: object): void };

export type NewsFeedProps = {
  navigation?: NewsFeedNavigation;
  feeds_loading: boolean;
  feeds_success: boolean;
  feeds_data: FeedItem[];
  comment_loading: boolean;
  comment_success: boolean;
  comment_data: FeedComment[];
  /** Asks a page; resolves with whether it came. */
  getNewsfeeds: (index: number) => Promise<boolean>;
  getComments: (postID: number) => void;
  /**
   * FeedPost also puts an idempotencyKey in this object, so an implementation has to pass the body
   * on whole.
   */
  postComments: (body: { postID: number; comment: string; storeLike: boolean }) => Promise<boolean>;
};

/**
 * toScreen goes along as a param and names the screen that follows the questionnaire.
 */
export function NewsFeedsHeader({ navigation, type }: { navigation?: NewsFeedNavigation; type: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <View style={styles.headerStart}>
        <BackArrow onPress={() => navigation?.goBack()} testID="feed-back" />
        <CustomText style={styles.headerTitle}>{type}</CustomText>
      </View>
      <Button
        buttonText={t('NewsfeedScreen.donateNow')}
        onPress={() => navigation?.navigate('EligibilityTestScreen', { toScreen: 'NearbyBloodRequestsScreen' })}
        style={styles.donate}
        testID="feed-donate"
      />
    </View>
  );
}

/** The FEEDS tab: the thank-you posts, six to a page, each with its likes, comments and share. */
export function NewsFeed(props: NewsFeedProps) {
  const { navigation, feeds_loading, feeds_success, feeds_data, getNewsfeeds, getComments, postComments } = props;
  const { t } = useTranslation();
  const focused = useIsFocused();
  const scroller = useRef<ScrollView>(null);
  // A ref and not state: a change needs no redraw, and callbacks made earlier still read the
  // newest index.
  const pageIndex = useRef(0);
  const [paging, setPaging] = useState(false);
  // Null until the first successful answer. While the tab is out of focus the list stays as it
  // was.
  const [shown, setShown] = useState<FeedItem[] | null>(null);

  // Every feed answer seen while the tab has focus replaces the shown list.
  if (focused && feeds_success && feeds_data !== shown) {
    // Set during render, so React renders again at once with the new list. The comparison by
    // reference above ends this after one extra pass.
    setShown(feeds_data);
    setPaging(false);
  }
  const list = Array.isArray(shown) ? shown : [];

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus and again if getNewsfeeds changes identity, so the caller has to keep
      // that function stable.
      void getNewsfeeds(pageIndex.current);
    }, [getNewsfeeds]),
  );

  // Returns the promise so that a post can wait for the page; its like button stays busy until
  // then.
  const refresh = useCallback(() => getNewsfeeds(pageIndex.current), [getNewsfeeds]);

  const processPagination = () => {
    scroller.current?.scrollToEnd({ animated: true });
    // With 6 posts at index 0 this gives 1; with 15 at index 2 it gives null, since a full run
    // would be 18.
    const next = nextPageIndex(list.length, pageIndex.current);
    if (next === null) {
      setPaging(false);
      return;
    }
    // Moved on before the answer, so a refresh in the meantime asks for the new page too.
    pageIndex.current = next;
    void getNewsfeeds(next).then((came) => {
      // On success nothing is left to do here: the new feeds_data replaces the list and clears the
      // spinner during render.
      if (came) return;
      // The same page is asked again at the next scroll to the end.
      if (pageIndex.current === next) pageIndex.current = next - 1;
      setPaging(false);
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events keep coming near the end, so a page under way, or any other feed request,
    // blocks a further one.
    if (!isCloseToBottom(event.nativeEvent) || paging || feeds_loading) return;
    // Has to come before processPagination, which sets it back to false when the feed has ended;
    // in the other order the spinner would stay and block paging.
    setPaging(true);
    processPagination();
  };

  let content;
  // Only with nothing to show: a reload keeps the present posts on screen.
  if (feeds_loading && list.length === 0) {
    content = (
      <View style={styles.skeleton} testID="feed-skeleton">
        {[0, 1, 2].map((bar) => (
          <View key={bar} style={styles.skeletonBar} />
        ))}
      </View>
    );
  } else if (list.length > 0) {
    // Every post gets the same comment_data, since the store holds one comment list at a time;
    // opening a post's sheet asks for that post's comments.
    content = (
      <>
        {list.map((post, index) => (
          <FeedPost
            key={listRowKey(post, index)}
            data={post}
            comment_data={props.comment_data}
            commentStates={{ comment_loading: props.comment_loading, comment_success: props.comment_success }}
            getComments={getComments}
            postComments={postComments}
            onChanged={refresh}
            testID={`feed-post-${index}`}
          />
        ))}
        {paging ? (
          <View style={styles.paging}>
            <ActivityIndicator color={colors.primary} testID="feed-paging" />
          </View>
        ) : null}
      </>
    );
  } else {
    // A failed first page ends here as well, because the shown list is then still null.
    content = (
      <View style={styles.empty} testID="feed-empty">
        <Image source={images.NoData} style={styles.emptyImage} resizeMode="contain" />
        <CustomText style={styles.emptyHeading}>{t('NewsfeedScreen.oops')}</CustomText>
        <CustomText style={styles.emptyHeading}>{t('NewsfeedScreen.nor')}</CustomText>
        <CustomText style={styles.emptyLine}>{t('NewsfeedScreen.nmsgfirst')}</CustomText>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="screen-FEEDS">
      <NewsFeedsHeader navigation={navigation} type={t('NewsfeedScreen.newsfeedHeader')} />
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={400}
        testID="feed-list"
      >
        {content}
      </ScrollView>
    </View>
  );
}
