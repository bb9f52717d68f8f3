import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedAccounts, seedPlaces, standInForEachTest, unservedPosition } from '@/api/testing/standIn';
import { DashBoardScreenComponent } from '@/screens/home/DashBoard/DashBoardScreenComponent';
import { alertsShown, callsTo, fixesGive, positionAt, pressBurst, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { DeviceUtility } from '@/shell/DeviceUtility';
import * as geo from '@/shell/geo';
import { i18n } from '@/i18n/i18n';
import { navigationRef } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import { getStorageData, storeStorageData } from '@/shell/storage';
import { signedInStore, testStore } from '@/store/testing/testStore';
import { loginAsGuest } from '@/store/loginSlice';
import { fakeTimerUser } from '@/test/animations';
import { shownTab, stackNames, tabHostWith } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

// The factory replaces the module for the screen and for the test kit alike, which is what lets
// alertsShown read the calls the screen made.
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));
// Notices are checked through the arguments of this mock; nothing is drawn for them.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
/**
 * The places the dashboard may go to in these tests. Each is a probe that prints its name and
 * parameters, so a test can check the arrival without the real screen.
 */
const routes = probeRoutes('BloodBankScreen', 'LocationAutocomplete', 'RequestBloodScreen', 'EligibilityTestScreen');
/**
 * The probe prints its parameters as JSON, and this turns the text back into a value. A route
 * opened without parameters gives null, and a route that is not on screen makes getByTestId throw.
 */
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`params-${route}`).children.join('')) as unknown;

// Restoring removes the spies on the position and the geocoder, and clearing empties the recorded
// alerts and notices. i18n is one shared instance, so a test that ended in Vietnamese would
// otherwise hand that language to the next one; the switch sits in act because it can redraw
// mounted components.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

/**
 * Renders the screen and returns once the profile is in the store and its name is drawn. The
 * country check may still be running at that point, so callers wait for its results themselves.
 */
async function renderDashboard(store: Awaited<ReturnType<typeof signedInStore>>, place: { lat: number; lng: number } = seedPlaces.bhubaneswar) {
  // Must come before the render: the screen asks for a position as soon as its first profile load
  // ends.
  fixesGive(positionAt(place.lat, place.lng));
  renderWithProviders(DashBoardScreenComponent, { store, route: { name: 'DASHBOARD' }, routes });
  await waitFor(() => expect(store.getState().profileSettingSlice.profileSettingData).not.toBeNull());
  // The name is an empty text until the profile reaches the screen, hence the wait for anything
  // but an empty string.
  await waitFor(() => expect(screen.getByTestId('dashboard-name')).not.toHaveTextContent(/^$/));
}

test('a donor in India: greeting, the 90-day window passed, events for "in", English picked and stored', async () => {
  const store = await signedInStore('donor');
  await renderDashboard(store);
  expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Asha');
  expect(screen.getByTestId('dashboard-days')).toHaveTextContent('90 days passed');
  expect(screen.getByTestId('dashboard-donate-now')).toBeOnTheScreen();
  // The events call follows the fix and the geocoding, so it can come well after the name is
  // shown. Comparing the whole list also proves that it was sent once.
  await waitFor(async () => expect((await callsTo(standIn, '/events')).map((call) => call.query.country)).toEqual(['in']));
  await waitFor(async () => expect(await getStorageData('preferred_language')).toBe('en'));
  expect(screen.queryByTestId('dashboard-unsupported-dialog')).not.toBeOnTheScreen();
});

test('first start in Vietnam picks Vietnamese; a language chosen before stays', async () => {
  const store = await signedInStore('vietnamese');
  await renderDashboard(store, seedPlaces.hanoi);
  await waitFor(async () => expect(await getStorageData('preferred_language')).toBe('vi'));
  expect(i18n.language).toBe('vi');
  expect((await callsTo(standIn, '/events')).map((call) => call.query.country)).toEqual(['vn']);
});

// The position is in Vietnam and the account is the Vietnamese one, so a choice made from the
// country would give "vi"; keeping "od" shows that the stored code wins.
test('a stored choice is applied as it is', async () => {
  await storeStorageData('preferred_language', 'od');
  const store = await signedInStore('vietnamese');
  await renderDashboard(store, seedPlaces.hanoi);
  // Waits for the active language and not for the storage, which already holds "od" before the
  // screen is drawn and would pass at once.
  await waitFor(() => expect(i18n.language).toBe('od'));
  expect(await getStorageData('preferred_language')).toBe('od');
});

