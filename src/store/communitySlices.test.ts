import { encryptBody } from '@/api/bodyEncryption';
import { startScriptedServer, type ScriptedReply, type ScriptedServer } from '@/api/testing/scriptedServer';
import { seedAccounts, seedDonorRequestIds, seedPostIds, seedRequestIds, standInForEachTest } from '@/api/testing/standIn';
import { setSettingsForTests, settings } from '@/shell/settings';
import { getBadge, getNewEarnedBadges, resetNewBadgeState } from '@/store/badgeSlice';
import { GetChat, makeLocalMessageId, reset as resetChat, resetChatstate, SendChat } from '@/store/chatSlice';
import { getEvents } from '@/store/eventSlice';
import { donationHistory, history, reset as resetHistory } from '@/store/historySlice';
import { comments, newsfeeds, postComments } from '@/store/newsfeedsSlice';
import { getCurrentNotification } from '@/store/notificationsSlice';
import { signedInStore, testStore } from '@/store/testing/testStore';

// Jest lifts these mocks above the imports, so the slices and whatever they import receive the
// stubs instead of the real notifier and navigation.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

const standIn = standInForEachTest();

/**
 * The three ids that accompany a chat load or send; the body expected of a send is these plus
 * `message`.
 */
const conversation = {
  request_id: seedRequestIds.progress,
  receiver_id: seedAccounts.requester.id,
  donor_request_id: seedDonorRequestIds.donorFound,
};

describe('histories', () => {
  test('both lists load side by side; a failure keeps them; the reset empties them', async () => {
    const store = await signedInStore('donor');
    // The two loads overlap on purpose: each writes its own group of fields, so neither one's
    // pending case may clear what the other has set.
    await Promise.all([store.dispatch(history()), store.dispatch(donationHistory())]);
    const { historySlice } = store.getState();
    expect(historySlice).toMatchObject({ history_succes: true, donationHistory_success: true, history_loading: false, donationHistory_loading: false });
    expect(historySlice.history_data).toEqual(expect.arrayContaining([expect.objectContaining({ request_id: seedRequestIds.donorOwn })]));
    expect(historySlice.donationHistory_data).toEqual(
      expect.arrayContaining([expect.objectContaining({ request_id: seedRequestIds.progress, donor_request_id: seedDonorRequestIds.donorFound })]),
    );
    // The failure is bound to the donation history path. Both lists are then compared with the
    // snapshot taken above, which shows that a rejection changes flags and error text but no data.
    await standIn.failNext({ path: '/v2/request/history_v2', status: 500 });
    await store.dispatch(donationHistory());
    expect(store.getState().historySlice).toMatchObject({
      donationHistory_error: 'Something went wrong',
      donationHistory_data: historySlice.donationHistory_data,
      history_data: historySlice.history_data,
    });
    store.dispatch(resetHistory());
    expect(store.getState().historySlice).toMatchObject({ history_data: [], donationHistory_data: [] });
  });
});

