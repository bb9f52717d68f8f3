import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { BloodRequest, DonorRequest } from '@/api/records';
import { getRequestDetail } from '@/api/requestDetailApi';
import { seedDonorRequestIds, seedRequestIds, standInForEachTest } from '@/api/testing/standIn';
import { callsTo, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { BRStatusScreen } from '@/screens/requests/BRStatus/BRStatusScreen';
import { StatusStep } from '@/screens/requests/BRStatus/StatusStep';
import { getNextStatus, stepsFor } from '@/screens/requests/BRStatus/statusSteps';
import { NotifierCall } from '@/shell/notifier';
import { signedInStore } from '@/store/testing/testStore';
import { eventually } from '@/test/eventually';
import { stackNames, tabHostProbe } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

// Replaced so that tests can check the arguments of a notice. Jest hoists these mocks above the
// imports, so the screen gets them too.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));
// These return undefined until a test gives them a result, so a test that picks a picture has to
// set one first.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const standIn = standInForEachTest();
const routes = probeRoutes('DashBoardScreen');

// Forgets recorded calls, so an earlier test's notice or dialled number cannot satisfy or break a
// later check. It does not remove results set with mockResolvedValue.
afterEach(() => jest.clearAllMocks());

/** The request as the accepted-donors list hands it on, with one of its donors. */
async function openDonor(requestId: number, donorRequestId: number, patch: Partial<DonorRequest> = {}) {
  const store = await signedInStore('requester');
  const reply = await getRequestDetail({ request_id: requestId });
  // The reply's data is a list with the request in first place. The donors are split off because
  // the screen gets its one donor separately.
  const { donors, ...requestInfo } = (reply as { data: BloodRequest[] }).data[0] as BloodRequest;
  // The patch is spread last and wins over the seeded values. The donor id must belong to the
  // request: with no match the spread adds nothing, and the cast would hide that the donor is
  // empty.
  const donor = { ...donors?.find((entry) => entry.id === donorRequestId), ...patch } as DonorRequest;
  renderWithProviders(BRStatusScreen, {
    store,
    route: { name: 'BRStatusScreen', params: { donorInfo: donor, requestInfo, readonly: donor.status === 'pending' } },
    routes,
  });
  // Callers can read the steps at once with getBy queries, because openDonor ends only after they
  // are drawn.
  await screen.findByTestId('status-steps');
}

/** Each step as a screen reader reads it: its label as drawn, and its state. */
const drawn = () =>
  screen.getAllByTestId(/^status-steps-\d+$/).map((step) => {
    // 'status-steps-2' gives '2', which leads to the label 'status-steps-2-label'. The pattern
    // above ends in digits, so the labels themselves are not matched as steps.
    const index = String(step.props.testID).split('-').pop();
    const label = screen.getByTestId(`status-steps-${index}-label`).children.join('');
    // Ties the spoken text to the drawn one: a step drawn as DONOR FOUND must be read as "DONOR
    // FOUND, " followed by its state.
    expect(step.props.accessibilityLabel).toMatch(new RegExp(`^${label}, `));
    return String(step.props.accessibilityLabel);
  });

// The columns are the current status, the donor's own status where it differs, and the expected
// steps in order. A status names the last step finished, so at donor_found the first step is done
// and DONOR REACHED is the current one. Cancelled, expired and pending collapse to a single step;
// an unknown status counts as nothing done yet.
test.each([
  ['donor_found', undefined, ['DONOR FOUND, done', 'DONOR REACHED, current step', 'DONOR ELIGIBLE, not reached yet', 'DONATION SUCCESSFUL, not reached yet']],
  ['donor_eligible', undefined, ['DONOR FOUND, done', 'DONOR REACHED, done', 'DONOR ELIGIBLE, done', 'DONATION SUCCESSFUL, current step']],
  ['donated', undefined, ['DONOR FOUND, done', 'DONOR REACHED, done', 'DONOR ELIGIBLE, done', 'DONATION SUCCESSFUL, done']],
  ['cancelled', 'donor_found', ['CANCELLED, done']],
  ['expired', 'donor_found', ['EXPIRED, done']],
  ['pending', 'pending', ['PENDING ACCEPTANCE, done']],
  ['unknown', undefined, ['DONOR FOUND, current step', 'DONOR REACHED, not reached yet', 'DONOR ELIGIBLE, not reached yet', 'DONATION SUCCESSFUL, not reached yet']],
])('the steps at %s', (current, donorStatus, expected) => {
  // Rows with undefined use the current status for both arguments: 'donated' calls
  // stepsFor('donated', 'donated'), while the cancelled row calls stepsFor('cancelled',
  // 'donor_found').
  renderWithProviders(<StatusStep data={stepsFor(current, donorStatus ?? current)} currentStatus={current} testID="status-steps" />);
  expect(drawn()).toEqual(expected);
});

test('the next status after each step', () => {
  // The order of the inputs matches the list of results: donated has no successor and gives
  // undefined, and pending leads into donor_found.
  expect(['donor_found', 'donor_reached', 'donor_eligible', 'donated', 'pending'].map(getNextStatus)).toEqual([
    'donor_reached',
    'donor_eligible',
    'donated',
    undefined,
    'donor_found',
  ]);
});

// Walks one donor through the whole chain, so each part relies on the status the part before it
// reached. The call log is not cleared on the way, which is why the totals grow from two to three.
test('the requester moves the donor step by step up to the donation photo', async () => {
  await openDonor(seedRequestIds.progress, seedDonorRequestIds.donorFound);
  const user = userEvent.setup();
  expect(screen.getByTestId('status-general-detail-2')).toHaveTextContent('+91 9437012345');

  await user.press(screen.getByTestId('status-next'));
  // Index 1 is the second step. It turns done when the status has become donor_reached, which the
  // press asked for.
  await eventually(() => expect(drawn()[1]).toBe('DONOR REACHED, done'));
  // The next step is offered once the hand-off after the drawn step has passed.
  await eventually(() => expect(screen.getByTestId('status-next')).toBeEnabled());
  await user.press(screen.getByTestId('status-next'));
  await eventually(() => expect(drawn()[2]).toBe('DONOR ELIGIBLE, done'));
  await eventually(() => expect(screen.getByTestId('status-next')).toBeEnabled());
  const moves = await callsTo(standIn, '/request/donorRequeststatus', 'POST');
  // The status sent is the one to reach, not the one being left. The donor's entry is named in the
  // query, as text, and the request in the body, as a number.
  expect(moves.map((call) => [call.body, call.query])).toEqual([
    [{ status: 'donor_reached', request_id: seedRequestIds.progress }, { donor_request_id: '203' }],
    [{ status: 'donor_eligible', request_id: seedRequestIds.progress }, { donor_request_id: '203' }],
  ]);

  // Being donated needs a picture, so at donor_eligible the same button reads differently and
  // leads through the gallery and a confirmation.
  expect(screen.getByTestId('status-next')).toHaveTextContent('Upload image');
  // Must be set before the gallery button is pressed. The asset's mimeType and base64 text are
  // what the sent file is checked against below: a data URL starting with 'data:image/png;base64,'
  // and then the same first letters.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///photos/donation.png', width: 4, height: 3, type: 'image', mimeType: 'image/png', fileName: 'donation.png', fileSize: 120, base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC' }],
  });
  await user.press(screen.getByTestId('status-next'));
  await user.press(await screen.findByTestId('status-upload-gallery'));
  await user.press(await screen.findByTestId('status-confirm-yes'));

  // The steps follow the reply: once they show it, every call the press made is in the log.
  await eventually(() => expect(drawn()).toEqual(['DONOR FOUND, done', 'DONOR REACHED, done', 'DONOR ELIGIBLE, done', 'DONATION SUCCESSFUL, done']));
  const all = await callsTo(standIn, '/request/donorRequeststatus', 'POST');
  // The two moves checked above plus the donation, so picking and confirming the picture added one
  // call and no more.
  expect(all).toHaveLength(2 + 1);
  expect(all.at(-1)?.body).toMatchObject({ status: 'donated', file: expect.stringMatching(/^data:image\/png;base64,iVBOR/) });
  // After donated there is no next status, so the button is gone and not merely disabled.
  expect(screen.queryByTestId('status-next')).not.toBeOnTheScreen();
});