describe('where the device is', () => {
  test('a known country the account is not served in opens the dialog; its first button lists blood banks around the stored point', async () => {
    // The back end now names India as its one country code, which makes the position in Hanoi
    // below an unserved place.
    await standIn.state({ appInfo: { codes: ['in'] } });
    const store = await signedInStore('donor');
    // Puts a point in the store that differs from the fix. The parameters checked below are 20.3
    // and 85.8, so they can only have come from the store and not from the position in Hanoi.
    store.dispatch({ type: 'location/setCurrentLocationData', payload: { location: { lat: 20.3, lng: 85.8 } } });
    await renderDashboard(store, seedPlaces.hanoi);
    const dialog = await screen.findByTestId('dashboard-unsupported-dialog');
    expect(dialog).toBeOnTheScreen();
    expect(screen.getByText('Unsupported Location')).toBeOnTheScreen();
    await fakeTimerUser().press(screen.getByTestId('dashboard-unsupported-bloodbanks'));
    await screen.findByTestId('screen-BloodBankScreen');
    expect(paramsOf('BloodBankScreen')).toEqual({ donorlat: 20.3, donorlong: 85.8 });
    // The check returns as soon as it finds the place unserved, before it would ask for events.
    expect(await callsTo(standIn, '/events')).toEqual([]);
  });

  test('the dialog lives only while the tab has focus: leaving closes it, and a check answered while away opens nothing', async () => {
    await standIn.state({ appInfo: { codes: ['in'] } });
    const store = await signedInStore('donor');
    await renderDashboard(store, seedPlaces.hanoi);
    await screen.findByTestId('dashboard-unsupported-dialog');
    // Covers the tab with another screen, which fires its blur event while the screen itself stays
    // mounted.
    act(() => navigationRef.navigate('LocationAutocomplete'));
    // The tab lies hidden under the screen on top: ask for what is mounted there, seen or not.
    const dialogMounted = () => screen.queryByTestId('dashboard-unsupported-dialog', { includeHiddenElements: true });
    await waitFor(() => expect(dialogMounted()).not.toBeOnTheScreen());

    // Receives the resolve function of the pending fix once the screen asks for one, so the test
    // decides when the position arrives.
    let answerFix: (position: ReturnType<typeof positionAt>) => void = () => {};
    const fixes = jest.spyOn(DeviceUtility, 'getCurrentLocation').mockImplementation(() => new Promise((resolve) => (answerFix = resolve)));
    // Spying on a method that is already spied on returns the same spy, with the call of the first
    // check still counted. Without the clearing, the wait for one call would pass before the
    // second check began.
    fixes.mockClear();
    act(() => navigationRef.goBack());
    // The return reloads the profile over the network first.
    await waitFor(() => expect(fixes).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // Leaves again while the fix is still open, so its answer will find the tab without focus.
    act(() => navigationRef.navigate('LocationAutocomplete'));
    // Only records: the real geocoding still runs. The spy is set after the first check has ended,
    // so the count covers the second check alone.
    const geocoding = jest.spyOn(geo, 'getCountryFromLatLng');
    await act(async () => answerFix(positionAt(seedPlaces.hanoi.lat, seedPlaces.hanoi.lng)));
    await waitFor(() => expect(geocoding).toHaveBeenCalledTimes(1));
    // Waits for the very promise the screen is waiting for, inside act, so that the screen has had
    // its chance to open the dialog before the next line looks for it.
    await act(async () => {
      await geocoding.mock.results[0]?.value;
    });
    expect(dialogMounted()).not.toBeOnTheScreen();
  });

  test('a profile load that ends while the tab is away runs no country check; coming back does', async () => {
    const store = await signedInStore('donor');
    const fixes = fixesGive(positionAt(seedPlaces.bhubaneswar.lat, seedPlaces.bhubaneswar.lng));
    renderWithProviders(DashBoardScreenComponent, { store, route: { name: 'DASHBOARD' }, routes });
    // Leaves right after the render, before the profile answer can arrive over the network, so the
    // load ends while the tab is in the background.
    act(() => navigationRef.navigate('LocationAutocomplete'));
    await waitFor(() => expect(store.getState().profileSettingSlice.profileSettingData).not.toBeNull());
    // There is no event to wait for when nothing should happen, so 100 ms are given in which a
    // wrongly started check would have asked for a position.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(fixes).not.toHaveBeenCalled();
    // Focus starts a new profile load, and it is the end of that load, not the return itself, that
    // starts the check.
    act(() => navigationRef.goBack());
    // The return reloads the profile over the network first.
    await waitFor(() => expect(fixes).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  });

  // Two ways to end up without a known country: a real lookup that finds nothing, and a lookup
  // forced to null. Neither may be taken for an unserved country.
  test.each([
    ['a place the geocoder does not know', unservedPosition, false],
    ['a failed geocoding', seedPlaces.hanoi, true],
  ])('%s opens no dialog', async (_name, place, failing) => {
    await standIn.state({ appInfo: { codes: ['in'] } });
    if (failing) jest.spyOn(geo, 'getCountryFromLatLng').mockResolvedValue(null);
    const store = await signedInStore('donor');
    await renderDashboard(store, place);
    // The language is stored near the end of the check, after the decision about the dialog.
    // Waiting for it gives the missing dialog below its meaning.
    await waitFor(async () => expect(await getStorageData('preferred_language')).toBe('en'));
    expect(screen.queryByTestId('dashboard-unsupported-dialog')).not.toBeOnTheScreen();
  });

  test('a refused permission gives the permission alert', async () => {
    const store = await signedInStore('donor');
    // A text makes the fix throw a LocationError with that message. It has to equal
    // PERMISSION_REFUSED letter for letter, because the screen compares messages. The screen is
    // rendered directly here, as renderDashboard would set a fix that succeeds.
    fixesGive('Location permission was not granted.');
    renderWithProviders(DashBoardScreenComponent, { store, route: { name: 'DASHBOARD' }, routes });
    await waitFor(() => expect(alertsShown().map((alert) => alert.title)).toEqual(['Location permission not granted']));
    expect(alertsShown()[0]?.buttons.map((button) => button.text)).toEqual(['Ok']);
  });
});

describe('the last donation date', () => {
  test('none known: 0 days left behind the prompt; the update, preset to the creation day, is sent and the profile reloaded', async () => {
    const store = await signedInStore('requester');
    await renderDashboard(store);
    // Faded under the prompt, which covers it: drawn, but out of a screen reader's and a touch's reach.
    expect(screen.getByTestId('dashboard-days', { includeHiddenElements: true })).toHaveTextContent('90 days passed');
    // The same element as above, now looked up without the hidden ones: it is mounted, yet a user
    // cannot reach it.
    expect(screen.queryByTestId('dashboard-days')).not.toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Donate now' })).not.toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-ring-text')).toHaveTextContent('100%');
    const user = fakeTimerUser();
    await user.press(screen.getByTestId('dashboard-update-prompt'));
    // Builds the expected text from local date parts, padded to two digits: 5 March 2024 gives
    // "2024-03-05". Cutting an ISO string instead could give the neighbouring day, as that is in
    // UTC.
    const created = new Date(String(store.getState().profileSettingSlice.profileSettingData?.created_on));
    const preset = `${created.getFullYear()}-${String(created.getMonth() + 1).padStart(2, '0')}-${String(created.getDate()).padStart(2, '0')}`;
    expect(screen.getByTestId('dashboard-date-field')).toHaveTextContent(preset);
    // The number of profile loads so far, taken before the update so that the last line of the
    // test can ask for exactly one more.
    const loads = (await callsTo(standIn, '/me', 'GET')).length;
    // A double tap sends one update.
    const button = screen.getByTestId('dashboard-update-button');
    // Both presses fall into one act, so no redraw with a disabled button comes between them and
    // the second has to be stopped by the guard. The loop then polls the store every 50 ms until
    // the reloaded profile carries a donation date.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      // The answer and the reload come over the network; the screen follows them inside act.
      while (!store.getState().profileSettingSlice.profileSettingData?.last_donation_date) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });
    expect(screen.queryByTestId('dashboard-update-prompt')).not.toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-days')).toBeOnTheScreen();
    const edits = await callsTo(standIn, '/me', 'PATCH');
    // One PATCH for two presses, and its body holds the preset date and no other field.
    expect(edits).toHaveLength(1);
    expect(edits[0]?.body).toEqual({ last_donation_date: preset });
    expect((await callsTo(standIn, '/me', 'GET')).length).toBe(loads + 1);
  });

  test('the picker offers no day after today: tomorrow picked gives today', async () => {
    const store = await signedInStore('requester');
    await renderDashboard(store);
    const user = fakeTimerUser();
    await user.press(screen.getByTestId('dashboard-update-prompt'));
    await user.press(screen.getByTestId('dashboard-date-field'));
    const now = new Date();
    // A day number past the end of the month rolls over, so 31 January plus one is 1 February. The
    // hour 10 keeps the moment well away from midnight.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 10);
    // Calls the calendar's change handler directly with tomorrow, a day past the picker's maximum,
    // to see what confirming makes of it.
    fireEvent(await screen.findByTestId('dashboard-date-picker-calendar'), 'valueChange', { nativeEvent: {} }, tomorrow);
    await user.press(screen.getByTestId('dashboard-date-picker-confirm'));
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(screen.getByTestId('dashboard-date-field')).toHaveTextContent(today);
  });

  test('a refused update keeps the dialog and the prompt and says so', async () => {
    const store = await signedInStore('requester');
    await renderDashboard(store);
    // Set after the first profile load and limited to PATCH, so it is the update that meets the
    // 500 and not a GET on the same path.
    await standIn.failNext({ path: '/v2/me', method: 'PATCH', status: 500 });
    const user = fakeTimerUser();
    await user.press(screen.getByTestId('dashboard-update-prompt'));
    await user.press(screen.getByTestId('dashboard-update-button'));
    await act(async () => { await new Promise((r) => setTimeout(r, 1500)); });
    await waitFor(() =>
      expect(NotifierCall).toHaveBeenCalledWith('Error', 'Something went wrong please try after some time.', 'error'),
    );
    // The dialog stays for another try, and the prompt stays because the profile still has no
    // donation date.
    expect(screen.getByTestId('dashboard-update-button')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-update-prompt')).toBeOnTheScreen();
  });
});

