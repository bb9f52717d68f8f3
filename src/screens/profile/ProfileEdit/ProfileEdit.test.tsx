import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { standInForEachTest } from '@/api/testing/standIn';
import { i18n } from '@/i18n/i18n';
import { callsTo, pressBurst, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { ProfileEditComponent } from '@/screens/profile/ProfileEdit/ProfileEditComponent';
import { showAlert } from '@/shell/alerts';
import { NotifierCall } from '@/shell/notifier';
import { profileSettings } from '@/store/profileSettingsSlice';
import { getBloodGroup } from '@/store/registrationSlice';
import { signedInStore } from '@/store/testing/testStore';
import { stackNames } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

// babel-jest lifts these mocks above the imports, so the form already gets the mocked notifier and
// alerts when it is loaded.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));

/**
 * Called at module level, outside the tests, so that it can register its own hooks for each of
 * them.
 */
const standIn = standInForEachTest();
const notices = jest.mocked(NotifierCall);
const alerts = jest.mocked(showAlert);

beforeEach(async () => {
  // The expectations compare whole English sentences, so a language left over from another test
  // would break them.
  await i18n.changeLanguage('en');
  // Clears recorded calls only; otherwise a notice from an earlier test could satisfy a later
  // expectation.
  jest.clearAllMocks();
});

/**
 * The profile and the blood groups have to be in the store before rendering, because the form
 * copies both once when it opens and ignores later arrivals.
 */
async function openForm() {
  const store = await signedInStore('donor');
  await store.dispatch(profileSettings());
  await store.dispatch(getBloodGroup());
  // Drops the calls made by signing in and loading, leaving the record to what the form sends.
  await standIn.clearCalls();
  renderWithProviders(ProfileEditComponent, {
    store,
    route: { name: 'ProfileEditScreen' },
    routes: probeRoutes('ProfileSettingScreen'),
    // Opened from the details page, which stays beneath it.
    below: [{ name: 'ProfileSettingScreen' }],
  });
  // Waiting for the seeded name shows that the form is mounted and filled before a test touches
  // it.
  await screen.findByDisplayValue('Asha Das');
  return store;
}

/**
 * Fires the slider's own event with the final value, in place of a drag, and wraps it in act so
 * that the label and the Update button are redrawn before the next line.
 */
const slide = (testID: string, value: number) =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'valueChange', value);
  });

/** Picks a day in the date field's picker (the calendar sheet of the phones). */
async function pickDay(field: string, day: Date) {
  // The day counts only after confirm: the calendar event changes the picker's own choice, and the
  // form hears of it through the confirm button.
  await userEvent.press(screen.getByTestId(field));
  const calendar = await screen.findByTestId(`${field}-picker-calendar`);
  fireEvent(calendar, 'valueChange', { nativeEvent: {} }, day);
  await userEvent.press(screen.getByTestId(`${field}-picker-confirm`));
}

