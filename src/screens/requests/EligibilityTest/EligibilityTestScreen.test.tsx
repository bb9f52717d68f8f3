import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { seedDonorRequestIds, seedRequestIds, standInForEachTest } from '@/api/testing/standIn';
import { i18n } from '@/i18n/i18n';
import { callsTo, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { EligibilityTestScreen } from '@/screens/requests/EligibilityTest/EligibilityTestScreen';
import { navigationRef } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import type { EligibilityTestParams } from '@/shell/routeParams/requests';
import { signedInStore } from '@/store/testing/testStore';
import { stackNames } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

// Replaced by a mock so the notices can be checked by their exact title, text and kind.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn() }));

const standIn = standInForEachTest();
const user = () => userEvent.setup();

// Several tests compare with English wording written out in full, so the language must be set
// before any of them renders.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});
// Without clearing, a notice from an earlier test could satisfy toHaveBeenCalledWith in a later
// one.
beforeEach(() => jest.mocked(NotifierCall).mockClear());

/**
 * Start stays below the questionnaire, so the stack shows whether the next screen replaced the
 * questions or was put on top. The wait for the chips makes sure the first question can be
 * answered.
 */
async function openQuestions(params: EligibilityTestParams) {
  const store = await signedInStore('donor');
  renderWithProviders(probeRoutes('Start')[0].component, {
    store,
    route: { name: 'Start' },
    routes: [{ name: 'EligibilityTestScreen', component: EligibilityTestScreen }, ...probeRoutes('BRStatusScreen', 'NearbyBloodRequestsScreen')],
  });
  act(() => navigationRef.navigate('EligibilityTestScreen', params));
  await screen.findByTestId('eligibility-chips');
}

/**
 * The accepted value of each question in order; the third is the number 3, not text. A slice from
 * 0 to n passes the first n questions and stops at the one with index n.
 */
const passing = ['yes', 'yes', 3, 'no', 'no', 'no', 'yes'] as const;
/**
 * Each chip's testID ends in its value, and the find waits until the chips of the current question
 * are there.
 */
const answer = async (value: string | number) => user().press(await screen.findByTestId(`eligibility-chips-${value}`));
/**
 * The pattern takes the text node of each bubble and skips the bubble nodes, giving the
 * conversation in the order shown.
 */
const entries = () => screen.getAllByTestId(/^eligibility-entry-\d+-text$/).map((entry) => entry.props.children as string);

test('seven passing answers record the acceptance with donor_request_id 0, then the status screen', async () => {
  await openQuestions({ requestId: String(seedRequestIds.pending), bloodGroup: 'B+' });
  expect(entries()).toEqual([i18n.t('egibility_chatStart'), i18n.t('question_age')]);
  for (const value of passing) await answer(value);

  expect(await screen.findByTestId('screen-BRStatusScreen')).toBeOnTheScreen();
  // The questionnaire gave its place to the status screen.
  expect(stackNames()).toEqual(['Start', 'BRStatusScreen']);
  const [sent] = await callsTo(standIn, '/request/donorRequeststatus', 'POST');
  // The route gave the id as text, but the body must hold the number; the query holds 0 because no
  // donorId was passed.
  expect(sent?.body).toEqual({ request_id: seedRequestIds.pending, status: 'donor_found', reason: 'OK' });
  expect(sent?.query).toEqual({ donor_request_id: '0' });
  expect(sent?.status).toBe(201);
  expect(NotifierCall).toHaveBeenCalledWith(
    'Blood request accepted successfully',
    'Please make sure to be available on the donation date. Your contribution can save a life',
    'success',
  );
});

test('a passing answer shows in blue and asks the next question; question 3 offers months, question 7 only "Yes"', async () => {
  await openQuestions({ requestId: String(seedRequestIds.pending) });
  await answer('yes');
  // Entries 0 and 1 are the greeting and the first question, so the first answer is entry 2 and
  // the second question entry 3.
  expect(screen.getByTestId('eligibility-entry-2-bubble')).toHaveStyle({ backgroundColor: '#1C79AD' });
  expect(entries()[3]).toBe(i18n.t('question_weight'));
  await answer('yes');
  expect(screen.getByText('1 month ago')).toBeOnTheScreen();
  expect(screen.getByText('2 months ago')).toBeOnTheScreen();
  // Slice 2 to 6 gives 3, no, no, no, the passes for questions 3 to 6, leaving the seventh open
  // with its single chip.
  for (const value of passing.slice(2, 6)) await answer(value);
  expect(screen.getAllByRole('button').filter((button) => button.props.testID?.startsWith('eligibility-chips-'))).toHaveLength(1);
  expect(screen.getByTestId('eligibility-chips-yes')).toBeOnTheScreen();
});

test('each next question, and a failing answer’s reason, is said as it appears (the focus stays on the answers)', async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  said.mockClear();
  await openQuestions({ requestId: String(seedRequestIds.pending) });
  // The first question is part of the starting conversation, so nothing is said until an answer is
  // given.
  expect(said).not.toHaveBeenCalled();
  await answer('yes');
  await answer('yes');
  // One month is too recent, so the third announcement is the reason instead of a fourth question.
  await answer(1);
  expect(said.mock.calls.map(([text]) => text)).toEqual([
    'Do you weigh at least 50kg?',
    'When was your last blood donation?',
    'Apologies, your most recent donation date does not align with the eligibility criteria.',
  ]);
  said.mockRestore();
});

