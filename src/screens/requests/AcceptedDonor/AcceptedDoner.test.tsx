import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { BloodRequest, DonorRequest } from '@/api/records';
import { seedDonorRequestIds, seedRequestIds, standInForEachTest } from '@/api/testing/standIn';
import { callsTo, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { AcceptedDonorScreen } from '@/screens/requests/AcceptedDonor/AcceptedDonorScreen';
import { openingCount, stepCount } from '@/screens/requests/AcceptedDonor/unitsCount';
import { NotifierCall } from '@/shell/notifier';
import { signedInStore } from '@/store/testing/testStore';
import { stackNames, tabHostProbe } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

// Replaced by a mock so a test can assert the message the person would get. Jest lifts this call
// above the imports, so the screen loads the mock too.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
const routes = [...probeRoutes('BRStatusScreen', 'AcceptDonarChat', 'BloodBankScreen'), tabHostProbe];
/**
 * The probe screens print their route params as JSON text, which is parsed back here so that whole
 * param objects can be compared.
 */
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`params-${route}`).children.join('')) as unknown;
/**
 * The count is the value of a text field, hence the comparisons with '0' and not 0.
 */
const countShown = () => screen.getByTestId('accepted-donors-units-count').props.value as string;

/**
 * The id goes in as text, as a route param. Without one the params stay empty, because
 * String(undefined) would pass the word "undefined" as an id.
 */
async function renderRequest(requestId: number | undefined) {
  const store = await signedInStore('requester');
  renderWithProviders(AcceptedDonorScreen, {
    store,
    route: { name: 'AcceptDonerScreen', params: requestId === undefined ? {} : { requestId: String(requestId) } },
    routes,
    // Opened from the history tab.
    below: [{ name: 'DashBoardScreen' }],
  });
  return store;
}

// Two units are needed and no donor is active yet, so the count may run from 0 to 2.
test('the units dialog opens at the recorded units, stays within the open units and sends the count', async () => {
  await renderRequest(seedRequestIds.pending);
  const user = userEvent.setup();
  expect(await screen.findByTestId('accepted-donors-fulfilled')).toHaveTextContent('0/2 Units');
  expect(screen.getByTestId('accepted-donors-required')).toHaveTextContent('Required');

  await user.press(screen.getByTestId('accepted-donors-update-units'));
  expect(countShown()).toBe('0');
  await user.press(screen.getByTestId('accepted-donors-units-minus'));
  expect(countShown()).toBe('0');
  // Three presses for two open units: the third must leave the count at 2.
  for (let press = 0; press < 3; press += 1) await user.press(screen.getByTestId('accepted-donors-units-plus'));
  expect(countShown()).toBe('2');
  // Closed without sending: the next opening starts from the recorded units again.
  await user.press(screen.getByTestId('accepted-donors-units-close'));
  await user.press(screen.getByTestId('accepted-donors-update-units'));
  expect(countShown()).toBe('0');

  await user.press(screen.getByTestId('accepted-donors-units-plus'));
  // Forgets the calls made while opening the screen. The single requestDetail call counted below
  // is therefore the fetch that follows the save, not the first load.
  await standIn.clearCalls();
  await user.press(screen.getByTestId('accepted-donors-units-send'));
  await waitFor(() => expect(screen.getByTestId('accepted-donors-request-external')).toHaveTextContent('Outsourced unit: 1'));
  const [update] = await callsTo(standIn, '/request/updateBloodRequest', 'PUT');
  // The body carries the new total of outsourced units, not the difference from the old one. The
  // request id travels in the query, as text.
  expect(update).toMatchObject({ body: { fulfilled_unit: 1 }, query: { request_id: String(seedRequestIds.pending) } });
  expect(await callsTo(standIn, '/request/requestDetail', 'GET')).toHaveLength(1);

  await user.press(screen.getByTestId('accepted-donors-update-units'));
  // The saved unit is now the recorded one, so the dialog opens at 1 instead of 0.
  expect(countShown()).toBe('1');
});

