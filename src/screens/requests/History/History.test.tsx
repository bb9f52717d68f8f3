import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { seedDonorRequestIds, seedRequestIds, standInForEachTest } from '@/api/testing/standIn';
import { probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { HistoryComponent } from '@/screens/requests/History/HistoryComponent';
import { directionsLink, distanceText, isChatReadonly, isDetail, usDateTime } from '@/screens/requests/History/historyRows';
import { signedInStore, testStore } from '@/store/testing/testStore';
import { profileSettings } from '@/store/profileSettingsSlice';
import { navigationRef } from '@/shell/navigationRef';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
/**
 * The screens the history can open, as probes; a test sees what was passed to a screen without
 * needing its real content.
 */
const routes = probeRoutes('AcceptDonerScreen', 'RequestBloodDetailsScreen', 'AcceptDonarChat', 'RegistrationScreen', 'NotificationScreen');
/**
 * The params come back through JSON, so an id given as text and one given as a number remain
 * distinct in the comparisons.
 */
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`params-${route}`).children.join('')) as unknown;

/**
 * Loads the profile before rendering, then waits until both lists have succeeded and no skeleton
 * is left, so a test can read the cards at once.
 */
async function renderHistory(who: 'donor' | 'requester') {
  const store = await signedInStore(who);
  await store.dispatch(profileSettings());
  renderWithProviders(HistoryComponent, { store, route: { name: 'HISTORY' }, routes });
  await waitFor(() => {
    const { history_succes, donationHistory_success } = store.getState().historySlice;
    // Comparing the pair as an array makes a timeout show which of the two lists did not arrive.
    expect([history_succes, donationHistory_success]).toEqual([true, true]);
    expect(screen.queryByTestId(/-skeleton$/)).not.toBeOnTheScreen();
  });
  return store;
}

/** The donation card of this patient's request. */
function donationCardOf(patient: string): string {
  // The card is found by the patient's name because its index depends on the order of the reply.
  // The testID is returned rather than the node, so it can be used to look the card up again after
  // a rerender.
  const card = screen.getAllByTestId(/^history-donation-\d+$/).find((node) => within(node).queryByText(patient));
  if (!card) throw new Error(`no donation card for ${patient}`);
  return String(card.props.testID);
}

/** Back to the tab, which fetches both lists again on focus. */
async function back() {
  act(() => navigationRef.goBack());
  // The fetch on focus may replace the cards for a while, so the next lookup has to wait until
  // some are there.
  await waitFor(() => expect(screen.getAllByTestId(/^history-donation-\d+$/).length).toBeGreaterThan(0));
}

test('the tab buttons stay the same buttons while their counts arrive, so a press at that moment is not lost', async () => {
  // Does not use renderHistory, which would wait past the very moment under test, when the count
  // is still 0.
  const store = await signedInStore('donor');
  renderWithProviders(HistoryComponent, { store, route: { name: 'HISTORY' }, routes });
  const before = screen.getByTestId('history-tab-donations');
  expect(before).toHaveTextContent('Your donations (0)');
  await waitFor(() => expect(screen.getByTestId('history-tab-donations')).not.toHaveTextContent('Your donations (0)'));
  // Compares identity, not content: a button that was mounted anew with the new label would fail
  // here.
  expect(screen.getByTestId('history-tab-donations')).toBe(before);
});

test('the requester sees own requests counted in the tab label, and View opens the accepted donors', async () => {
  await renderHistory('requester');
  expect(screen.getByText('My requests (6)')).toBeOnTheScreen();
  expect(screen.getByText('Your donations (0)')).toBeOnTheScreen();
  expect(screen.getByTestId('history-donations-empty')).toHaveTextContent(/No donations found/);

  const rows = await standIn.calls();
  // Each list has its own call, told apart only by the type in the query. Their order is left open
  // and further calls are allowed.
  expect(rows.filter((call) => call.path === '/v2/request/history_v2').map((call) => call.query)).toEqual(
    expect.arrayContaining([{}, { type: 'donations' }]),
  );
  await userEvent.setup().press(screen.getByTestId('history-request-0-view'));
  // The id is passed as text, so it is matched as a string of digits rather than a number.
  expect(paramsOf('AcceptDonerScreen')).toEqual({ requestId: expect.stringMatching(/^\d+$/) });
});

