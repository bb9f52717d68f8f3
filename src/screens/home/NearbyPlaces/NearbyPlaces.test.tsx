import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { seedPlaces, standInForEachTest } from '@/api/testing/standIn';
import { BloodBank } from '@/screens/home/BloodBank/BloodBank';
import { HospitalScreen } from '@/screens/home/Hospital/HospitalScreen';
import { callsTo } from '@/screens/accounts/shared/testing/accountsTestKit';
import { signedInStore } from '@/store/testing/testStore';
import { setCurrentLocationData } from '@/store/locationSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
const { bhubaneswar, cuttack } = seedPlaces;

/**
 * Stored coordinates go in as text while the route parameters are numbers, so the table below
 * covers both forms. null leaves the store without a location from here.
 */
async function storeAt(place: { lat: number; lng: number } | null) {
  const store = await signedInStore('donor');
  if (place) store.dispatch(setCurrentLocationData({ location: { lat: String(place.lat), lng: String(place.lng) } }));
  return store;
}

// A given point counts only when both coordinates are there and neither is 0. The last two rows
// break one condition each, and so expect the stored point.
test.each([
  // given parameters, point searched around
  ['a hospital’s point', { donorlat: cuttack.lat, donorlong: cuttack.lng }, cuttack],
  ['only one parameter', { donorlat: cuttack.lat }, bhubaneswar],
  ['a zero', { donorlat: 0, donorlong: cuttack.lng }, bhubaneswar],
])('blood banks for %s: searched around the right point, distances from it with one decimal and "Kms"', async (_name, params, point) => {
  const store = await storeAt(bhubaneswar);
  renderWithProviders(BloodBank, { store, route: { name: 'BloodBankScreen', params } });
  // Checked straight after rendering, before the answer can replace the skeleton.
  expect(screen.getByTestId('screen-BloodBankScreen-skeleton')).toBeOnTheScreen();
  await screen.findByTestId('screen-BloodBankScreen-list');
  const [call] = await callsTo(standIn, '/me/places');
  expect(call?.query).toEqual({ keyword: 'blood_bank', location: `${point.lat},${point.lng}` });
  const distances = screen.getAllByTestId('screen-BloodBankScreen-distance').map((node) => node.children.join(''));
  // Without this the loop below would pass on an empty list.
  expect(distances.length).toBeGreaterThan(0);
  // "3.4Kms" matches, while "3Kms", "3.45Kms" and a bare "Kms" don't.
  for (const text of distances) expect(text).toMatch(/^\d+\.\dKms$/);
});

test('without any point nothing is asked and the empty text names blood banks', async () => {
  const store = await storeAt(null);
  renderWithProviders(BloodBank, { store, route: { name: 'BloodBankScreen' } });
  expect(
    screen.getByText(
      'Apologies, but there are no blood banks in close proximity. Please consider adjusting your location for better results',
    ),
  ).toBeOnTheScreen();
  expect(await callsTo(standIn, '/me/places')).toEqual([]);
});

test('a failed answer says so and Retry asks again', async () => {
  const store = await storeAt(bhubaneswar);
  await standIn.failNext({ path: '/v2/me/places', status: 500 });
  renderWithProviders(HospitalScreen, { store, route: { name: 'HospitalScreen' } });
  expect(await screen.findByText('The list could not be loaded.')).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByTestId('screen-HospitalScreen-retry'));
  await screen.findByTestId('screen-HospitalScreen-list');
  // The failed request counts too: one from opening the screen and one from Retry.
  await waitFor(async () => expect(await callsTo(standIn, '/me/places')).toHaveLength(2));
});

test('a body that is no list shows the hospitals’ empty text', async () => {
  const store = await storeAt(bhubaneswar);
  // The status is 200, so this reaches the empty state and not the error with its Retry button.
  await standIn.failNext({ path: '/v2/me/places', status: 200, message: 'Empty data' });
  renderWithProviders(HospitalScreen, { store, route: { name: 'HospitalScreen' } });
  expect(
    await screen.findByText(
      'Apologies, but there are no hospitals in close proximity. Please consider adjusting your location for better results',
    ),
  ).toBeOnTheScreen();
});