describe('chat', () => {
  test('a conversation loads; the flag reset keeps it, the reset empties it', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(GetChat(conversation));
    const loaded = store.getState().chatSlice.getChat_Data;
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded[0]).toEqual(expect.objectContaining({ body: expect.any(String), type: expect.any(String) }));
    // The flag reset turns `getChat_Success` off while the loaded messages stay; the full reset
    // further down goes back to the initial state and its empty list.
    store.dispatch(resetChatstate());
    expect(store.getState().chatSlice).toMatchObject({ getChat_Success: false, getChat_Data: loaded });
    store.dispatch(resetChat());
    expect(store.getState().chatSlice.getChat_Data).toEqual([]);
  });

  test('a message being sent shows at once with a local id; the sent one stays', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(GetChat(conversation));
    const before = store.getState().chatSlice.getChat_Data.length;
    const localId = makeLocalMessageId();
    // The dispatch is deliberately not awaited. The pending action is reduced synchronously within
    // it, so the message is already the last entry on the next line, before any reply can arrive.
    const sending = store.dispatch(SendChat({ ...conversation, message: 'Reaching in 10 minutes', localId }));
    expect(store.getState().chatSlice.getChat_Data.at(-1)).toEqual({ body: 'Reaching in 10 minutes', type: 'sender', localId });
    await sending;
    // The exact comparison would fail if `localId` were sent along: it belongs to the conversation
    // on screen and must not reach the back end.
    expect((await standIn.lastCall()).body).toEqual({ ...conversation, message: 'Reaching in 10 minutes' });
    expect(store.getState().chatSlice).toMatchObject({ sendChat_Succes: true, sendChat_Data: { message: 'Message sent' } });
    // One more than before, because the fulfilled case adds nothing: the entry pushed at pending
    // simply stays, and the reply goes to `sendChat_Data`.
    expect(store.getState().chatSlice.getChat_Data).toHaveLength(before + 1);
  });

  test('a failed send removes exactly its own message, not a later one', async () => {
    // Bodies are encrypted deterministically, so each held reply can be told apart by its body.
    const wire = async (message: string) =>
      JSON.stringify(
        await encryptBody(
          { message, receiver_id: conversation.receiver_id, request_id: conversation.request_id, donor_request_id: conversation.donor_request_id },
          settings.bodyEncryptionText,
        ),
      );
    // Maps each raw request body to the function that answers it. The server's promise stays open
    // until that function is called, which lets the test choose the order in which the two sends
    // end.
    const held = new Map<string, (reply: ScriptedReply) => void>();
    const scripted = await startScriptedServer((call) => new Promise<ScriptedReply>((resolve) => held.set(call.body, resolve)));
    try {
      setSettingsForTests({ baseUrl: scripted.baseUrl });
      const loaded = [{ body: 'hello', type: 'receiver' }];
      // Starts from a fresh store's chat slice and swaps in one received message, so the other
      // chat fields keep their initial values.
      const store = testStore({ chatSlice: { ...testStore().getState().chatSlice, getChat_Data: loaded } });
      const first = store.dispatch(SendChat({ ...conversation, message: 'first', localId: 'first-id' }));
      const second = store.dispatch(SendChat({ ...conversation, message: 'second', localId: 'second-id' }));
      expect(store.getState().chatSlice.getChat_Data.map((message) => message.body)).toEqual(['hello', 'first', 'second']);
      // Waits until both calls have reached the server. If a reply were released earlier, the
      // lookup would give undefined, the optional call would do nothing, and the await after it
      // would never end.
      while (held.size < 2) await new Promise((resolve) => setImmediate(resolve));

      // The older send fails while the newer one is still open. Removing the last entry would take
      // out 'second' here; filtering by `localId` removes 'first' and leaves 'hello' and 'second'.
      held.get(await wire('first'))?.({ status: 500, body: { message: 'down' } });
      await first;
      expect(store.getState().chatSlice.getChat_Data).toEqual([...loaded, { body: 'second', type: 'sender', localId: 'second-id' }]);
      held.get(await wire('second'))?.({ status: 200, body: { message: 'Message sent' } });
      await second;
      // The successful reply leaves the list exactly as it was, with the entry still carrying its
      // local id.
      expect(store.getState().chatSlice.getChat_Data).toEqual([...loaded, { body: 'second', type: 'sender', localId: 'second-id' }]);
    } finally {
      await scripted.close();
    }
  });

  // The send thunk accepts status 200 alone, so even another success code ends in the rejected
  // case. With no `localId`, pending pushes no entry and rejected filters none, which leaves the
  // single 'hi' message.
  test('a send answered 201 counts as a failure; without a local id the conversation is untouched', async () => {
    const scripted = await startScriptedServer(() => ({ status: 201, body: { message: 'Created' } }));
    try {
      setSettingsForTests({ baseUrl: scripted.baseUrl });
      const store = testStore({ chatSlice: { ...testStore().getState().chatSlice, getChat_Data: [{ body: 'hi', type: 'receiver' }] } });
      await store.dispatch(SendChat({ ...conversation, message: 'x' }));
      expect(store.getState().chatSlice).toMatchObject({ sendChat_Succes: false, sendChat_Error: 'Something went wrong', getChat_Data: [{ body: 'hi', type: 'receiver' }] });
    } finally {
      await scripted.close();
    }
  });
});

