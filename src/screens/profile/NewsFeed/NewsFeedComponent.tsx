/*
 * Connects the FEEDS tab to the store: feed and comment state goes down to NewsFeed as props, and
 * its requests come back up as dispatched thunks.
 */
import { useCallback } from 'react';

import { NewsFeed } from '@/screens/profile/NewsFeed/NewsFeed';
import type { TabScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { comments, newsfeeds, postComments as postComment } from '@/store/newsfeedsSlice';

/** The tab "FEEDS": binds the news feed to the feed slice. */
export function NewsFeedComponent({ navigation }: TabScreenProps<'FEEDS'>) {
  const dispatch = useAppDispatch();
  const feed = useAppSelector((state) => state.newsfeedsSlice);
  // A dispatched thunk resolves even when its request failed, so the match turns the outcome into
  // true or false. useCallback matters here: NewsFeed asks its page again whenever this function
  // changes.
  const getNewsfeeds = useCallback(
    async (index: number) => newsfeeds.fulfilled.match(await dispatch(newsfeeds(index))),
    [dispatch],
  );
  // Nothing is returned; the answer reaches the screen through comment_data.
  const getComments = useCallback((postID: number) => void dispatch(comments(postID)), [dispatch]);
  // The body is passed on whole, so the idempotency key a post adds to it reaches the thunk.
  const postComments = useCallback(
    async (body: { postID: number; comment: string; storeLike: boolean }) => postComment.fulfilled.match(await dispatch(postComment(body))),
    [dispatch],
  );
  return (
    <NewsFeed
      navigation={navigation}
      feeds_loading={feed.feeds_loading}
      feeds_success={feed.feeds_success}
      feeds_data={feed.feeds_data}
      comment_loading={feed.comment_loading}
      comment_success={feed.comment_success}
      comment_data={feed.comment_data}
      getNewsfeeds={getNewsfeeds}
      getComments={getComments}
      postComments={postComments}
    />
  );
}
