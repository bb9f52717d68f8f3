import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Share } from 'react-native';

import { seedPostIds, standInForEachTest } from '@/api/testing/standIn';
import { i18n } from '@/i18n/i18n';
import { callsTo, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { sharePost, shareText } from '@/screens/profile/NewsFeed/feedRules';
import { NewsFeedComponent } from '@/screens/profile/NewsFeed/NewsFeedComponent';
import { showAlert } from '@/shell/alerts';
import { NotifierCall } from '@/shell/notifier';
import { setSettingsForTests } from '@/shell/settings';
import { signedInStore } from '@/store/testing/testStore';
import { eventually } from '@/test/eventually';
import { renderWithProviders } from '@/test/renderWithProviders';

// Replaced by a bare mock so that a test can read the title, text and kind of a notice from its
// calls.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
// The factory replaces the whole module, so exitApp is listed too; an importer would otherwise
// find it undefined.
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));

const standIn = standInForEachTest();
const routes = probeRoutes('EligibilityTestScreen');
/**
 * The page indexes asked so far, in call order. They are strings because they are read back from
 * the query.
 */
const pageQueries = async () => (await callsTo(standIn, '/feeds', 'GET')).map((call) => call.query.index);
/**
 * The pattern is anchored at both ends, so inner ids such as feed-post-0-like are not counted as
 * posts.
 */
const posts = () => screen.queryAllByTestId(/^feed-post-\d+$/);

// The sharing tests compare the full call list of showAlert, so calls left over from an earlier
// test would break them.
afterEach(() => jest.clearAllMocks());

/**
 * Resolves once the first page of six is drawn, so a test starts from a settled feed. The store is
 * returned for tests that compare the screen with its data.
 */
async function renderFeed() {
  const store = await signedInStore('donor');
  renderWithProviders(NewsFeedComponent, { store, route: { name: 'FEEDS' }, routes });
  await eventually(() => expect(posts()).toHaveLength(6));
  return store;
}

/** Scrolls the feed to its end, as the list reports it. */
function scrollToEnd() {
  // 700 + 1295 = 1995, which passes the mark of 2000 - 10 = 1990: close enough to count as the end
  // without touching it.
  fireEvent.scroll(screen.getByTestId('feed-list'), {
    nativeEvent: { layoutMeasurement: { height: 700 }, contentOffset: { y: 1295 }, contentSize: { height: 2000 } },
  });
}

test('pages of six: the end of a full page asks the next; a failed page clears the spinner and is asked again', async () => {
  await renderFeed();
  // Queued only after the first page has come, so the failure hits the request for page 1.
  await standIn.failNext({ path: '/v2/feeds', status: 500 });
  scrollToEnd();
  await eventually(async () => expect(await pageQueries()).toEqual(['0', '1']));
  await eventually(() => expect(screen.queryByTestId('feed-paging')).not.toBeOnTheScreen());
  expect(posts()).toHaveLength(6);

  scrollToEnd();
  await eventually(() => expect(posts()).toHaveLength(12));
  // Page 1 appears twice because the failed request put the page index back to 0, from which the
  // next scroll asks 1 again.
  expect(await pageQueries()).toEqual(['0', '1', '1']);
  expect(screen.queryByTestId('feed-paging')).not.toBeOnTheScreen();

  // 15 posts in all: the third page is not full, so the feed ends there.
  scrollToEnd();
  // Page index 2 would need 3 * 6 = 18 posts to be full; with 15 the next index is null.
  await eventually(() => expect(posts()).toHaveLength(15));
  scrollToEnd();
  // The last scroll has added no request for page 3.
  expect(await pageQueries()).toEqual(['0', '1', '1', '2']);
});

test('a like is sent and the current page asked again, which brings the new count', async () => {
  await renderFeed();
  const before = Number(screen.getByTestId('feed-post-0-likes').children.join(''));
  // Without this the page 0 request of the first load would satisfy the last check, even if the
  // like asked for nothing.
  await standIn.clearCalls();
  await userEvent.setup().press(screen.getByTestId('feed-post-0-like'));
  await eventually(() => expect(screen.getByTestId('feed-post-0-likes')).not.toHaveTextContent(String(before)));
  const [like] = await callsTo(standIn, '/feeds/comment', 'POST');
  // The idempotency key FeedPost passes along does not show up in the body.
  expect(like?.body).toEqual({ postID: seedPostIds.newest, comment: '', storeLike: true });
  expect(await pageQueries()).toContain('0');
});

