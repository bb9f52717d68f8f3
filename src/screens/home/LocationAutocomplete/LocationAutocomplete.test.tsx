/*
 * Drives the place search screen through its real flow against the `standIn` backend: type, choose
 * a suggestion or a recent place, submit. Results are checked in three places: the stored history,
 * the navigation stack and the requests the backend received. Most tests go through
 * `renderSearch`, which waits until the history has been read, because a choice made earlier is
 * not stored.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { seedPlaces, standInForEachTest } from '@/api/testing/standIn';
import { LocationAutocomplete } from '@/screens/home/LocationAutocomplete/LocationAutocomplete';
import { callsTo, pressBurst, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import { setSettingsForTests } from '@/shell/settings';
import * as storage from '@/shell/storage';
import { getStorageData, storeStorageData } from '@/shell/storage';
import { signedInStore } from '@/store/testing/testStore';
import { shownTab, stackNames, tabHostProbe } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
const KEY = 'search_location_history';
/**
 * Has the same shape the screen stores, so tests can both seed the history with it and compare
 * against it.
 */
const entry = (key: string) => ({ place_id: `dev-place-${key}`, description: `${key} place` });
const { cuttack, kolkata, delhi } = seedPlaces;

beforeEach(() => setSettingsForTests({ placesHost: standIn.backend.origin }));
// Undoes the spies on storage and on the push token, which would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

async function renderSearch() {
  const store = await signedInStore('donor');
  renderWithProviders(LocationAutocomplete, {
    store,
    route: { name: 'LocationAutocomplete' },
    routes: [tabHostProbe],
    // Opened from HOME's location bar.
    below: [{ name: 'DashBoardScreen' }],
  });
  // The skeleton disappears once the stored places have been read; only from then on is a chosen
  // suggestion saved.
  await waitFor(() => expect(screen.queryByTestId('place-search-recent-skeleton')).not.toBeOnTheScreen());
  return { store, user: userEvent.setup() };
}

async function choose(user: ReturnType<typeof userEvent.setup>, typed: string, placeId: string) {
  // Clearing first lets a test choose several places in one visit without the texts running
  // together.
  await user.clear(screen.getByTestId('place-search-input'));
  await user.type(screen.getByTestId('place-search-input'), typed);
  await user.press(await screen.findByTestId(`place-search-suggestion-${placeId}`));
}

test('first use: a chosen suggestion is stored, sent with numbers and the token, and HOME gets the point', async () => {
  const { user } = await renderSearch();
  expect(screen.getByTestId('place-search-submit')).toBeDisabled();
  await choose(user, 'Cutt', cuttack.place_id);
  expect(await getStorageData(KEY)).toEqual([expect.objectContaining({ place_id: cuttack.place_id, description: cuttack.description })]);
  const [suggestions] = await standIn.calls().then((calls) => calls.filter((call) => call.path === '/maps/api/place/autocomplete/json'));
  // The first autocomplete request already carries the whole "Cutt", so the keystrokes before it
  // sent none of their own.
  expect(suggestions?.query).toMatchObject({ input: 'Cutt', language: 'en' });

  pressBurst(screen.getByTestId('place-search-submit'));
  // The tab host comes back to the front, the search closes, HOME takes the point.
  await waitFor(() => expect(stackNames()).toEqual(['DashBoardScreen']));
  expect(shownTab()).toEqual({ name: 'HOME', params: { location: { lat: cuttack.lat, lng: cuttack.lng } } });
  // However often the burst presses, the place is resolved once.
  expect((await standIn.calls()).filter((call) => call.path === '/maps/api/geocode/json')).toHaveLength(1);
  // The upload is awaited separately, as it may reach the backend after the screen has closed.
  await waitFor(async () => expect(await callsTo(standIn, '/me/currentlocation', 'PATCH')).toHaveLength(1));
  const [upload] = await callsTo(standIn, '/me/currentlocation', 'PATCH');
  expect(upload?.body).toEqual({ fcm_token: 'test-fcm-token', location: { lat: cuttack.lat, lng: cuttack.lng } });
});

test('every place chosen in one visit is kept: at most four, oldest first, none twice', async () => {
  await storeStorageData(KEY, [entry('a'), entry('b'), entry('c')]);
  const { user } = await renderSearch();
  await choose(user, 'Kolk', kolkata.place_id);
  await choose(user, 'Delhi', delhi.place_id);
  // Three seeded places plus two chosen make five, so the oldest, a, is dropped.
  await waitFor(async () =>
    expect(((await getStorageData(KEY)) as { place_id: string }[]).map((place) => place.place_id)).toEqual([
      'dev-place-b',
      'dev-place-c',
      kolkata.place_id,
      delhi.place_id,
    ]),
  );
  // Choosing Kolkata again neither duplicates it nor moves it to the end: the order stays as it
  // was.
  await choose(user, 'Kolk', kolkata.place_id);
  expect(((await getStorageData(KEY)) as { place_id: string }[]).map((place) => place.place_id)).toEqual([
    'dev-place-b',
    'dev-place-c',
    kolkata.place_id,
    delhi.place_id,
  ]);
});