describe('one press, one step', () => {
  test.each([
    [
      'twice in the same frame',
      async () => {
        const next = screen.getByTestId('status-next');
        // One act holds both presses, so React does not render between them. A disabled state that
        // arrives with the next render would come too late for the second press, so this shows
        // that the screen refuses it by other means.
        act(() => {
          fireEvent.press(next);
          fireEvent.press(next);
        });
      },
    ],
    [
      'twice a moment apart, the second as soon as the first step is drawn',
      async () => {
        fireEvent.press(screen.getByTestId('status-next'));
        // Waits for the redraw, so the second press meets a screen that already offers the next
        // step. It must not count as a press for DONOR ELIGIBLE.
        await eventually(() => expect(drawn()[1]).toBe('DONOR REACHED, done'));
        fireEvent.press(screen.getByTestId('status-next'));
      },
    ],
  ])('"Update donor status" pressed %s moves one step', async (_case, pressTwice) => {
    await openDonor(seedRequestIds.progress, seedDonorRequestIds.donorFound);
    // Empties the log, so what is found below comes from the presses.
    await standIn.clearCalls();
    await pressTwice();
    await eventually(() => expect(drawn()[1]).toBe('DONOR REACHED, done'));
    // Once the button is enabled again the first update is over. Checking earlier could miss a
    // second step that was still on its way.
    await eventually(() => expect(screen.getByTestId('status-next')).toBeEnabled());
    expect(drawn()[2]).toBe('DONOR ELIGIBLE, current step');
    expect((await callsTo(standIn, '/request/donorRequeststatus', 'POST')).map((call) => call.body?.status)).toEqual(['donor_reached']);
  });

  test('"Yes" of the cancel dialog pressed twice in the same frame sends one cancellation', async () => {
    await openDonor(seedRequestIds.progress, seedDonorRequestIds.donorReached);
    await standIn.clearCalls();
    await userEvent.setup().press(screen.getByTestId('status-cancel-open'));
    // "Yes" stays disabled without a reason, so one has to be there before the double press can
    // test anything.
    fireEvent.changeText(await screen.findByTestId('status-cancel-reason'), 'Fever today');
    // Looked up before act, so both presses hit the same element, even if the first one closes the
    // dialog.
    const yes = screen.getByTestId('status-cancel-yes');
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    // Waiting for the cancelled step means the reply has arrived, so the log can be counted.
    await eventually(() => expect(drawn()).toEqual(['CANCELLED, done']));
    expect(await callsTo(standIn, '/request/donorRequeststatus', 'POST')).toHaveLength(1);
  });
});