test('the units counter is read as a spin button with its value and range, and each step is said', async () => {
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // Drops any announcements already recorded, so the check that opening the dialog says no count
  // looks at this test alone.
  spoken.mockClear();
  await renderRequest(seedRequestIds.pending);
  const user = userEvent.setup();
  await user.press(await screen.findByTestId('accepted-donors-update-units'));
  const counter = screen.getByRole('spinbutton', { name: /^Update outsourced blood units/ });
  expect(counter).toHaveAccessibilityValue({ min: 0, max: 2, now: 0, text: 'Units: 0' });
  expect(spoken).not.toHaveBeenCalledWith(expect.stringMatching(/^Units/));

  await user.press(screen.getByTestId('accepted-donors-units-plus'));
  expect(spoken).toHaveBeenLastCalledWith('Units: 1');
  // A read-only field takes no events from the testing library: its handlers are called as the
  // screen reader's swipe and the browser's key would call them.
  const handlers = counter.props as {
    onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => void;
    onKeyPress: (event: { nativeEvent: { key: string } }) => void;
  };
  // The handler is called directly, so act is needed to apply the state change before the next
  // expectation.
  act(() => handlers.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
  expect(countShown()).toBe('2');
  expect(counter).toHaveAccessibilityValue({ now: 2, text: 'Units: 2' });
  expect(spoken).toHaveBeenLastCalledWith('Units: 2');
  // The handlers were read while the count was 1, and it is 2 by now. Landing on 1 and not 0 shows
  // that a step starts from the current count, not from the one at the time of rendering.
  act(() => handlers.onKeyPress({ nativeEvent: { key: 'ArrowDown' } }));
  expect(countShown()).toBe('1');
  expect(spoken).toHaveBeenLastCalledWith('Units: 1');
  spoken.mockRestore();
});

/** Opens the pending request, sends 1 outsourced unit and loses the reply: the person is told. */
async function unitsReplyLost() {
  await renderRequest(seedRequestIds.pending);
  const user = userEvent.setup();
  await user.press(await screen.findByTestId('accepted-donors-update-units'));
  await user.press(screen.getByTestId('accepted-donors-units-plus'));
  // Set just before the send so it hits this update. The back end still handles the call, with
  // status 200, and only the answer goes missing. Paths for faults include the /v2 prefix, while
  // callsTo is given them without it.
  await standIn.dropReplyNext({ path: '/v2/request/updateBloodRequest', method: 'PUT' });
  await user.press(screen.getByTestId('accepted-donors-units-send'));
  await waitFor(() => expect(NotifierCall).toHaveBeenCalledWith('Error', 'Something went wrong please try after some time.', 'error'));
  return user;
}

test('units whose reply was lost: the person is told, and the update sent again is the same one', async () => {
  const user = await unitsReplyLost();

  // A press on a disabled button does nothing, so the test waits until the failed send has
  // finished.
  await waitFor(() => expect(screen.getByTestId('accepted-donors-update-units')).toBeEnabled());
  // The dialog opens at the units the screen last had; the same count again is the same update.
  await user.press(screen.getByTestId('accepted-donors-update-units'));
  await user.press(screen.getByTestId('accepted-donors-units-plus'));
  await waitFor(() => expect(screen.getByTestId('accepted-donors-units-send')).toBeEnabled());
  await user.press(screen.getByTestId('accepted-donors-units-send'));
  await waitFor(() => expect(screen.getByTestId('accepted-donors-request-external')).toHaveTextContent('Outsourced unit: 1'));
  const sent = await callsTo(standIn, '/request/updateBloodRequest', 'PUT');
  // Each pair is reply dropped, then replayed. The second call is recognised as a repeat of the
  // first, so the stored update is answered again. The flags may be absent, hence the fallback to
  // false.
  expect(sent.map((call) => [call.replyDropped ?? false, call.replayed ?? false])).toEqual([
    [true, false],
    [false, true],
  ]);
});

test('units whose reply was lost, then another count: the other count is a new update, taken as sent', async () => {
  const user = await unitsReplyLost();

  // The person picks 2 this time: not a retry of the 1 sent before.
  await waitFor(() => expect(screen.getByTestId('accepted-donors-update-units')).toBeEnabled());
  await user.press(screen.getByTestId('accepted-donors-update-units'));
  await user.press(screen.getByTestId('accepted-donors-units-plus'));
  await user.press(screen.getByTestId('accepted-donors-units-plus'));
  expect(countShown()).toBe('2');
  await waitFor(() => expect(screen.getByTestId('accepted-donors-units-send')).toBeEnabled());
  await user.press(screen.getByTestId('accepted-donors-units-send'));
  await waitFor(() => expect(screen.getByTestId('accepted-donors-request-external')).toHaveTextContent('Outsourced unit: 2'));

  const sent = await callsTo(standIn, '/request/updateBloodRequest', 'PUT');
  // The update of 1 was taken although its reply was lost, and the 2 is handled as a call of its
  // own, not answered with the stored reply to the 1.
  expect(sent.map((call) => [call.body?.fulfilled_unit, call.status, call.replyDropped ?? false, call.replayed ?? false])).toEqual([
    [1, 200, true, false],
    [2, 200, false, false],
  ]);
  // Both keys are checked to be strings before they are compared, since a key missing from just
  // one call would also count as different.
  const [first, second] = sent.map((call) => call.headers['idempotency-key']);
  expect(first).toEqual(expect.any(String));
  expect(second).toEqual(expect.any(String));
  expect(second).not.toBe(first);
});

test('each donor row opens the status steps and the chat with that donor', async () => {
  await renderRequest(seedRequestIds.progress);
  const user = userEvent.setup();
  // The pattern ends after the digits, so it finds the rows but not their inner parts, whose ids
  // go on with "-button" or "-chat".
  const rows = await screen.findAllByTestId(/^accepted-donor-\d+$/);
  const foundRow = rows.find((row) => within(row).queryByText('Asha Das'));
  // Stops with a clear message if the seed data lacks this donor, and narrows the type for the
  // lines below.
  if (!foundRow) throw new Error('no row for the seeded donor');
  const id = String(foundRow.props.testID);

  await user.press(within(foundRow).getByTestId(`${id}-button`));
  const status = paramsOf('BRStatusScreen') as { donorInfo: DonorRequest; requestInfo: BloodRequest; readonly: boolean };
  expect(status.donorInfo).toMatchObject({ id: seedDonorRequestIds.donorFound, status: 'donor_found' });
  expect(status.requestInfo).toMatchObject({ patient_name: 'Arun Kumar', unit: 3 });
  // The next screen gets the request without its donor list; the one donor concerned travels
  // separately as donorInfo.
  expect(status.requestInfo).not.toHaveProperty('donors');
  expect(status.readonly).toBe(false);
});

test('the chat icon of a donor opens the conversation, read-only once the answer has ended', async () => {
  await renderRequest(seedRequestIds.progress);
  const user = userEvent.setup();
  const rows = await screen.findAllByTestId(/^accepted-donor-\d+$/);
  const donatedRow = rows.find((row) => within(row).queryByText(/Donated/));
  if (!donatedRow) throw new Error('no donated row');
  await user.press(within(donatedRow).getByTestId(`${String(donatedRow.props.testID)}-chat`));
  // Compares the full set of params, so an extra one would fail too. The request's id stays a
  // number while the other ids are text, and readonly is true because this donor has already
  // donated.
  expect(paramsOf('AcceptDonarChat')).toEqual({
    userName: 'Ravi Kumar',
    address: 'Capital Hospital',
    request_id: seedRequestIds.progress,
    requesterId: '8',
    requesterName: 'Sourav Ghosh',
    userId: '2',
    donor_request_id: String(seedDonorRequestIds.donated),
    readonly: true,
  });
});

test('a failed fetch offers Retry instead of loading for ever', async () => {
  // Set before rendering, because the screen fetches as it opens. The retry then meets a working
  // back end and shows the units.
  await standIn.failNext({ path: '/v2/request/requestDetail', status: 500 });
  await renderRequest(seedRequestIds.pending);
  expect(await screen.findByTestId('accepted-donors-error')).toHaveTextContent('Something went wrongRetry');
  await userEvent.setup().press(screen.getByTestId('accepted-donors-retry'));
  expect(await screen.findByTestId('accepted-donors-fulfilled')).toHaveTextContent('0/2 Units');
});

test('without a request id the tabs come back and the screen closes', async () => {
  await renderRequest(undefined);
  // Only the screen below is left, so the screen has taken itself off the stack.
  await waitFor(() => expect(stackNames()).toEqual(['DashBoardScreen']));
});

/**
 * Builds a request with the given number of active donors plus one pending and one cancelled,
 * which must not use up units. If they did, 2 units without an active donor would leave no room
 * for the plus to reach 2.
 */
const request = (unit: number | undefined, activeDonors: number, external?: number): BloodRequest => ({
  unit,
  externally_fulfilled_unit: external,
  donors: [
    ...Array.from({ length: activeDonors }, (_, index) => ({ id: index, status: 'donor_found' })),
    { id: 90, status: 'pending' },
    { id: 91, status: 'cancelled' },
  ],
});

// The room is the units less the active donors. With 3 units and 1 active donor it is 2, so a
// recorded 5 opens at 2, a plus stays at 2 and a minus gives 1. Without a unit count there is no
// room, and even a recorded 1 opens at 0.
test.each([
  // request, opening count, after a plus, after a minus from the opening
  ['2 units, 2 active donors', request(2, 2), 0, 0, 0],
  ['2 units, no active donor, 1 recorded', request(2, 0, 1), 1, 2, 0],
  ['3 units, 1 active donor, 5 recorded (too many)', request(3, 1, 5), 2, 2, 1],
  ['no units', request(undefined, 0, 1), 0, 0, 0],
  ['0 units', request(0, 0), 0, 0, 0],
])('units counter: %s', (_case, given, opening, plus, minus) => {
  expect(openingCount(given)).toBe(opening);
  // Both steps start from the opening count, not one after the other.
  expect(stepCount(opening, 'add', given)).toBe(plus);
  expect(stepCount(opening, 'remove', given)).toBe(minus);
});