// The back end toggles a like, so a second request would take the first one back. Each case
// presses at a different moment: before the button can be redrawn as disabled, and after the new
// count is drawn while the like is still being handed off.
test.each([
  [
    'twice in the same frame',
    async () => {
      const like = screen.getByTestId('feed-post-0-like');
      // The shared act holds back the redraw until both presses are done, so the disabled prop
      // cannot stop the second; the press guard itself has to.
      act(() => {
        fireEvent.press(like);
        fireEvent.press(like);
      });
    },
  ],
  [
    'twice a moment apart, the second once the new count is drawn',
    async (before: string) => {
      fireEvent.press(screen.getByTestId('feed-post-0-like'));
      await eventually(() => expect(screen.getByTestId('feed-post-0-likes')).not.toHaveTextContent(before));
      fireEvent.press(screen.getByTestId('feed-post-0-like'));
    },
  ],
])('a like pressed %s is one like, not a like and an unlike', async (_case, pressTwice) => {
  await renderFeed();
  const before = screen.getByTestId('feed-post-0-likes').children.join('');
  await standIn.clearCalls();
  await pressTwice(before);
  // One like raises the count by exactly one; a like and an unlike would end at the old count.
  await eventually(() => expect(screen.getByTestId('feed-post-0-likes')).toHaveTextContent(String(Number(before) + 1)));
  // Once the like can be pressed again, nothing further was sent.
  await eventually(() => expect(screen.getByTestId('feed-post-0-like')).toBeEnabled());
  expect(await callsTo(standIn, '/feeds/comment', 'POST')).toHaveLength(1);
});

test('a comment that fails comes back into the field with a notice, and is sent again', async () => {
  await renderFeed();
  const user = userEvent.setup();
  await user.press(screen.getByTestId('feed-post-0-comments'));
  // The sheet's list has to be loaded first, so that the later check of its last row compares
  // against a complete list.
  await screen.findByTestId('feed-comment-0');
  await user.type(screen.getByTestId('feed-comment-input'), 'Thank you!');
  await standIn.failNext({ path: '/v2/feeds/comment', method: 'POST', status: 500 });
  await standIn.clearCalls();
  await user.press(screen.getByTestId('feed-comment-send'));
  // Sending empties the field at once, so finding the text here means the failure put it back.
  await eventually(() => expect(screen.getByTestId('feed-comment-input').props.value).toBe('Thank you!'));
  expect(NotifierCall).toHaveBeenCalledWith('Error', 'Your comment was not sent. Please try again.', 'error');

  await user.press(screen.getByTestId('feed-comment-send'));
  await eventually(() => expect(screen.getAllByTestId(/^feed-comment-\d+$/).at(-1)).toHaveTextContent(/Thank you!/));
  // failNext spoils one request only: the first try gets 500 and the second, with the same text,
  // gets 200.
  expect((await callsTo(standIn, '/feeds/comment', 'POST')).map((call) => call.status)).toEqual([500, 200]);
});

test('a comment stops at the longest the back end takes, and the sheet says so', async () => {
  await renderFeed();
  await userEvent.setup().press(screen.getByTestId('feed-post-0-comments'));
  const input = await screen.findByTestId('feed-comment-input');
  expect(input.props.maxLength).toBe(1000);
  // changeText hands over the whole text in one go: first one short of the limit, where no note
  // may show, then exactly on it.
  fireEvent.changeText(input, 'x'.repeat(999));
  expect(screen.queryByTestId('feed-comment-limit')).not.toBeOnTheScreen();
  fireEvent.changeText(input, 'x'.repeat(1000));
  expect(screen.getByTestId('feed-comment-limit')).toHaveTextContent('This text has reached the longest length that can be sent.');
});

test('comments: the sheet asks the post\'s list, sends no blank comment, and asks the list again after one', async () => {
  await renderFeed();
  const user = userEvent.setup();
  await user.press(screen.getByTestId('feed-post-0-comments'));
  await screen.findByTestId('feed-comment-0');
  // Rows are numbered from 0, so this count is also the index of the next comment: with 3 rows
  // shown, the new one is feed-comment-3.
  const shown = screen.queryAllByTestId(/^feed-comment-\d+$/).length;

  await user.type(screen.getByTestId('feed-comment-input'), '   ');
  expect(screen.getByTestId('feed-comment-send')).toBeDisabled();

  await user.clear(screen.getByTestId('feed-comment-input'));
  await user.type(screen.getByTestId('feed-comment-input'), 'Thank you, Asha!');
  await standIn.clearCalls();
  await user.press(screen.getByTestId('feed-comment-send'));
  // Checked without polling: the field is cleared on sending and not when the answer comes.
  expect(screen.getByTestId('feed-comment-input').props.value).toBe('');
  await eventually(() => expect(screen.queryAllByTestId(/^feed-comment-\d+$/)).toHaveLength(shown + 1));
  expect(screen.getByTestId(`feed-comment-${shown}`)).toHaveTextContent(/Thank you, Asha!/);

  const [sent] = await callsTo(standIn, '/feeds/comment', 'POST');
  expect(sent?.body).toEqual({ postID: seedPostIds.newest, storeLike: false, comment: 'Thank you, Asha!' });
  // The calls were cleared after the sheet had opened, so this single GET is the reload that
  // follows the sent comment.
  expect((await callsTo(standIn, '/feeds/comment', 'GET')).map((call) => call.query)).toEqual([{ postID: String(seedPostIds.newest) }]);
});