// Each row holds the index of the question counted from 0, the value pressed, the title shown for
// it and the key of the reason. The seventh question has no row because its only chip passes.
describe('a failing answer ends the questions with its reason', () => {
  test.each([
    [0, 'no', 'No', 'response_no_age'],
    [1, 'no', 'No', 'response_no_weight'],
    [2, 1, '1 month ago', 'response_no_lastDonation'],
    [2, 2, '2 months ago', 'response_no_lastDonation'],
    [3, 'yes', 'Yes', 'response_no_tattoo'],
    [4, 'yes', 'Yes', 'response_no_surgery'],
    [5, 'cholesterone', 'Cholesterol', 'response_no_drug_test'],
    [5, 'diabetes', 'Diabetes', 'response_no_drug_test'],
    [5, 'thyroid', 'Thyroid', 'response_no_drug_test'],
  ])('question %p answered %p', async (question, value, title, reasonKey) => {
    const reason = i18n.t(reasonKey);
    await openQuestions({ requestId: String(seedRequestIds.pending) });
    for (const pass of passing.slice(0, question)) await answer(pass);
    await answer(value);
    const texts = entries();
    expect(texts.slice(-2)).toEqual([title, reason]);
    // The answer is the last entry but one. Failing the first question leaves four entries, so the
    // answer is entry 2, as the reason takes entry 3.
    expect(screen.getByTestId(`eligibility-entry-${texts.length - 2}-bubble`)).toHaveStyle({ backgroundColor: '#E82c42' });
    expect(screen.queryByTestId('eligibility-chips')).not.toBeOnTheScreen();
    await user().press(screen.getByTestId('eligibility-return'));
    expect(await screen.findByTestId('screen-Start')).toBeOnTheScreen();
    // A failed questionnaire must not reach the back end with any method, so the calls are counted
    // without naming one.
    expect(await callsTo(standIn, '/request/donorRequeststatus')).toHaveLength(0);
  });
});

// With no request id there is nothing to accept; the last pass only replaces the questionnaire
// with the given screen.
test('from the donate entries, seven passes open the nearby requests and send nothing', async () => {
  await openQuestions({ toScreen: 'NearbyBloodRequestsScreen' });
  for (const value of passing) await answer(value);
  expect(await screen.findByTestId('screen-NearbyBloodRequestsScreen')).toBeOnTheScreen();
  expect(stackNames()).toEqual(['Start', 'NearbyBloodRequestsScreen']);
  expect(await callsTo(standIn, '/request/donorRequeststatus')).toHaveLength(0);
});

test('an acceptance that fails says so and can be sent again, with the donor request id given', async () => {
  // Only one call fails, so the retry meets a working back end.
  await standIn.failNext({ path: '/v2/request/donorRequeststatus', status: 500, times: 1 });
  await openQuestions({ requestId: String(seedRequestIds.pending), donorId: seedDonorRequestIds.donorPending });
  for (const value of passing) await answer(value);
  await waitFor(() => expect(NotifierCall).toHaveBeenCalledWith('Error', 'Something went wrong please try after some time.', 'error'));
  expect(screen.getByTestId('eligibility-retry')).toHaveTextContent('Retry');
  // Retry can appear while the press guard is still busy; pressing it before it is enabled would
  // do nothing.
  await waitFor(() => expect(screen.getByTestId('eligibility-retry')).toBeEnabled());
  await user().press(screen.getByTestId('eligibility-retry'));
  expect(await screen.findByTestId('screen-BRStatusScreen')).toBeOnTheScreen();
  expect(stackNames()).toEqual(['Start', 'BRStatusScreen']);
  // Both tries must name the given donor request, not the 0 used when none is passed.
  const sent = await callsTo(standIn, '/request/donorRequeststatus', 'POST');
  expect(sent.map((call) => [call.status, call.query])).toEqual([
    [500, { donor_request_id: String(seedDonorRequestIds.donorPending) }],
    [201, { donor_request_id: String(seedDonorRequestIds.donorPending) }],
  ]);
});

test('an acceptance whose reply was lost, sent again, carries the same key: one answer, then the status screen', async () => {
  // Here the back end records the acceptance and only the reply is lost, so to the app it looks
  // like any other failure.
  await standIn.dropReplyNext({ path: '/v2/request/donorRequeststatus', method: 'POST' });
  await openQuestions({ requestId: String(seedRequestIds.pending) });
  for (const value of passing) await answer(value);
  await waitFor(() => expect(NotifierCall).toHaveBeenCalledWith('Error', 'Something went wrong please try after some time.', 'error'));
  await waitFor(() => expect(screen.getByTestId('eligibility-retry')).toBeEnabled());
  await user().press(screen.getByTestId('eligibility-retry'));
  expect(await screen.findByTestId('screen-BRStatusScreen')).toBeOnTheScreen();

  const sent = await callsTo(standIn, '/request/donorRequeststatus', 'POST');
  // The first call was taken with 201 although its reply was dropped; the second is marked as a
  // replay of it, so the acceptance is recorded once.
  expect(sent.map((call) => [call.status, call.replyDropped ?? false, call.replayed ?? false])).toEqual([
    [201, true, false],
    [201, false, true],
  ]);
  // The equal key is what lets the back end recognise the retry; a new key would make it a second
  // acceptance.
  const [first, second] = sent.map((call) => call.headers['idempotency-key']);
  expect(first).toEqual(expect.any(String));
  expect(second).toBe(first);
});
