import { act, screen, userEvent } from '@testing-library/react-native';

import { seedRequestIds, standInForEachTest } from '@/api/testing/standIn';
import { i18n } from '@/i18n/i18n';
import { callsTo, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { NotificationPage } from '@/screens/profile/Notification/NotificationPage';
import { navigationRef } from '@/shell/navigationRef';
import { signedInStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn() }));

const standIn = standInForEachTest();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

async function openNotifications(who: 'donor' | 'vietnamese' = 'donor') {
  const store = await signedInStore(who);
  // Starting on a neutral route lets the page be opened by a real navigation and leaves it in the
  // stack when a row pushes the details probe.
  renderWithProviders(probeRoutes('Start')[0].component, {
    store,
    route: { name: 'Start' },
    routes: [{ name: 'NotificationScreen', component: NotificationPage }, ...probeRoutes('RequestBloodDetailsScreen')],
  });
  act(() => navigationRef.navigate('NotificationScreen'));
  return store;
}

test('rows in the back end\'s order; a pending request opens to be answered, and coming back fetches again', async () => {
  await openNotifications();
  expect(await screen.findByTestId('notifications-row-0-title')).toHaveTextContent('New blood request');
  // The welcome note has no title: only its body and date show.
  expect(screen.queryByTestId('notifications-row-3-title')).not.toBeOnTheScreen();
  expect(screen.getByText(/^Welcome to Hemvora!/)).toBeOnTheScreen();

  await userEvent.press(screen.getByTestId('notifications-row-0'));
  expect(await screen.findByTestId('screen-RequestBloodDetailsScreen')).toBeOnTheScreen();
  // The probe holds its params as JSON text. requestId is compared as a string because
  // notificationTarget converts it, and isDetail is false because the answer is pending on a
  // request that has not expired.
  expect(JSON.parse(screen.getByTestId('params-RequestBloodDetailsScreen').props.children as string)).toEqual({
    requestId: String(seedRequestIds.pending),
    isDetail: false,
    donorStatus: 'pending',
  });
  act(() => navigationRef.goBack());
  // The list is still in the store here, yet the placeholders show, because the loading flag wins
  // over the rows.
  expect(await screen.findByTestId('notifications-loading')).toBeOnTheScreen();
  await screen.findByTestId('notifications-list');
  // One call comes from the first opening and one from the return.
  expect(await callsTo(standIn, '/me/notifications')).toHaveLength(2);
});

test('a donated answer opens in detail mode; a row about no request does nothing', async () => {
  await openNotifications();
  // The row that opens nothing is pressed first: the list then stays in front for the second
  // press.
  await userEvent.press(await screen.findByTestId('notifications-row-3'));
  expect(screen.queryByTestId('screen-RequestBloodDetailsScreen')).not.toBeOnTheScreen();
  await userEvent.press(screen.getByTestId('notifications-row-2'));
  expect(await screen.findByTestId('screen-RequestBloodDetailsScreen')).toBeOnTheScreen();
  expect(JSON.parse(screen.getByTestId('params-RequestBloodDetailsScreen').props.children as string)).toMatchObject({
    requestId: String(seedRequestIds.completed),
    isDetail: true,
    donorStatus: 'donated',
  });
});

test('an answer that is not a list shows the empty state', async () => {
  // The status is 200, so the reply counts as a success and only its content is not a list.
  await standIn.failNext({ path: '/v2/me/notifications', status: 200, message: 'none', times: 1 });
  await openNotifications();
  expect(await screen.findByTestId('notifications-empty')).toBeOnTheScreen();
});