// Goes from 58 to 70 and back to 58. The button vanishing again shows that values are compared
// with those at opening; a mere "was touched" mark would keep it.
test('Update shows only while something differs from the form as it opened', async () => {
  await openForm();
  expect(screen.queryByTestId('profile-edit-update')).not.toBeOnTheScreen();
  expect(screen.getByTestId('profile-edit-weight-label')).toHaveTextContent('Weight 58 Kg');

  slide('profile-edit-weight', 70);
  expect(screen.getByTestId('profile-edit-update')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-edit-weight-label')).toHaveTextContent('Weight 70 Kg');
  slide('profile-edit-weight', 58);
  expect(screen.queryByTestId('profile-edit-update')).not.toBeOnTheScreen();
});

test('neither picker offers a day after today', async () => {
  await openForm();
  for (const field of ['profile-edit-dob', 'profile-edit-last-donation']) {
    await userEvent.press(screen.getByTestId(field));
    const latest = (await screen.findByTestId(`${field}-picker-calendar`)).props.maximumDate as Date;
    // The limit is a Date made when the field was last drawn, so it lies slightly before now. The
    // next check bounds its age to under a day, which rules out a stale or missing limit.
    expect(latest.getTime()).toBeLessThanOrEqual(Date.now());
    expect(new Date().getTime() - latest.getTime()).toBeLessThan(24 * 60 * 60 * 1000);
    // Closes this picker before the loop opens the other field's.
    await userEvent.press(screen.getByTestId(`${field}-picker-cancel`));
  }
});

test('a picked birth date goes out as the local day "yyyy-MM-dd"; success opens the details in place of the form', async () => {
  await openForm();
  // Late in the evening: in UTC this is already the next day east of Greenwich, the day before west of it.
  await pickDay('profile-edit-dob', new Date(1995, 0, 31, 23, 30));
  expect(screen.getByTestId('profile-edit-dob-text')).toHaveTextContent('31st January, 1995');
  // Several presses in a row meet the form's press guard; the single PATCH expected below shows
  // that they led to one save.
  pressBurst(screen.getByTestId('profile-edit-update'));

  expect(await screen.findByTestId('screen-ProfileSettingScreen')).toBeOnTheScreen();
  // The form gave its place to a fresh details page; the one that opened it stays beneath.
  expect(stackNames()).toEqual(['ProfileSettingScreen', 'ProfileSettingScreen']);
  expect(await callsTo(standIn, '/me', 'PATCH')).toHaveLength(1);
  const [save] = await callsTo(standIn, '/me', 'PATCH');
  // The weight and height go out as numbers although the form keeps slider values as text, and the
  // country goes out as its letter code, not as +91. The seeded donation day is checked by shape
  // alone.
  expect(save?.body).toEqual({
    name: 'Asha Das',
    phone: '9437012345',
    dob: '1995-01-31',
    phone_code: 'IN',
    weight: 58,
    height: 162,
    email: 'asha.donor@example.com',
    last_donation_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });
  expect(save?.status).toBe(201);
  expect(notices).toHaveBeenCalledWith('Success!', 'Profile updated sucessfully', 'success');
});

test('a last donation before the birth date stops Update with an alert and sends nothing', async () => {
  await openForm();
  // Months count from zero, so this is 1 June 1990, earlier than the seeded birth date.
  await pickDay('profile-edit-last-donation', new Date(1990, 5, 1));
  await userEvent.press(screen.getByTestId('profile-edit-update'));

  expect(alerts).toHaveBeenCalledWith('The last donation date cannot be before your date of birth');
  // The alert alone would not prove that the save was stopped; the empty call record does.
  expect(await callsTo(standIn, '/me', 'PATCH')).toHaveLength(0);
});

test('a cleared e-mail stops with "Enter a valid email"', async () => {
  await openForm();
  // Clearing runs the field's change handler with an empty text, and that handler is where the
  // address is judged.
  await userEvent.clear(screen.getByTestId('profile-edit-email-input'));
  await userEvent.press(screen.getByTestId('profile-edit-update'));
  expect(alerts).toHaveBeenCalledWith('Enter a valid email');
  expect(await callsTo(standIn, '/me', 'PATCH')).toHaveLength(0);
});

// The first row's message has its own entry in the form's table of refusals. The second row's has
// none and falls back to the general text.
test.each([
  [409, 'EMAIL_ALREADY_TAKEN', 'Email already taken.'],
  [500, 'Internal error', 'Something went wrong please try after some time.'],
])('a save answered %i %s: the notice, and the form stays as it is', async (status, message, text) => {
  await openForm();
  // The path here carries its "/v2" prefix, while callsTo is asked for "/me".
  await standIn.failNext({ path: '/v2/me', method: 'PATCH', status, message });
  slide('profile-edit-height', 170);
  await userEvent.press(screen.getByTestId('profile-edit-update'));

  await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', text, 'error'));
  // The slid value of 170 and the Update button both survive the refusal, so the user can press
  // again without entering anything anew.
  expect(screen.getByTestId('profile-edit-height-label')).toHaveTextContent('Height 170 cm');
  expect(screen.getByTestId('profile-edit-update')).toBeOnTheScreen();
});

test('a number held by another account is refused with its notice, and the form stays as it is', async () => {
  await openForm();
  await userEvent.press(screen.getByTestId('profile-edit-dial-code'));
  await userEvent.press(await screen.findByText('Vietnam'));
  // The number field is locked while the chosen country is the location's, so typing has to wait
  // until the choice of Vietnam has unlocked it.
  await waitFor(() => expect(screen.getByTestId('profile-edit-number-input').props.editable).toBe(true));
  // The seeded Vietnamese member's number.
  await userEvent.clear(screen.getByTestId('profile-edit-number-input'));
  await userEvent.type(screen.getByTestId('profile-edit-number-input'), '912345678');
  await userEvent.press(screen.getByTestId('profile-edit-update'));

  await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', 'Phone number is already registerd', 'error'));
  const [save] = await callsTo(standIn, '/me', 'PATCH');
  expect([save?.status, save?.body?.phone, save?.body?.phone_code]).toEqual([409, '912345678', 'VN']);
  expect(screen.getByTestId('profile-edit-number-input')).toHaveDisplayValue('912345678');
});

// Spaces and hyphens are dropped while typing, but no digit is cut off: "912 345-6789 01234" stays
// as 15 digits and is refused on Update. The shorter 912345670 then passes.
test('the number keeps its digits as typed; one the back end would refuse is stopped with its reason, nothing sent', async () => {
  await openForm();
  await userEvent.press(screen.getByTestId('profile-edit-dial-code'));
  await userEvent.press(await screen.findByText('Vietnam'));
  await waitFor(() => expect(screen.getByTestId('profile-edit-number-input').props.editable).toBe(true));
  await userEvent.clear(screen.getByTestId('profile-edit-number-input'));
  await userEvent.type(screen.getByTestId('profile-edit-number-input'), '912 345-6789 01234');
  expect(screen.getByTestId('profile-edit-number-input')).toHaveDisplayValue('912345678901234');
  await userEvent.press(screen.getByTestId('profile-edit-update'));
  expect(alerts).toHaveBeenCalledWith('Invalid phone number');
  expect(await callsTo(standIn, '/me', 'PATCH')).toHaveLength(0);

  await userEvent.clear(screen.getByTestId('profile-edit-number-input'));
  // Differs in its last digit from the number already taken by the seeded member, so this save
  // meets no conflict.
  await userEvent.type(screen.getByTestId('profile-edit-number-input'), '912 345 670');
  expect(screen.getByTestId('profile-edit-number-input')).toHaveDisplayValue('912345670');
  await userEvent.press(screen.getByTestId('profile-edit-update'));
  await waitFor(() => expect(notices).toHaveBeenCalledWith('Success!', 'Profile updated sucessfully', 'success'));
  // The refused attempt sent nothing, so the first recorded PATCH is the successful one.
  const [save] = await callsTo(standIn, '/me', 'PATCH');
  expect([save?.status, save?.body?.phone, save?.body?.phone_code]).toEqual([201, '912345670', 'VN']);
});

test('the number can be edited only once another country than the location is chosen', async () => {
  await openForm();
  expect(screen.getByTestId('profile-edit-number-input').props.editable).toBe(false);
  await userEvent.press(screen.getByTestId('profile-edit-dial-code'));
  await userEvent.press(await screen.findByText('Vietnam'));
  await waitFor(() => expect(screen.getByTestId('profile-edit-number-input').props.editable).toBe(true));
  expect(screen.getByTestId('profile-edit-dial-code')).toHaveTextContent('+84');
  // The picker has to go away by itself after a choice, without a separate closing press.
  await waitFor(() => expect(screen.queryByTestId('profile-edit-country-picker')).not.toBeOnTheScreen());
});

test('the action key of the name moves on to the e-mail', async () => {
  await openForm();
  // The focus mock sits on the component instance, which the host elements returned by test id do
  // not offer, hence the search by type.
  const email = screen.UNSAFE_getAllByType(TextInput).find((input) => input.props.testID === 'profile-edit-email-input');
  const focus = (email?.instance as { focus: jest.Mock } | undefined)?.focus;
  // Forgets focus calls made before the key press, so that the count of one below belongs to it.
  // If the input were not found, focus would be undefined and the expectation would fail.
  focus?.mockClear();
  expect(screen.getByTestId('profile-edit-name-input').props.returnKeyType).toBe('next');
  fireEvent(screen.getByTestId('profile-edit-name-input'), 'submitEditing');
  expect(focus).toHaveBeenCalledTimes(1);
});