test('the donor\'s donations open the details and the chat with the rules of the row', async () => {
  await renderHistory('donor');
  const user = userEvent.setup();
  await user.press(screen.getByTestId('history-tab-donations'));

  // An answer of donor_found on a request in progress, so the chat can still be written in. The
  // requester id arrives as text, while the other ids stay numbers.
  const found = donationCardOf('Arun Kumar');
  await user.press(screen.getByTestId(`${found}-chat`));
  expect(paramsOf('AcceptDonarChat')).toEqual({
    userName: 'Asha Das',
    address: 'Capital Hospital',
    request_id: seedRequestIds.progress,
    requesterId: '2',
    requesterName: 'Ravi Kumar',
    userId: 1,
    donor_request_id: seedDonorRequestIds.donorFound,
    readonly: false,
  });
  await back();

  // This donor has already donated, which makes the chat read-only; the card shows no reason, as
  // that line is kept for expired and cancelled answers.
  const donated = donationCardOf('Kiran Kumar');
  await user.press(screen.getByTestId(`${donated}-chat`));
  expect(paramsOf('AcceptDonarChat')).toMatchObject({ readonly: true });
  await back();
  expect(within(screen.getByTestId(donated)).queryByTestId(`${donated}-reason`)).not.toBeOnTheScreen();

  // Answer and request are both pending, the case in which the details open with isDetail false.
  const pending = donationCardOf('Sunita Kumar');
  await user.press(screen.getByTestId(`${pending}-view`));
  expect(paramsOf('RequestBloodDetailsScreen')).toEqual({
    requestId: String(seedRequestIds.pending),
    donorRequestId: seedDonorRequestIds.donorPending,
    isDetail: false,
    donorStatus: 'pending',
  });
});

test('the tabs: one marked selected, chosen with a press or, from the keyboard, with Space', async () => {
  await renderHistory('requester');
  const selected = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID as string);
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  expect(selected()).toEqual(['history-tab-requests']);
  // A hand-made key event: the tab has to call preventDefault, because Space would otherwise
  // scroll the page in a browser.
  const space = { key: ' ', preventDefault: jest.fn() };
  fireEvent(screen.getByRole('tab', { name: /Your donations/ }), 'keyDown', space);
  expect(space.preventDefault).toHaveBeenCalled();
  expect(selected()).toEqual(['history-tab-donations']);
  await userEvent.setup().press(screen.getByTestId('history-tab-requests'));
  expect(selected()).toEqual(['history-tab-requests']);
});

test('the directions icon opens Google Maps at the hospital; a refusal is ignored', async () => {
  // The rejected promise stands for a device that cannot open the link; the test ends by checking
  // that the history is still on screen.
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no maps app'));
  await renderHistory('donor');
  await userEvent.setup().press(screen.getByTestId('history-donation-0-directions'));
  // The comma between the two coordinates must arrive encoded as %2C, and the pattern allows
  // nothing after the longitude.
  expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=20\.\d+%2C85\.\d+$/));
  expect(screen.getByTestId('screen-HISTORY')).toBeOnTheScreen();
});

test('a guest sees the guest panel in place of the donations', async () => {
  // The guest is put straight into the store's starting state instead of signing in; the cast lets
  // a slice with only this field pass the type check.
  renderWithProviders(HistoryComponent, {
    store: testStore({ profileSettingSlice: { profileSettingData: { is_guest: true, name: 'Guest' } } as never }),
    route: { name: 'HISTORY' },
    routes,
  });
  expect(await screen.findByText('Guest cannot donate blood')).toBeOnTheScreen();
  expect(screen.queryByTestId('history-donations')).not.toBeOnTheScreen();
});

// Read-only depends on both columns: donor_found can chat while the request is in progress but not
// once it is completed. The first row is the only one that opens without the detail flag.
test.each([
  // donor status, request status, isDetail, read-only chat
  ['pending', 'pending', false, false],
  ['pending', 'expired', true, true],
  ['donor_found', 'progress', true, false],
  ['donor_reached', 'progress', true, false],
  ['donated', 'progress', true, true],
  ['cancelled', 'pending', true, true],
  ['donor_found', 'completed', true, true],
])('a donation answered %s on a %s request: details %s, read-only %s', (donorStatus, status, detail, readonly) => {
  expect(isDetail({ donor_status: donorStatus, status })).toBe(detail);
  expect(isChatReadonly(donorStatus, status)).toBe(readonly);
});

test('distances: the back end\'s text, else the computed one with " Km" on requests and "Km" on donations', () => {
  // 1 km north of the stored point: 1/111.195 degrees of latitude.
  const hospital = { distance: '', hospital_lat: 20 + 1 / 111.195, hospital_lng: 85 };
  // Same longitude as the hospital, so the distance comes from the latitude alone: 1/111.195 of a
  // degree is 1 km, shown as 1.0. The empty distance text counts as none and lets the computed one
  // through; without a stored point the result is empty.
  const stored = { lat: 20, lng: 85 };
  expect(distanceText(hospital, stored, ' Km')).toBe('1.0 Km');
  expect(distanceText(hospital, stored, 'Km')).toBe('1.0Km');
  expect(distanceText({ ...hospital, distance: '3.2 Km' }, stored, 'Km')).toBe('3.2 Km');
  expect(distanceText(hospital, null, ' Km')).toBe('');
});

test('dates in the US form and the directions link', () => {
  // Months count from 0, so 2 is March, and 14:07 becomes 2:07 PM. The date is built in local
  // time, which keeps the expected text the same in every time zone.
  expect(usDateTime(new Date(2024, 2, 5, 14, 7))).toBe('03/05/2024, 2:07 PM');
  expect(usDateTime(undefined)).toBe('');
  // One coordinate is text and the other a number, as rows may bring either; both end up in the
  // link unchanged.
  expect(directionsLink('20.25', 85.8)).toBe('https://www.google.com/maps/dir/?api=1&destination=20.25%2C85.8');
});
