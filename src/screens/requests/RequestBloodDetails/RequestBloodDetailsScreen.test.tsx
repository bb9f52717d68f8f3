import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';

import { seedAccounts, seedDonorRequestIds, seedRequestIds, standInForEachTest } from '@/api/testing/standIn';
import { i18n } from '@/i18n/i18n';
import { callsTo, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { RequestBloodDetailsScreen } from '@/screens/requests/RequestBloodDetails/RequestBloodDetailsScreen';
import type { RequestBloodDetailsParams } from '@/shell/routeParams/requests';
import { navigationRef } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import { setRequestDetailData } from '@/store/requestDetailSlice';
import { signedInStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

// Jest lifts these mocks above the imports, so the screen gets the fake notifier and alerts too.
// That lets tests read messages as recorded calls.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn() }));

const standIn = standInForEachTest();
const user = () => userEvent.setup();

// Several assertions compare whole English sentences, so the language is fixed before the first
// render.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});
// Clears recorded calls only. Without it a message from an earlier test could satisfy a later
// `toHaveBeenCalledWith`.
beforeEach(() => jest.mocked(NotifierCall).mockClear());

/** The details pushed over a start screen, as the lists and notifications open them. */
async function openDetails(params: RequestBloodDetailsParams, prepare?: (store: Awaited<ReturnType<typeof signedInStore>>) => void) {
  // `prepare` runs between creating the store and rendering, so whatever it dispatches is already
  // there at the screen's first render.
  const store = await signedInStore('donor');
  prepare?.(store);
  renderWithProviders(probeRoutes('Start')[0].component, {
    store,
    route: { name: 'Start' },
    routes: [{ name: 'RequestBloodDetailsScreen', component: RequestBloodDetailsScreen }, ...probeRoutes('EligibilityTestScreen')],
  });
  // Navigating after the render, rather than starting on the details route, leaves a screen to go
  // back to.
  act(() => navigationRef.navigate('RequestBloodDetailsScreen', params));
  return store;
}

/**
 * Route params carry the id as text, while the bodies asserted below carry it as a number.
 */
const pendingParams = { requestId: String(seedRequestIds.pending), donorStatus: 'pending' };

test('not yet answered: masked numbers with their dial codes, the requester, Decline and Accept', async () => {
  await openDetails(pendingParams);
  // `findBy` waits for the request to load, after which the `getBy` lookups can run at once. The
  // pattern wants at least one x and then exactly four digits.
  expect(await screen.findByTestId('request-details-phone')).toHaveTextContent(/^x+\d{4}$/);
  // Masking keeps the length: ten characters become 10 - 4 = 6 x's followed by the last four.
  expect(screen.getByTestId('request-details-alt-phone')).toHaveTextContent('xxxxxx0000');
  expect(screen.getByTestId('request-details-phone-code')).toHaveTextContent('+91');
  expect(screen.getByTestId('request-details-requester')).toHaveTextContent('Ravi Kumar');
  // Accept can be on screen before it is enabled, and a press on a disabled button does nothing,
  // hence the wait.
  await waitFor(() => expect(screen.getByTestId('request-details-accept')).not.toBeDisabled());

  await user().press(screen.getByTestId('request-details-accept'));
  expect(await screen.findByTestId('screen-EligibilityTestScreen')).toBeOnTheScreen();
  // The probe screen prints its params as JSON, so parsing them checks the complete set handed to
  // the eligibility test.
  expect(JSON.parse(screen.getByTestId('params-EligibilityTestScreen').props.children as string)).toEqual({
    requestId: String(seedRequestIds.pending),
    bloodGroup: 'B+',
  });
});

test('declining: blanks keep "Yes" disabled, the reason goes trimmed without donor_request_id, then the screen closes', async () => {
  const store = await openDetails(pendingParams);
  await waitFor(() => expect(screen.getByTestId('request-details-decline')).not.toBeDisabled());
  await user().press(screen.getByTestId('request-details-decline'));
  // Three blanks trim to nothing, so they do not count as a reason.
  await user().type(await screen.findByTestId('request-details-cancel-reason-input'), '   ');
  expect(screen.getByTestId('request-details-cancel-reason-input').props.maxLength).toBe(500);
  expect(screen.getByTestId('request-details-cancel-yes')).toBeDisabled();
  // Typing appends to the blanks already there, so the field holds "   Travelling " and the body
  // below shows both ends trimmed.
  await user().type(screen.getByTestId('request-details-cancel-reason-input'), 'Travelling ');
  await user().press(screen.getByTestId('request-details-cancel-yes'));

  expect(await screen.findByTestId('screen-Start')).toBeOnTheScreen();
  const [sent] = await callsTo(standIn, '/request/donorRequeststatus', 'POST');
  expect(sent?.body).toEqual({ request_id: seedRequestIds.pending, status: 'cancelled', reason: 'Travelling' });
  // `pendingParams` has no donor request id, so none may appear in the query; the withdrawal test
  // at the end covers the opposite case.
  expect(sent?.query).toEqual({});
  expect(sent?.status).toBe(201);
  // The slice must be back at rest once the screen has closed, or a leftover success flag would
  // still be in the store at the next opening.
  expect(store.getState().updateRequestStatusSlice).toEqual({
    updateRequestStatusError: false,
    updateRequestStatusLoading: false,
    updateRequestStatusSuccess: false,
    updateRequestStatusResult: null,
  });
});

test('a decline whose reply was lost, sent again from the dialog, carries the same key: one answer', async () => {
  await openDetails(pendingParams);
  await waitFor(() => expect(screen.getByTestId('request-details-decline')).not.toBeDisabled());
  await user().press(screen.getByTestId('request-details-decline'));
  await user().type(await screen.findByTestId('request-details-cancel-reason-input'), 'Travelling');
  await standIn.dropReplyNext({ path: '/v2/request/donorRequeststatus', method: 'POST' });
  await user().press(screen.getByTestId('request-details-cancel-yes'));
  await waitFor(() => expect(NotifierCall).toHaveBeenCalledWith('Error', 'Something went wrong please try after some time.', 'error'));
  // The dialog stays open with its text after the failure, so the second press sends the same
  // answer.
  expect(screen.getByTestId('request-details-cancel-reason-input')).toHaveProp('value', 'Travelling');

  await waitFor(() => expect(screen.getByTestId('request-details-cancel-yes')).toBeEnabled());
  await user().press(screen.getByTestId('request-details-cancel-yes'));
  expect(await screen.findByTestId('screen-Start')).toBeOnTheScreen();
  const sent = await callsTo(standIn, '/request/donorRequeststatus', 'POST');
  // Each tuple is status, reply dropped, replayed. The second 201 is a replay of the first answer,
  // not a new one; `?? false` evens out flags that are absent.
  expect(sent.map((call) => [call.status, call.replyDropped ?? false, call.replayed ?? false])).toEqual([
    [201, true, false],
    [201, false, true],
  ]);
  // The key is first checked to be a string, since two missing headers would also compare as
  // equal.
  const [first, second] = sent.map((call) => call.headers['idempotency-key']);
  expect(first).toEqual(expect.any(String));
  expect(second).toBe(first);
});

test('detail mode on an expired request: nothing to withdraw from; a pending answer still shows masked', async () => {
  await openDetails({ requestId: String(seedRequestIds.expired), isDetail: true, donorStatus: 'pending' });
  // Waiting for the number proves the request has loaded; before that, the absence checks below
  // would pass for the wrong reason.
  expect(await screen.findByTestId('request-details-alt-phone')).toHaveTextContent(/^x+\d{4}$/);
  expect(screen.queryByTestId('request-details-withdraw')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('request-details-accept')).not.toBeOnTheScreen();
});

test('opened with only a request id, outside detail mode, it closes as soon as the request is held', async () => {
  await openDetails({ requestId: String(seedRequestIds.pending) });
  expect(await screen.findByTestId('screen-Start')).toBeOnTheScreen();
  // The single call shows that the request was fetched before the screen closed, unlike the case
  // without an id, which makes no call.
  expect(await callsTo(standIn, '/request/requestDetail')).toHaveLength(1);
});

// Request and donor request id are the same in each row, so the status alone decides whether
// withdrawing is offered.
test.each([
  ['donor_found', true],
  ['donated', false],
  ['cancelled', false],
])('detail mode with %s: numbers in full, no band, withdrawing shown: %p', async (donorStatus, withdraw) => {
  await openDetails({ requestId: String(seedRequestIds.progress), isDetail: true, donorStatus, donorRequestId: seedDonorRequestIds.donorFound });
  expect(await screen.findByTestId('request-details-alt-phone')).toHaveTextContent('9861100000');
  expect(screen.getByTestId('request-details-phone')).toHaveTextContent(seedAccounts.requester.phone);
  expect(screen.queryByTestId('request-details-requester')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('request-details-accept')).not.toBeOnTheScreen();
  if (withdraw) expect(screen.getByTestId('request-details-withdraw')).toBeOnTheScreen();
  else expect(screen.queryByTestId('request-details-withdraw')).not.toBeOnTheScreen();
});

test('another request held in the store is never shown or answered while the asked one does not come', async () => {
  // Only the first detail call fails, which leaves the store holding nothing but the other request
  // put there below.
  await standIn.failNext({ path: '/v2/request/requestDetail', status: 500, times: 1 });
  await openDetails(pendingParams, (store) => {
    store.dispatch(setRequestDetailData({ requestDetail: { id: seedRequestIds.hanoi, patient_name: 'Le Van Binh', requester_name: 'Nguyen Van An' } }));
  });
  // The checks below mean something only once the call has gone out, so its record is awaited
  // first.
  await waitFor(async () => expect(await callsTo(standIn, '/request/requestDetail')).toHaveLength(1));
  expect(screen.getByTestId('request-details-loading')).toBeOnTheScreen();
  expect(screen.queryByText('Le Van Binh')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('request-details-accept')).not.toBeOnTheScreen();
});

test('opened without a request id it closes at once and asks for nothing', async () => {
  await openDetails({ donorStatus: 'pending' });
  expect(await screen.findByTestId('screen-Start')).toBeOnTheScreen();
  expect(await callsTo(standIn, '/request/requestDetail')).toHaveLength(0);
});

test('a profile that cannot be had offers a retry instead of "recently donated"', async () => {
  // `times: 1` lets the retry further down succeed with no further setup.
  await standIn.failNext({ path: '/v2/me', method: 'GET', status: 500, times: 1 });
  await openDetails(pendingParams);
  // "Retry" runs on without a space because the button's label is nested in the same element as
  // the message.
  expect(await screen.findByTestId('request-details-profile-missing')).toHaveTextContent(
    'Your profile could not be loaded, so we cannot tell yet whether you may donate.Retry',
  );
  expect(screen.queryByTestId('request-details-recent')).not.toBeOnTheScreen();
  expect(screen.getByTestId('request-details-accept')).toBeDisabled();
  await user().press(screen.getByTestId('request-details-profile-retry'));
  await waitFor(() => expect(screen.getByTestId('request-details-accept')).not.toBeDisabled());
  expect(screen.queryByTestId('request-details-profile-retry')).not.toBeOnTheScreen();
});

test('the slip picture downloads into Downloads under its file name', async () => {
  // `beforeEach` clears the notifier alone, so this mock is cleared here to make `calls[0]` belong
  // to this test.
  const download = FileSystem.File.downloadFileAsync as jest.Mock;
  download.mockClear();
  await openDetails(pendingParams);
  await user().press(await screen.findByTestId('request-details-download'));
  await waitFor(() => expect(NotifierCall).toHaveBeenCalledWith('Success', 'Image downloaded.', 'success'));
  const [url, target, options] = download.mock.calls[0] as [string, { uri: string }, { headers: Record<string, string> }];
  expect(url).toContain('type=attachments');
  // The pattern is anchored at the end, so the file must sit directly in Downloads under exactly
  // that name.
  expect(target.uri).toMatch(/\/Downloads\/brs-101\.png$/);
  expect(options.headers.Authorization).toMatch(/^Bearer /);
});

test('withdrawing from the donations list carries the donor request id', async () => {
  await openDetails({ requestId: String(seedRequestIds.progress), isDetail: true, donorStatus: 'donor_found', donorRequestId: seedDonorRequestIds.donorFound });
  await user().press(await screen.findByTestId('request-details-withdraw'));
  await user().type(await screen.findByTestId('request-details-cancel-reason-input'), 'Unwell');
  await user().press(screen.getByTestId('request-details-cancel-yes'));
  expect(await screen.findByTestId('screen-Start')).toBeOnTheScreen();
  const [sent] = await callsTo(standIn, '/request/donorRequeststatus', 'POST');
  // The donor request id travels in the query, where values are text, while the body keeps the
  // same shape as a decline.
  expect(sent?.query).toEqual({ donor_request_id: String(seedDonorRequestIds.donorFound) });
  expect(sent?.body).toEqual({ request_id: seedRequestIds.progress, status: 'cancelled', reason: 'Unwell' });
  expect(sent?.status).toBe(201);
});