test('typing after a place is chosen keeps the choice: the button stays enabled and sends that place', async () => {
  const { user } = await renderSearch();
  await choose(user, 'Cutt', cuttack.place_id);
  await user.type(screen.getByTestId('place-search-input'), ' x');
  // Editing the text does not clear the chosen place, so the upload below still carries Cuttack's
  // coordinates.
  expect(screen.getByTestId('place-search-submit')).toBeEnabled();
  await user.press(screen.getByTestId('place-search-submit'));
  await waitFor(async () => expect(await callsTo(standIn, '/me/currentlocation', 'PATCH')).toHaveLength(1));
  const [upload] = await callsTo(standIn, '/me/currentlocation', 'PATCH');
  expect(upload?.body).toMatchObject({ location: { lat: cuttack.lat, lng: cuttack.lng } });
});

test('a suggestion chosen before the recent places have been read is not stored', async () => {
  const store = await signedInStore('donor');
  let answer: (stored: unknown) => void = () => {};
  // Keeps the real function before the spy replaces it; the mock needs it for other keys, and the
  // final check needs it because a mocked read of this key would wait for another answer.
  const read = storage.getStorageData;
  jest
    .spyOn(storage, 'getStorageData')
    .mockImplementation((key: string) => (key === KEY ? new Promise((resolve) => (answer = resolve)) : read(key)));
  // Rendered directly, since `renderSearch` would wait for a skeleton that stays until `answer` is
  // called.
  renderWithProviders(LocationAutocomplete, { store, route: { name: 'LocationAutocomplete' }, routes: probeRoutes('DashBoardScreen') });
  const user = userEvent.setup();
  await choose(user, 'Cutt', cuttack.place_id);
  expect(screen.getByTestId('place-search-recent-skeleton')).toBeOnTheScreen();
  await act(async () => answer(null));
  await waitFor(() => expect(screen.queryByTestId('place-search-recent-skeleton')).not.toBeOnTheScreen());
  // The late read finds nothing, and the earlier choice is not written afterwards either; it still
  // counts for submitting, as the enabled button shows.
  expect(await read(KEY)).toBeNull();
  expect(screen.getByTestId('place-search-submit')).toBeEnabled();
});

test('a recent place fills the input and enables the button; one the geocoder cannot resolve leaves the screen as it is', async () => {
  await storeStorageData(KEY, [entry('nowhere')]);
  const { user } = await renderSearch();
  await user.press(screen.getByTestId('place-search-recent-dev-place-nowhere'));
  expect(screen.getByTestId('place-search-input')).toHaveDisplayValue('nowhere place');
  expect(screen.getByTestId('place-search-submit')).toBeEnabled();
  // Pressing a recent place leaves the stored list unchanged.
  expect(await getStorageData(KEY)).toEqual([entry('nowhere')]);
  await user.press(screen.getByTestId('place-search-submit'));
  // An enabled button means the user can try again; the checks below show that the screen stayed
  // open and no location was uploaded.
  await waitFor(() => expect(screen.getByTestId('place-search-submit')).toBeEnabled());
  expect(stackNames()).toEqual(['DashBoardScreen', 'LocationAutocomplete']);
  expect(await callsTo(standIn, '/me/currentlocation', 'PATCH')).toEqual([]);
});

test('without a push token the place still goes out, with an empty token', async () => {
  // The token lookup fails outright here, and that failure must not stop the location upload.
  jest.spyOn(FireBaseUtility, 'checkToken').mockRejectedValue(new Error('no token'));
  // Seeding the place as a recent one reaches the submit step without typing or a suggestion
  // request.
  await storeStorageData(KEY, [{ place_id: cuttack.place_id, description: cuttack.description }]);
  const { user } = await renderSearch();
  await user.press(screen.getByTestId(`place-search-recent-${cuttack.place_id}`));
  await user.press(screen.getByTestId('place-search-submit'));
  await waitFor(async () => expect(await callsTo(standIn, '/me/currentlocation', 'PATCH')).toHaveLength(1));
  const [upload] = await callsTo(standIn, '/me/currentlocation', 'PATCH');
  expect(upload?.body).toMatchObject({ fcm_token: '' });
});