test('a cancel reason of blanks is no reason; a given one is sent without its blanks', async () => {
  await openDonor(seedRequestIds.progress, seedDonorRequestIds.donorReached);
  const user = userEvent.setup();
  await user.press(screen.getByTestId('status-cancel-open'));
  // Three blanks leave the field filled but without a reason, so the button has to judge the
  // trimmed text and not the length.
  await user.type(await screen.findByTestId('status-cancel-reason'), '   ');
  expect(screen.getByTestId('status-cancel-reason').props.maxLength).toBe(500);
  expect(screen.getByTestId('status-cancel-yes')).toBeDisabled();
  // Typing adds to the blanks already there, so the field holds '   Fever today  '. The body below
  // must carry 'Fever today', trimmed at both ends but with its inner blank kept.
  await user.type(screen.getByTestId('status-cancel-reason'), 'Fever today  ');
  await user.press(screen.getByTestId('status-cancel-yes'));

  await eventually(() => expect(drawn()).toEqual(['CANCELLED, done']));
  const [cancel] = await callsTo(standIn, '/request/donorRequeststatus', 'POST');
  // toEqual compares the whole body, so an additional field with a value would fail the test as
  // well.
  expect(cancel?.body).toEqual({ status: 'cancelled', reason: 'Fever today', request_id: seedRequestIds.progress });
  expect(screen.queryByTestId('status-next')).not.toBeOnTheScreen();
});

test('a failed update leaves the status and the buttons as they were', async () => {
  await openDonor(seedRequestIds.progress, seedDonorRequestIds.donorFound);
  // Applies to the next matching call, so it is set after openDonor has loaded the request and
  // before the press.
  await standIn.failNext({ path: '/v2/request/donorRequeststatus', status: 500 });
  await userEvent.setup().press(screen.getByTestId('status-next'));
  // The button is enabled before the press too, so the test first waits for the call to show up in
  // the log. Otherwise the checks below could pass on the untouched screen.
  await eventually(async () => expect(await callsTo(standIn, '/request/donorRequeststatus', 'POST')).toHaveLength(1));
  await eventually(() => expect(screen.getByTestId('status-next')).toBeEnabled());
  expect(drawn()[1]).toBe('DONOR REACHED, current step');
  expect(NotifierCall).toHaveBeenCalledWith('Error', 'Something went wrong please try after some time.', 'error');
});

