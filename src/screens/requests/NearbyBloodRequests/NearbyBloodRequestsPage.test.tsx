import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { seedPlaces, seedRequestIds, standInForEachTest } from '@/api/testing/standIn';
import { i18n } from '@/i18n/i18n';
import { callsTo, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { NearbyBloodRequestsPage } from '@/screens/requests/NearbyBloodRequests/NearbyBloodRequestsPage';
import { navigationRef } from '@/shell/navigationRef';
import { setCurrentLocation } from '@/store/locationSlice';
import { profileSettings } from '@/store/profileSettingsSlice';
import { getBloodGroup } from '@/store/registrationSlice';
import type { AppStore } from '@/store/store';
import { signedInStore } from '@/store/testing/testStore';
import { stackNames, TabHostProbe } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn() }));

const standIn = standInForEachTest();
const bhubaneswar = seedPlaces.bhubaneswar;

beforeAll(async () => {
  // The tests look for English text such as 'View', so the language is fixed before the first
  // render.
  await i18n.changeLanguage('en');
});

/**
 * Says which parts of the store are filled before the page opens. A flag left out counts as true,
 * so a test names only what is missing.
 */
type Held = { location?: boolean; profile?: boolean; groups?: boolean };

async function openNearby({ location = true, profile = true, groups = true }: Held = {}, adjust?: (store: AppStore) => void) {
  const store = await signedInStore('donor');
  if (profile) await store.dispatch(profileSettings());
  if (location) await store.dispatch(setCurrentLocation({ location: { lat: String(bhubaneswar.lat), lng: String(bhubaneswar.lng) }, fcm_token: 't' }));
  if (groups) await store.dispatch(getBloodGroup());
  // Runs after the dispatches above have settled, so a test can overwrite what they stored.
  adjust?.(store);
  await standIn.clearCalls();
  // Opened above the tabs (the questionnaire that led here gave it its place).
  renderWithProviders(TabHostProbe, {
    store,
    route: { name: 'DashBoardScreen' },
    routes: [{ name: 'NearbyBloodRequestsScreen', component: NearbyBloodRequestsPage }, ...probeRoutes('RequestBloodDetailsScreen')],
  });
  act(() => navigationRef.navigate('NearbyBloodRequestsScreen'));
  return store;
}

test('the requests within 30 km for the donor\'s group; View opens one as not yet answered', async () => {
  await openNearby();
  const row = await screen.findByTestId(`nearby-row-${seedRequestIds.pending}`);
  const [asked] = await callsTo(standIn, '/request/nearestRequests', 'GET');
  expect(asked?.query).toEqual({ blood_id: '3', lat: String(bhubaneswar.lat), lng: String(bhubaneswar.lng), request_blood_type: 'true', is_donor: 'true', radius: '30' });
  expect(within(row).getByTestId(`nearby-row-${seedRequestIds.pending}-group`)).toHaveTextContent('B+');
  await userEvent.press(within(row).getByText('View'));
  expect(await screen.findByTestId('screen-RequestBloodDetailsScreen')).toBeOnTheScreen();
  expect(stackNames()).toEqual(['DashBoardScreen', 'NearbyBloodRequestsScreen', 'RequestBloodDetailsScreen']);
  // The params are compared as JSON text, so the order of the keys is part of the expectation.
  expect(screen.getByTestId('params-RequestBloodDetailsScreen')).toHaveTextContent(`{"requestId":"${seedRequestIds.pending}","donorStatus":"pending"}`);
});

test.each<[string, Held]>([
  ['no location', { location: false }],
  ['no profile', { profile: false }],
])('with %s it goes back to the tabs and asks for nothing', async (_case, held) => {
  await openNearby(held);
  // Leaving happens after the first render, hence the wait. The calls are counted once the stack
  // has settled.
  await waitFor(() => expect(stackNames()).toEqual(['DashBoardScreen']));
  expect(await callsTo(standIn, '/request/nearestRequests')).toHaveLength(0);
});

test('a profile without a blood group goes back to the tabs too', async () => {
  await openNearby({}, (store) => {
    const profile = store.getState().profileSettingSlice.profileSettingData;
    // Dispatching the thunk's fulfilled action by hand sends the changed profile through the
    // slice's own reducer without a back-end call. The null comes after the spread and so replaces
    // the group.
    store.dispatch({ type: profileSettings.fulfilled.type, payload: { ...profile, blood_group: null } });
  });
  await waitFor(() => expect(stackNames()).toEqual(['DashBoardScreen']));
  expect(await callsTo(standIn, '/request/nearestRequests')).toHaveLength(0);
});

test('an empty blood-group list still fetches; the badges are then empty', async () => {
  await openNearby({ groups: false });
  const row = await screen.findByTestId(`nearby-row-${seedRequestIds.pending}`);
  expect(within(row).getByTestId(`nearby-row-${seedRequestIds.pending}-group`)).toHaveTextContent('');
});

test('an answer without rows shows the empty state', async () => {
  // Set up before the page opens, because the page fetches without a press. This path carries the
  // /v2 prefix, which callsTo leaves out.
  await standIn.failNext({ path: '/v2/request/nearestRequests', status: 200, message: 'Empty data', times: 1 });
  await openNearby();
  expect(await screen.findByTestId('nearby-empty')).toBeOnTheScreen();
});
