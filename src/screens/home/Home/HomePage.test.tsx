import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedPlaces, standInForEachTest } from '@/api/testing/standIn';
import { HomePage } from '@/screens/home/Home/HomePage';
import { callsTo } from '@/screens/accounts/shared/testing/accountsTestKit';
import { setCurrentLocationData } from '@/store/locationSlice';
import { profileSettings } from '@/store/profileSettingsSlice';
import { signedInStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
const { bhubaneswar, cuttack } = seedPlaces;

test('a signed-in donor: both lists around the stored place, then a pan sends the new centre and fetches around it', async () => {
  const store = await signedInStore('donor');
  await store.dispatch(profileSettings());
  // Stored before the render, since the screen fetches nothing on focus without a location. The
  // token 'held' differs from the device's, so the upload below reveals which one was used.
  store.dispatch(setCurrentLocationData({ location: { lat: String(bhubaneswar.lat), lng: String(bhubaneswar.lng) }, fcm_token: 'held' }));
  renderWithProviders(HomePage, { store, route: { name: 'HOME' } });

  await waitFor(async () => expect(await callsTo(standIn, '/request/nearestRequests')).toHaveLength(1));
  const [donors] = await callsTo(standIn, '/request/nearestDonors');
  expect(donors?.query).toEqual({ lat: String(bhubaneswar.lat), lng: String(bhubaneswar.lng), radius: '20' });
  // The profile was loaded before the render; a single GET shows that the page did not ask for it
  // again.
  expect(await callsTo(standIn, '/me', 'GET')).toHaveLength(1);
  const [requests] = await callsTo(standIn, '/request/nearestRequests');
  expect(requests?.query).toMatchObject({ is_donor: 'true', request_blood_type: 'true', radius: '20' });
  await screen.findByTestId('home-requests-list');
  expect(screen.getAllByTestId(/^home-map-marker-/).length).toBeGreaterThan(0);

  fireEvent(screen.getByTestId('home-map'), 'regionChangeComplete', {
    latitude: cuttack.lat,
    longitude: cuttack.lng,
    latitudeDelta: 0.7,
    longitudeDelta: 0.7,
  });
  // Real timers run here, so the loop polls every 50 ms until the delayed upload has gone out,
  // inside act so that the state updates on the way are applied.
  await act(async () => {
    while ((await callsTo(standIn, '/me/currentlocation', 'PATCH')).length === 0) await new Promise((r) => setTimeout(r, 50));
  });
  const [upload] = await callsTo(standIn, '/me/currentlocation', 'PATCH');
  expect(upload?.body).toEqual({ location: { lat: String(cuttack.lat), lng: String(cuttack.lng) }, fcm_token: 'test-fcm-token' });
  // One call from gaining focus plus one from the pan.
  await waitFor(async () => expect(await callsTo(standIn, '/request/nearestDonors')).toHaveLength(2));
  await waitFor(() => expect(store.getState().locationSlice.location?.formattedAddress).toContain('Cuttack'));
  // The flags of the upload are reset at once.
  expect(store.getState().locationSlice.locationSuccess).toBe(false);
});