describe('notifications, events and badges', () => {
  test('each list loads from nothing', async () => {
    const store = await signedInStore('donor');
    // These three lists start as null, which keeps "not loaded yet" apart from a loaded list that
    // is empty.
    expect([store.getState().getNotificationSlice.notifications, store.getState().eventSlice.event, store.getState().badgeSlice.badge]).toEqual([null, null, null]);
    await Promise.all([store.dispatch(getCurrentNotification()), store.dispatch(getEvents({ country: 'in' })), store.dispatch(getBadge())]);
    const state = store.getState();
    expect(state.getNotificationSlice.notifications?.[0]).toEqual(expect.objectContaining({ body: expect.any(String) }));
    expect(state.eventSlice.event?.[0]).toEqual(expect.objectContaining({ file_name: expect.any(String) }));
    expect(state.badgeSlice.badge?.[0]).toEqual(expect.objectContaining({ id: expect.any(Number), badge: expect.any(Array) }));
  });

  test('new badges land in their own field and never touch the list; their reset empties them', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(getBadge());
    const badges = store.getState().badgeSlice.badge;
    // The list loaded before is compared again after this call and after the reset, so a write to
    // `badge` from either would show up.
    await store.dispatch(getNewEarnedBadges());
    expect(store.getState().badgeSlice).toMatchObject({ badge: badges, newBadge: expect.any(Array), newBadgeLoading: false });
    store.dispatch(resetNewBadgeState());
    expect(store.getState().badgeSlice).toMatchObject({ newBadge: null, newBadgeError: false, badge: badges });
  });

  type Store = ReturnType<typeof testStore>;
  // Each row gives a name for the title, the path to fail, the thunk to dispatch and the error
  // field to read. The last two are functions because the store is created inside the test.
  test.each<[string, string, (store: Store) => Promise<unknown>, (store: Store) => unknown]>([
    ['notifications', '/v2/me/notifications', (s) => s.dispatch(getCurrentNotification()), (s) => s.getState().getNotificationSlice.notificationsError],
    ['badges', '/v2/badge/getBadgeByUser', (s) => s.dispatch(getBadge()), (s) => s.getState().badgeSlice.badgeError],
    ['events', '/v2/events', (s) => s.dispatch(getEvents({ country: 'vn' })), (s) => s.getState().eventSlice.eventError],
  ])('%s: a failure gives the generic text', async (_name, path, run, errorOf) => {
    const store = await signedInStore('donor');
    await standIn.failNext({ path, status: 500 });
    await run(store);
    expect(errorOf(store)).toBe('Something went wrong');
  });
});

describe('news feed', () => {
  test('a page reply replaces the list whole: index 1 holds pages 0 and 1', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(newsfeeds(0));
    expect(store.getState().newsfeedsSlice.feeds_data).toHaveLength(6);
    // The reply for index 1 carries all 12 entries, the first 6 included. Appending it to the list
    // already held would give 18, so the length of 12 proves that the list is replaced.
    await store.dispatch(newsfeeds(1));
    expect(store.getState().newsfeedsSlice).toMatchObject({ feeds_success: true, feeds_loading: false });
    expect(store.getState().newsfeedsSlice.feeds_data).toHaveLength(12);
  });

  test('a failed page keeps the list and gives the feed\'s own text', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(newsfeeds(0));
    await standIn.failNext({ path: '/v2/feeds', status: 500 });
    await store.dispatch(newsfeeds(1));
    expect(store.getState().newsfeedsSlice).toMatchObject({ feeds_error: 'Something went wrong in FEEDS_REQUEST', feeds_success: false });
    // Still the 6 entries of page 0: a failed page must not empty what is already shown.
    expect(store.getState().newsfeedsSlice.feeds_data).toHaveLength(6);
    // Comments have an error field and a text of their own, separate from those of the feed.
    await standIn.failNext({ path: '/v2/feeds/comment', status: 500 });
    await store.dispatch(comments(seedPostIds.newest));
    expect(store.getState().newsfeedsSlice.comment_error).toBe('Something went wrong in COMMENT_REQUEST');
  });

  test('a like leaves the open comments; a comment replaces them; both move the feed flags', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(comments(seedPostIds.newest));
    const open = store.getState().newsfeedsSlice.comment_data;
    expect(store.getState().newsfeedsSlice).toMatchObject({ comment_success: true, comment_loading: false });

    // Left unawaited so that the pending state can be checked: posting a like or comment sets the
    // feed's loading flag, although no page is being fetched.
    const liking = store.dispatch(postComments({ postID: seedPostIds.newest, comment: '', storeLike: true }));
    expect(store.getState().newsfeedsSlice).toMatchObject({ feeds_loading: true, feeds_success: false });
    await liking;
    // A like must not replace the open comments, so `comment_data` still equals the list loaded
    // before it.
    expect(store.getState().newsfeedsSlice).toMatchObject({ feeds_loading: false, feeds_success: true, comment_post_success: true, comment_data: open });

    await store.dispatch(postComments({ postID: seedPostIds.newest, comment: 'Thank you, Asha!', storeLike: false }));
    const after = store.getState().newsfeedsSlice;
    // The reply to a comment brings the whole list, the new comment last. The length grows by one
    // because the old list is replaced, not extended.
    expect(after.comment_data).toHaveLength(open.length + 1);
    expect(after.comment_data.at(-1)).toMatchObject({ comment: 'Thank you, Asha!' });
    // No page was loaded in this test, and posting a comment does not fill the feed.
    expect(after.feeds_data).toEqual([]);
  });

  test('a failed like or comment changes no list', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(newsfeeds(0));
    await store.dispatch(comments(seedPostIds.newest));
    const before = store.getState().newsfeedsSlice;
    // Loading comments uses the same path, so the method narrows the failure to the post. The
    // lists are loaded beforehand to give the failed post something it could damage.
    await standIn.failNext({ path: '/v2/feeds/comment', method: 'POST', status: 500 });
    await store.dispatch(postComments({ postID: seedPostIds.newest, comment: 'x', storeLike: false }));
    expect(store.getState().newsfeedsSlice).toMatchObject({
      feeds_error: 'Something went wrong in FEEDS_REQUEST',
      feeds_loading: false,
      comment_post_error: 'Something went wrong in FEEDS_REQUEST',
      feeds_data: before.feeds_data,
      comment_data: before.comment_data,
    });
  });
});