test('a picture shows only once its check answered 200; a post without one asks nothing for it', async () => {
  // Queued before the feed is drawn, because the picture checks start as soon as the posts appear.
  // One check gets the 404.
  await standIn.failNext({ path: '/v2/request/uploads/files', status: 404 });
  const store = await renderFeed();
  const feed = store.getState().newsfeedsSlice.feeds_data;
  const named = feed.flatMap((post) => [post.imageDoc?.fileName, post.imageUser?.fileName]).filter(Boolean);
  // Makes sure the data has a post without a photo; otherwise the loop at the end would check
  // nothing.
  expect(feed.some((post) => !post.imageDoc?.fileName)).toBe(true);
  // One request for each file name, and none for the posts that lack one.
  await eventually(async () => expect(await callsTo(standIn, '/request/uploads/files', 'GET')).toHaveLength(named.length));
  const shownPictures = () =>
    screen.queryAllByTestId(/^feed-post-\d+-photo$/).length + screen.queryAllByTestId(/^feed-post-\d+-donor-picture$/).length;
  // All named pictures show except the one whose check was answered with 404.
  await eventually(() => expect(shownPictures()).toBe(named.length - 1));
  feed.forEach((post, index) => {
    if (!post.imageDoc?.fileName) expect(screen.queryByTestId(`feed-post-${index}-photo`)).not.toBeOnTheScreen();
  });
});

test('a failed first page shows the empty state', async () => {
  // This test mounts the tab itself, since renderFeed waits for six posts that never come here.
  await standIn.failNext({ path: '/v2/feeds', status: 500 });
  const store = await signedInStore('donor');
  renderWithProviders(NewsFeedComponent, { store, route: { name: 'FEEDS' }, routes });
  expect(await screen.findByTestId('feed-empty')).toHaveTextContent(/No post found/);
});

test('Donate Now opens the questionnaire on its way to the nearby requests', async () => {
  await renderFeed();
  await userEvent.setup().press(screen.getByTestId('feed-donate'));
  // The probe route draws the params it received as JSON text, which is parsed back for the
  // comparison.
  expect(JSON.parse(screen.getByTestId('params-EligibilityTestScreen').children.join(''))).toEqual({
    toScreen: 'NearbyBloodRequestsScreen',
  });
});

describe('sharing', () => {
  // shareText reads both links from the settings when it is called, so they have to be set before
  // each test.
  beforeEach(() => setSettingsForTests({ appStoreUrl: 'https://apps.example/hemvora', playStoreUrl: 'https://play.example/hemvora' }));

  test('the share sheet gets the thank-you text with both store links', async () => {
    // Keeps the real share sheet closed and records what it would have been given.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderFeed();
    await act(async () => {
      await userEvent.setup().press(screen.getByTestId('feed-post-0-share'));
    });
    const [content] = share.mock.calls[0] ?? [];
    // The \S right after "to " requires a name; an empty one would leave a second space there and
    // fail the match.
    expect(content).toEqual({ message: expect.stringMatching(/^Big thank to \S.* for your generous contribution\./) });
    expect((content as { message: string }).message).toContain('and on Playstore: https://play.example/hemvora');
  });

  // Each row gives a share function and the full list of alert calls expected: an empty list for
  // none, or one call with its message. A dismissed sheet is told apart by the error's name,
  // AbortError, and not by its message.
  test.each([
    ['shared', async () => undefined, []],
    ['dismissed in a browser', async () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' })), []],
    ['not possible', async () => Promise.reject(new Error('Share is not supported in this browser')), [['Share is not supported in this browser']]],
  ])('a share that was %s', async (_case, share, alerts) => {
    await sharePost('Asha Das', share);
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerts);
  });

  test('a browser without a share sheet says so in the language shown', async () => {
    // In English the translated alert reads the same as the raw error message, so only another
    // language shows that it was translated.
    await i18n.changeLanguage('vi');
    try {
      await sharePost('Asha Das', async () => Promise.reject(new Error('Share is not supported in this browser')));
    } finally {
      // Runs even if the share throws, so the tests that follow still find English texts.
      await i18n.changeLanguage('en');
    }
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Trình duyệt này không hỗ trợ chia sẻ']]);
  });

  test('the text', () => {
    // Compares the whole text, including the space before the line break.
    expect(shareText('Asha Das')).toBe(
      'Big thank to Asha Das for your generous contribution. Your blood donation potentially saved lives, and inspire us together making the difference! \n' +
        'Join us now on Appstore: https://apps.example/hemvora and on Playstore: https://play.example/hemvora',
    );
  });
});
