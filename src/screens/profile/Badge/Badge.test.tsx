import { screen, waitFor } from '@testing-library/react-native';

import type { BadgeRecord } from '@/api/records';
import { standInForEachTest } from '@/api/testing/standIn';
import { i18n } from '@/i18n/i18n';
import { callsTo } from '@/screens/accounts/shared/testing/accountsTestKit';
import { BadgePage } from '@/screens/profile/Badge/BadgePage';
import { initialState as badgeInitial } from '@/store/badgeSlice';
import { initialState as profileInitial } from '@/store/profileSettingsSlice';
import type { AppStore } from '@/store/store';
import { signedInStore, testStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));

const standIn = standInForEachTest();

// The i18n instance is shared and the language table ends on "vi", while the tests after it look
// for English text.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

const renderBadges = (store: AppStore) => renderWithProviders(BadgePage, { store, route: { name: 'BADGE' } });

test('a guest gets the guest panel, and no badge request is sent', async () => {
  const store = testStore({ profileSettingSlice: { ...profileInitial, profileSettingData: { name: 'Guest Visitor', is_guest: true } } });
  renderBadges(store);
  expect(screen.getByTestId('badge-guest-title')).toHaveTextContent('Badge is not available for guest');
  // The request would have set the loading flag as it started.
  expect(store.getState().badgeSlice.badgeLoading).toBe(false);
  expect(await callsTo(standIn, '/badge/getBadgeByUser')).toHaveLength(0);
});

// The Hindi row expects the English description, and only the Vietnamese row expects a text of its
// own.
test.each([
  ['en', 'Awarded for your first blood donation.'],
  ['hi', 'Awarded for your first blood donation.'],
  ['vi', 'Trao cho lần hiến máu đầu tiên của bạn.'],
])('in "%s" the cards show the matching description, pictures asked for with the token', async (language, firstDescription) => {
  await i18n.changeLanguage(language);
  const store = await signedInStore('donor');
  renderBadges(store);

  expect(await screen.findByTestId('badge-card-801-description')).toHaveTextContent(firstDescription);
  expect(screen.getByText('First Drop')).toBeOnTheScreen();
  expect(screen.getByText('Life Saver')).toBeOnTheScreen();
  // The header the list request really carried becomes the expected picture header below, so no
  // token has to be written into the test.
  const [call] = await callsTo(standIn, '/badge/getBadgeByUser', 'GET');
  // The token is read from storage apart from the badge request, so a card can show its
  // description before its picture.
  await waitFor(() => expect(screen.getByTestId('badge-card-801-picture')).toBeOnTheScreen());
  expect(screen.getByTestId('badge-card-801-picture').props.source).toMatchObject({
    uri: expect.stringContaining('filename=badge-first-drop.png&type=badges'),
    headers: { Authorization: call?.headers.authorization },
  });
});

test('no badges earned: the empty state', async () => {
  renderBadges(await signedInStore('requester'));
  expect(await screen.findByText('No Badge Earned')).toBeOnTheScreen();
  expect(screen.getByText('Sorry!')).toBeOnTheScreen();
});

test('a failed request keeps the list held; only the first badge of a record shows, without a token the placeholder', async () => {
  // One record with two badges: the first has to show and the second must not.
  const held: BadgeRecord[] = [
    {
      id: 9,
      created_on: '2024-03-05T15:07:00',
      badge: [
        { badge_name: 'Shown', badge_description: 'the first', image: { file_name: 'a.png' } },
        { badge_name: 'Hidden', badge_description: 'the second', image: { file_name: 'b.png' } },
      ],
    },
  ];
  // The page asks for badges on focus even when the store already holds some, and this makes that
  // request fail.
  await standIn.failNext({ path: '/v2/badge/getBadgeByUser', status: 500 });
  // No sign-in takes place here, so the card is expected to have no token and to show the
  // placeholder.
  const store = testStore({
    badgeSlice: { ...badgeInitial, badge: held },
    profileSettingSlice: { ...profileInitial, profileSettingData: { name: 'Asha Das', is_guest: false } },
  });
  renderBadges(store);

  // Waits until the failure has reached the store. Checked earlier, the held list would be on
  // screen whether or not a failure keeps it.
  await waitFor(() => expect(store.getState().badgeSlice.badgeError).not.toBe(false));
  expect(screen.getByText('Shown')).toBeOnTheScreen();
  expect(screen.queryByText('Hidden')).not.toBeOnTheScreen();
  // 15:07 in the record reads as 3:07 PM on the card.
  expect(screen.getByText('05 March 2024 3:07 PM')).toBeOnTheScreen();
  expect(screen.getByTestId('badge-card-9-placeholder')).toBeOnTheScreen();
});