describe('lists stay lists whatever a back end sends', () => {
  let scripted: ScriptedServer;
  // The server's handler reads this variable at each call, so a test changes the answer by
  // assigning it before dispatching.
  let reply: ScriptedReply = { status: 200, body: { msg: 'Empty data' } };

  beforeAll(async () => {
    scripted = await startScriptedServer(() => reply);
  });
  afterAll(() => scripted.close());
  // Repeated before each test, so that each one starts out aimed at this server whatever base URL
  // was set before.
  beforeEach(() => setSettingsForTests({ baseUrl: scripted.baseUrl }));

  test.each([{ msg: 'Empty data' }, 'plain text', null, 7])('a 200 body of %p', async (body) => {
    // The null row becomes a reply with an undefined body, and the string row also sets `raw` to
    // its text; the object and the number pass as they are.
    reply = { status: 200, body: body === null ? undefined : body, ...(typeof body === 'string' ? { raw: body } : {}) };
    const store = testStore();
    await Promise.all([
      store.dispatch(history()),
      store.dispatch(donationHistory()),
      store.dispatch(GetChat(conversation)),
      store.dispatch(getCurrentNotification()),
      store.dispatch(getEvents({ country: 'vn' })),
      store.dispatch(getBadge()),
      store.dispatch(newsfeeds(0)),
      store.dispatch(comments(1)),
    ]);
    const state = store.getState();
    // Notifications, events and badges start as null, so [] there shows that the odd body was
    // taken as a successful empty list. A rejected load would have left them null.
    expect([
      state.historySlice.history_data,
      state.historySlice.donationHistory_data,
      state.chatSlice.getChat_Data,
      state.getNotificationSlice.notifications,
      state.eventSlice.event,
      state.badgeSlice.badge,
      state.newsfeedsSlice.feeds_data,
      state.newsfeedsSlice.comment_data,
    ]).toEqual([[], [], [], [], [], [], [], []]);
  });

  test('a conversation keeps only its message records, and a failed send after it takes out only its own message', async () => {
    const message = { body: 'Coming now', type: 'receiver' };
    // Of these four entries, null, 'text' and 3 are dropped by the thunk's filter before the list
    // reaches the slice, which leaves the one object.
    reply = { status: 200, body: [null, 'text', 3, message] };
    const store = testStore();
    await store.dispatch(GetChat(conversation));
    expect(store.getState().chatSlice.getChat_Data).toEqual([message]);

    reply = { status: 500, body: {} };
    // Pending adds 'On my way' and the rejection takes it out again. The loaded message has no
    // `localId`, so it does not match 'local-1' and stays.
    await store.dispatch(SendChat({ ...conversation, message: 'On my way', localId: 'local-1' }));
    expect(store.getState().chatSlice.getChat_Data).toEqual([message]);
  });
});