test('a step whose reply was lost, pressed again, carries the same key: the stand-in takes it once', async () => {
  await openDonor(seedRequestIds.progress, seedDonorRequestIds.donorFound);
  await standIn.dropReplyNext({ path: '/v2/request/donorRequeststatus', method: 'POST' });
  await userEvent.setup().press(screen.getByTestId('status-next'));
  await eventually(() => expect(NotifierCall).toHaveBeenCalledWith('Error', 'Something went wrong please try after some time.', 'error'));
  await eventually(() => expect(screen.getByTestId('status-next')).toBeEnabled());
  expect(drawn()[1]).toBe('DONOR REACHED, current step');

  // The same press on the same step is the retry; what shows that it was not carried out twice is
  // the key it sends.
  await userEvent.setup().press(screen.getByTestId('status-next'));
  await eventually(() => expect(drawn()[1]).toBe('DONOR REACHED, done'));
  const sent = await callsTo(standIn, '/request/donorRequeststatus', 'POST');
  // The columns are the status asked for, the HTTP status, whether the reply was dropped and
  // whether it was a replay. The first call was taken but its reply lost; the second got its 201
  // as a replay.
  expect(sent.map((call) => [call.body?.status, call.status, call.replyDropped ?? false, call.replayed ?? false])).toEqual([
    ['donor_reached', 201, true, false],
    ['donor_reached', 201, false, true],
  ]);
  const [first, second] = sent.map((call) => call.headers['idempotency-key']);
  // Without this check two missing headers would also compare as equal.
  expect(first).toEqual(expect.any(String));
  expect(second).toBe(first);
});

test('a pending donor is shown read-only, the number masked; an unknown country code leaves a blank before it', async () => {
  // The patch replaces just the country code; the donor stays pending, and openDonor therefore
  // opens the screen with readonly set.
  await openDonor(seedRequestIds.pending, seedDonorRequestIds.donorPending, { phone_code: 'XX' });
  expect(drawn()).toEqual(['PENDING ACCEPTANCE, done']);
  expect(screen.queryByTestId('status-next')).not.toBeOnTheScreen();
  // Compares the raw children because toHaveTextContent trims by default and would miss the
  // leading blank. The unknown code leaves nothing before that blank, and four digits of the
  // number stay readable.
  expect(screen.getByTestId('status-general-detail-2').children.join('')).toBe(' xxxxxx2345');
});

describe('the call button beside the donor\'s number', () => {
  test('is off while the donor has not accepted: the masked number is never dialled', async () => {
    // Stands in for the system's dialler, so a call can be checked without a link being opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openDonor(seedRequestIds.pending, seedDonorRequestIds.donorPending);
    expect(screen.getByTestId('status-general-detail-2')).toHaveTextContent('+91 xxxxxx2345');
    expect(screen.getByRole('button', { name: 'Call' })).toBeDisabled();
    // Presses the button although it is disabled, so the test covers the press itself and not just
    // the state that is announced. The 2 in its id matches the detail row that shows the number.
    await userEvent.setup().press(screen.getByTestId('status-general-call-2'));
    expect(open).not.toHaveBeenCalled();
  });

  test('dials the number once the donor has accepted', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openDonor(seedRequestIds.progress, seedDonorRequestIds.donorFound);
    expect(screen.getByRole('button', { name: 'Call' })).toBeEnabled();
    await userEvent.setup().press(screen.getByTestId('status-general-call-2'));
    // The number is shown with a blank after +91, but the tel: link has to come without it.
    expect(open).toHaveBeenCalledWith('tel:+919437012345');
  });
});

test('the slip details download the slip picture under its own name', async () => {
  await openDonor(seedRequestIds.progress, seedDonorRequestIds.donorFound);
  const user = userEvent.setup();
  await user.press(screen.getByTestId('status-brs-view'));
  await user.press(await screen.findByTestId('status-brs-download'));
  // The result is told twice: as text in the slip details and, in the next check, as a notice.
  await eventually(() => expect(screen.getByTestId('status-brs-downloaded')).toHaveTextContent('Image downloaded.'));
  expect(NotifierCall).toHaveBeenCalledWith('Success', 'Image downloaded.', 'success');
});

test('opened without a donor, the tabs come back at once and the screens above them close', async () => {
  // The route has no params, so there is no donor to show. The stack starts as DashBoardScreen,
  // RequestBloodDetailsScreen and this screen; simply going back one step would stop at the
  // request details.
  renderWithProviders(BRStatusScreen, {
    route: { name: 'BRStatusScreen' },
    routes: [tabHostProbe, ...probeRoutes('RequestBloodDetailsScreen')],
    // The road of an acceptance: the request details, whose questionnaire gave way to this screen.
    below: [{ name: 'DashBoardScreen' }, { name: 'RequestBloodDetailsScreen' }],
  });
  // Both upper screens must be gone, leaving the tab host alone. The check after it makes sure
  // that the host is really drawn, with its HOME tab.
  await waitFor(() => expect(stackNames()).toEqual(['DashBoardScreen']));
  expect(screen.getByTestId('screen-HOME')).toBeOnTheScreen();
});
