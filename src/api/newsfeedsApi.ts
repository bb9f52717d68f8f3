import { httpRequest, type CallOptions } from '@/api/httpClient';

/** A like is {postID, comment: "", storeLike: true}; a comment carries the typed text and `storeLike` false. */
export type FeedPost = { postID: number; comment: string; storeLike: boolean };

export const FeedsRequest = (index: number) => httpRequest({ method: 'GET', url: 'feeds', params: { index } });

export const CommentRequest = (postID: number) =>
  httpRequest({ method: 'GET', url: '/feeds/comment', params: { postID } });

export const CommentPost = (body: FeedPost, options: CallOptions = {}) =>
  httpRequest({ method: 'POST', url: '/feeds/comment', data: body, ...options });
