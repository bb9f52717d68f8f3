/*
 * Loads the news feed and the comments of one post, and sends likes and new comments. The three
 * thunks accept status 200 alone and reject without a payload, so the error texts come from the
 * two constants here. The feed and the comment list each have their own flags, but sending a post
 * moves the feed flags as well as its own. Its reply may also replace the comment list, so
 * `comment_data` has two writers. Failed requests leave both lists as they were.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CallOptions } from '@/api/httpClient';
import { CommentPost, CommentRequest, FeedsRequest, type FeedPost } from '@/api/newsfeedsApi';
import type { FeedComment, FeedItem } from '@/api/records';
import { asList, errorText, hasStatus, isObject, type ThunkConfig } from '@/store/sliceHelpers';

export const FEEDS_ERROR = 'Something went wrong in FEEDS_REQUEST';
export const COMMENT_ERROR = 'Something went wrong in COMMENT_REQUEST';

export type NewsfeedsState = {
  /**
   * Raised by the feed fetch and by a like or comment being sent, so on its own it does not tell
   * which one is running; `comment_post_loading` is raised only by the second.
   */
  feeds_loading: boolean;
  feeds_error: false | string;
  feeds_success: boolean;
  feeds_data: FeedItem[];
  comment_loading: boolean;
  comment_error: false | string;
  comment_success: boolean;
  /**
   * Holds one list at a time: the next fetch or posted comment replaces it whole. The state keeps
   * no post id beside it, so the caller must know which post it belongs to.
   */
  comment_data: FeedComment[];
  comment_post_loading: boolean;
  comment_post_success: boolean;
  comment_post_error: false | string;
};

export const initialState: NewsfeedsState = {
  feeds_loading: false,
  feeds_error: false,
  feeds_success: false,
  feeds_data: [],
  comment_loading: false,
  comment_error: false,
  comment_success: false,
  comment_data: [],
  comment_post_loading: false,
  comment_post_success: false,
  comment_post_error: false,
};

/** One page reply: all posts of pages 0 to `index`, shown in place of the last. */
export const newsfeeds = createAsyncThunk<FeedItem[], number, ThunkConfig>('request/Newsfeeds', async (index, { rejectWithValue }) => {
  const result = await FeedsRequest(index);
  // The list is replaced and not appended to, since the reply repeats the earlier pages: index 2
  // brings the posts of pages 0, 1 and 2.
  return hasStatus(result, 200) ? asList<FeedItem>(result.data) : rejectWithValue(undefined);
});

export const comments = createAsyncThunk<FeedComment[], number, ThunkConfig>('request/Comments', async (postID, { rejectWithValue }) => {
  const result = await CommentRequest(postID);
  return hasStatus(result, 200) ? asList<FeedComment>(result.data) : rejectWithValue(undefined);
});

/** A like or a comment; a comment's reply (a body without `status`) is the post's new comment list. */
export const postComments = createAsyncThunk<unknown, FeedPost & CallOptions, ThunkConfig>(
  'post/Comments',
  async ({ idempotencyKey, ...post }, { rejectWithValue }) => {
    // The key is split from the post so that it goes to the client as a call option and not as a
    // field of the post.
    const result = await CommentPost(post, { idempotencyKey });
    return hasStatus(result, 200) ? result.data : rejectWithValue(undefined);
  },
);

export const newsfeedsSlice = createSlice({
  name: 'newsfeeds',
  initialState,
  reducers: {
    // Fills the list without touching the flags, so cached posts do not look like a finished
    // fetch.
    setNewsfeedsCache: (state, action: PayloadAction<FeedItem[]>) => {
      state.feeds_data = asList<FeedItem>(action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(newsfeeds.pending, (state) => {
        state.feeds_loading = true;
        state.feeds_error = false;
        state.feeds_success = false;
      })
      .addCase(newsfeeds.fulfilled, (state, action) => {
        state.feeds_loading = false;
        state.feeds_error = false;
        state.feeds_success = true;
        state.feeds_data = action.payload;
      })
      .addCase(newsfeeds.rejected, (state, action) => {
        state.feeds_loading = false;
        state.feeds_success = false;
        state.feeds_error = errorText(action.payload, FEEDS_ERROR);
      })
      .addCase(comments.pending, (state) => {
        state.comment_loading = true;
        state.comment_error = false;
        state.comment_success = false;
      })
      .addCase(comments.fulfilled, (state, action) => {
        state.comment_loading = false;
        state.comment_error = false;
        state.comment_success = true;
        state.comment_data = action.payload;
      })
      .addCase(comments.rejected, (state, action) => {
        state.comment_loading = false;
        state.comment_success = false;
        state.comment_error = errorText(action.payload, COMMENT_ERROR);
      })
      // The feed tab watches the feed flags for a like or comment; the post flags move alongside.
      .addCase(postComments.pending, (state) => {
        state.feeds_loading = true;
        state.feeds_error = false;
        state.feeds_success = false;
        state.comment_post_loading = true;
        state.comment_post_error = false;
        state.comment_post_success = false;
      })
      .addCase(postComments.fulfilled, (state, action) => {
        state.feeds_loading = false;
        state.feeds_error = false;
        state.feeds_success = true;
        state.comment_post_loading = false;
        state.comment_post_error = false;
        state.comment_post_success = true;
        // A like's reply carries `status` and changes no list.
        const body = action.payload;
        // `isObject` comes first because `in` throws on a primitive. A body such as { status: 1 }
        // leaves `comment_data` alone; a plain array has no `status` and becomes the new list.
        if (!(isObject(body) && 'status' in body)) state.comment_data = asList<FeedComment>(body);
      })
      .addCase(postComments.rejected, (state, action) => {
        // One text serves both error fields, so a failed like or comment shows FEEDS_ERROR, not
        // COMMENT_ERROR.
        const text = errorText(action.payload, FEEDS_ERROR);
        state.feeds_loading = false;
        state.feeds_success = false;
        state.feeds_error = text;
        state.comment_post_loading = false;
        state.comment_post_success = false;
        state.comment_post_error = text;
      });
  },
});

export const { setNewsfeedsCache } = newsfeedsSlice.actions;
export default newsfeedsSlice.reducer;
