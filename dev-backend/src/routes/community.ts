/*
 * Serves the signed-in user's notifications and badges, a country's events, and the shared feed
 * with its likes and comments. Handlers filter or sort the store's lists and pass the records to
 * view functions, except events, which are shaped here. Only the POST on /feeds/comment changes
 * data, and it finds its post through the same lookup as the GET.
 */
import { Router } from 'express';
import type { Deps } from '../deps';
import { bodyOf, fail, queryOf, queryText, requireFlag, requireInt, requireText, userOf } from '../http';
import type { FeedPostRecord } from '../model';
import { feedPageSize } from '../seed';
import type { Store } from '../store';
import { badgeView, commentsView, feedView, notificationView } from '../views';

/** Badges earned this recently count as new. */
const NEW_BADGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Takes the id from a query string or a JSON body and ends the request with 404 if no post has it,
 * so callers get a real record they may change in place.
 */
function post(store: Store, value: unknown): FeedPostRecord {
  const id = requireInt(value, 'postID', 1);
  const found = store.posts.find((p) => p.id === id);
  if (!found) fail(404, 'Post not found');
  return found;
}

export function communityRoutes(deps: Deps): Router {
  const router = Router();

  router.get('/me/notifications', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    // filter makes a new array, so sorting does not reorder the store's list. Equal times fall
    // back to the higher id first, which keeps the order stable between calls.
    const own = store.notifications
      .filter((n) => n.user_id === user.id)
      .sort((a, b) => b.updated_on.localeCompare(a.updated_on) || b.id - a.id);
    res.status(200).json(own.map((n) => notificationView(store, n)));
  });

  router.get('/events', (req, res) => {
    // Lower-cased because the comparison with the events' country is exact: "IN" finds events
    // stored under "in".
    const country = requireText(queryText(queryOf(req), 'country'), 'country', { max: 2 }).toLowerCase();
    const events = deps.store().events.filter((e) => e.country === country);
    res.status(200).json(events.map((e) => ({ id: e.id, title: e.title, file_name: e.file_name, event_date: e.event_date, country: e.country })));
  });

  router.get('/badge/getBadgeByUser', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    res.status(200).json(store.userBadges.filter((b) => b.user_id === user.id).map((b) => badgeView(store, b)));
  });

  router.get('/badge/getActiveBadge', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const since = store.now() - NEW_BADGE_MS;
    // The limit is inclusive: a badge created exactly seven days ago still counts as new, one a
    // millisecond older does not.
    const fresh = store.userBadges.filter((b) => b.user_id === user.id && Date.parse(b.created_on) >= since);
    res.status(200).json(fresh.map((b) => badgeView(store, b)));
  });

  // Index N answers every post of pages 0 to N, newest first, six to a page.
  router.get('/feeds', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const index = requireInt(queryText(queryOf(req), 'index') ?? '0', 'index', 0, 10000);
    // Copied first, since sort would otherwise reorder the store's own list.
    const posts = [...store.posts].sort((a, b) => b.created_on.localeCompare(a.created_on) || b.id - a.id);
    // With six posts to a page, index 2 gives slice(0, 18), so earlier pages are repeated. An
    // index past the end returns the whole feed.
    res.status(200).json(posts.slice(0, (index + 1) * feedPageSize).map((p) => feedView(store, p, user)));
  });

  router.get('/feeds/comment', (req, res) => {
    const store = deps.store();
    res.status(200).json(commentsView(store, post(store, queryText(queryOf(req), 'postID'))));
  });

  // A like (storeLike true) toggles the viewer's like and answers with a status; a comment
  // answers with the post's updated comment list.
  router.post('/feeds/comment', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const body = bodyOf(req);
    const target = post(store, body.postID);
    // A body without storeLike is handled as a comment.
    if (requireFlag(body.storeLike ?? false, 'storeLike')) {
      // A user's id is added only when absent, so nobody counts twice. With likes [3, 8], user 8
      // leaves [3] and gets "unliked" with numLike 1.
      const liked = !target.likes.includes(user.id);
      target.likes = liked ? [...target.likes, user.id] : target.likes.filter((id) => id !== user.id);
      res.status(200).json({ status: liked ? 'liked' : 'unliked', numLike: target.likes.length });
      return;
    }
    const comment = requireText(body.comment, 'comment', { max: 1000 });
    target.comments.push({ id: store.nextId(), user_id: user.id, comment, created_on: store.nowIso() });
    res.status(200).json(commentsView(store, target));
  });

  return router;
}