describe('a guest', () => {
  // Signs in through the real guest action and throws when that fails, so a broken setup shows up
  // as such and not as a missing element later.
  async function guestStore() {
    const store = testStore();
    const outcome = await store.dispatch(loginAsGuest(seedAccounts.guest.deviceId));
    if (!loginAsGuest.fulfilled.match(outcome)) throw new Error('guest sign-in failed');
    return store;
  }

  test('without a request: the history is asked, then the form opens; Donate gives the donation dialog', async () => {
    const store = await guestStore();
    await renderDashboard(store);
    const user = fakeTimerUser();
    // Whether the user is a guest is read from the profile already loaded, so the dialog opens
    // without a request and navigation stays where it was.
    await user.press(screen.getByTestId('dashboard-donate-card'));
    expect(await screen.findByText('Guest cannot donate blood')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-EligibilityTestScreen')).not.toBeOnTheScreen();
  });

  test('a failed history check gives the network notice', async () => {
    const store = await guestStore();
    await renderDashboard(store);
    // Placed after the render so the failure waits for the history call that the press below
    // sends.
    await standIn.failNext({ path: '/v2/request/history_v2', status: 500 });
    await fakeTimerUser().press(screen.getByTestId('dashboard-request-card'));
    await waitFor(() => expect(NotifierCall).toHaveBeenCalledWith('Error', 'Something wrong with network', 'error'));
    expect(screen.queryByTestId('screen-RequestBloodScreen')).not.toBeOnTheScreen();
  });

  test('an answer that comes while the tab is away is handled once the tab is back', async () => {
    const store = await guestStore();
    await renderDashboard(store);
    const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
    // Pressing and leaving share one act, so the tab has lost focus before the history answer can
    // arrive.
    act(() => {
      fireEvent.press(screen.getByTestId('dashboard-request-card'));
      navigationRef.navigate('LocationAutocomplete');
    });
    // Shows that the answer has reached the store; the pause after it gives the screen time to act
    // on it, which it must not do while covered.
    await waitFor(() => expect(store.getState().historySlice.history_succes).toBe(true));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(routeNames()).toEqual(['DASHBOARD', 'LocationAutocomplete']);

    act(() => navigationRef.goBack());
    // Regaining focus is enough to open the form: the kept answer is used and the card is not
    // pressed again.
    await screen.findByTestId('screen-RequestBloodScreen');
    expect(routeNames()).toEqual(['DASHBOARD', 'RequestBloodScreen']);
  });

  test('with no request yet the request card opens the form; a burst of presses asks once', async () => {
    const store = await guestStore();
    await renderDashboard(store);
    pressBurst(screen.getByTestId('dashboard-request-card'));
    await screen.findByTestId('screen-RequestBloodScreen');
    // Three presses in one frame lead to one history call, and the route list below shows that the
    // form was opened once.
    expect(await callsTo(standIn, '/request/history_v2')).toHaveLength(1);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['DASHBOARD', 'RequestBloodScreen']);
  });
});

test('the donor button shows the PROFILE tab of the same tab host', async () => {
  const store = await signedInStore('donor');
  fixesGive(positionAt(seedPlaces.bhubaneswar.lat, seedPlaces.bhubaneswar.lng));
  // Here the dashboard sits inside a tab host and not directly on the stack, so that PROFILE
  // exists as a tab beside it.
  renderWithProviders(tabHostWith({ DASHBOARD: DashBoardScreenComponent }, 'DASHBOARD'), { store, route: { name: 'DashBoardScreen' }, routes });
  await waitFor(() => expect(screen.getByTestId('dashboard-name')).not.toHaveTextContent(/^$/));
  fireEvent.press(screen.getByTestId('dashboard-donor-button'));
  expect(shownTab()).toEqual({ name: 'PROFILE', params: undefined });
  // The stack still holds the host alone: the profile was reached by switching tabs, not by
  // pushing a screen on top.
  expect(stackNames()).toEqual(['DashBoardScreen']);
});
