import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { EmailOtpResend, VerifyMailOtp } from '@/api/otpApi';
import { seedAccounts, standInForEachTest } from '@/api/testing/standIn';
import { ForgetPasswordScreen } from '@/screens/accounts/ForgetPassword/ForgetPasswordScreen';
import { CreatePassword } from '@/screens/accounts/NewPassword/CreatePassword';
import { flowSecrets } from '@/screens/accounts/shared/flowSecrets';
import { callsTo, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { Sucess } from '@/screens/accounts/Sucess/Sucess';
import { navigationRef } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import { initialState as otpInitial } from '@/store/requestOtpSlice';
import { testStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

// Jest hoists these calls above the imports, so the screens and this file get the same mocked
// functions.
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
const notices = jest.mocked(NotifierCall);
const donor = seedAccounts.donor.email;
const user = () => userEvent.setup();
/**
 * Reads back the route parameters that a probe screen prints as JSON text.
 */
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`params-${route}`).children.join('')) as unknown;

// The mocks and flowSecrets live at module level and outlast a test. Without this, a held code or
// an earlier notice would leak into the next one.
afterEach(() => {
  jest.clearAllMocks();
  flowSecrets.clear();
});

describe('the code request', () => {
  // Accepts a store so that a test can preload a state, and returns it for inspection afterwards.
  const renderForgot = (store = testStore()) => {
    renderWithProviders(ForgetPasswordScreen, { store, route: { name: 'ForgetPassword' }, routes: probeRoutes('OtpScreen', 'LoginScreen') });
    return store;
  };
  // Typing is skipped for an empty address, which leaves the field untouched.
  const send = async (email: string) => {
    if (email) await user().type(screen.getByTestId('forgot-email-input'), email);
    await user().press(screen.getByTestId('forgot-send-button'));
  };

  // The first two rows fail the empty check, spaces because the address is trimmed first; the last
  // two fail the pattern.
  test.each([
    ['nothing', '', 'Email cannot be empty'],
    ['spaces only', '   ', 'Email cannot be empty'],
    ['no domain', 'asha@example', 'Email should be in the format name@example.com'],
    ['a space inside', 'asha donor@example.com', 'Email should be in the format name@example.com'],
  ])('%s: the message under the field, nothing sent', async (_case, email, message) => {
    renderForgot();
    await send(email);
    expect(screen.getByTestId('forgot-email-error')).toHaveTextContent(message);
    expect(await callsTo(standIn, '/resendOtp')).toHaveLength(0);
    // One typed character is enough to clear the message, even though the address may still be
    // wrong.
    await user().type(screen.getByTestId('forgot-email-input'), 'x');
    expect(screen.queryByTestId('forgot-email-error')).not.toBeOnTheScreen();
  });

  // Padding and capitals are added to the seed address, so the expected body shows that both are
  // removed before sending. The next screen must receive the cleaned address too, not the typed
  // one.
  test('the trimmed, lower-case address is sent; the code screen opens for it', async () => {
    const store = renderForgot();
    await send(`  ${donor.toUpperCase()} `);
    await screen.findByTestId('screen-OtpScreen');
    const [call] = await callsTo(standIn, '/resendOtp', 'PUT');
    expect(call?.body).toEqual({ email: donor, purpose: 'forgot_password', platform: 'ios' });
    expect(paramsOf('OtpScreen')).toEqual({ type: 'OTP_VERIFY', purpose: 'forgot_password', email: donor });
    expect(notices).toHaveBeenCalledWith('Success', 'OTP sent sucessfully, please check your email', 'success');
    // After acting on the outcome the screen resets the slice, so a later visit starts fresh.
    expect(store.getState().RequestOtpSlice).toEqual(otpInitial);
  });

  test('an unknown address gets the error notice and stays', async () => {
    renderForgot();
    await send('nobody@example.com');
    await waitFor(() =>
      expect(notices).toHaveBeenCalledWith(
        'Error sending OTP',
        'There was a problem in sending the OTP. Please try again later.',
        'error',
      ),
    );
    expect(screen.queryByTestId('screen-OtpScreen')).not.toBeOnTheScreen();
  });

  // The store starts with a success that this screen never asked for. It must be reset on mount
  // without a notice and without opening the code screen.
  test('an outcome another screen left in the store is dropped, not acted on', async () => {
    const store = testStore({ RequestOtpSlice: { ...otpInitial, OtpSuccess: true } });
    renderForgot(store);
    await waitFor(() => expect(store.getState().RequestOtpSlice.OtpSuccess).toBe(false));
    expect(screen.queryByTestId('screen-OtpScreen')).not.toBeOnTheScreen();
    expect(notices).not.toHaveBeenCalled();
  });
});

describe('the new password', () => {
  // The success screen is the real component, because a later test presses its back button; the
  // login screen is only a probe.
  const renderNew = () =>
    renderWithProviders(CreatePassword, { route: { name: 'NewPassword', params: { email: donor } }, routes: [{ name: 'SucessScren', component: Sucess }, ...probeRoutes('LoginScreen')] });
  // Clears both fields first, since one test submits twice and the new text would otherwise be
  // appended to the old.
  const submit = async (password: string, confirm: string) => {
    await user().clear(screen.getByTestId('new-password-input'));
    await user().clear(screen.getByTestId('new-password-confirm-input'));
    if (password) await user().type(screen.getByTestId('new-password-input'), password);
    if (confirm) await user().type(screen.getByTestId('new-password-confirm-input'), confirm);
    await user().press(screen.getByTestId('new-password-submit-button'));
  };

  // "abc" against "abcd" stops at the mismatch, before the length matters. "abcde" twice passes
  // that check but has five characters, one short of the minimum of six.
  test('different passwords show only the mismatch; equal short ones only the notice; nothing is sent', async () => {
    renderNew();
    await submit('abc', 'abcd');
    expect(screen.getByTestId('new-password-mismatch')).toHaveTextContent('Password did not match.');
    expect(notices).not.toHaveBeenCalled();
    await user().type(screen.getByTestId('new-password-confirm-input'), 'x');
    expect(screen.queryByTestId('new-password-mismatch')).not.toBeOnTheScreen();

    await submit('abcde', 'abcde');
    expect(notices).toHaveBeenCalledWith('Error', 'Enter a valid password. Minimum six characters.', 'error');
    expect(await callsTo(standIn, '/me/forgotPassword')).toHaveLength(0);
  });

  test('the verified code travels with the new password; "Back to login" opens a login screen alone', async () => {
    await EmailOtpResend({ email: donor, purpose: 'forgot_password' });
    const otp = await standIn.otp({ email: donor });
    await VerifyMailOtp({ email: donor, otp });
    flowSecrets.holdVerifiedCode(donor, otp);
    renderNew();
    await submit('Fresh@2345', 'Fresh@2345');

    await screen.findByTestId('screen-SucessScren');
    const [call] = await callsTo(standIn, '/me/forgotPassword', 'PATCH');
    expect(call?.body).toEqual({ email: donor, newPassword: 'Fresh@2345', otp });
    await user().press(screen.getByTestId('success-back-button'));
    await screen.findByTestId('screen-LoginScreen');
    // The root stack holds the login screen alone, so going back can't reopen the password form.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginScreen']);
  });

  // The presses fall within one act, so no redraw comes between them to disable the button. One
  // request therefore has to be ensured by something that takes effect at once.
  test('a burst of presses on "Reset password" sends one change', async () => {
    await EmailOtpResend({ email: donor, purpose: 'forgot_password' });
    const otp = await standIn.otp({ email: donor });
    await VerifyMailOtp({ email: donor, otp });
    flowSecrets.holdVerifiedCode(donor, otp);
    renderNew();
    await user().type(screen.getByTestId('new-password-input'), 'Fresh@2345');
    await user().type(screen.getByTestId('new-password-confirm-input'), 'Fresh@2345');
    act(() => {
      for (let press = 0; press < 3; press += 1) fireEvent.press(screen.getByTestId('new-password-submit-button'));
    });

    await screen.findByTestId('screen-SucessScren');
    expect(await callsTo(standIn, '/me/forgotPassword', 'PATCH')).toHaveLength(1);
  });

  test('a refused change shows the error notice and keeps the fields', async () => {
    renderNew();
    await submit('Fresh@2345', 'Fresh@2345');
    await waitFor(() =>
      expect(notices).toHaveBeenCalledWith('Error', 'There was a problem in sending the OTP. Please try again later.', 'error'),
    );
    expect(screen.getByTestId('new-password-input').props.value).toBe('Fresh@2345');
    expect(screen.queryByTestId('screen-SucessScren')).not.toBeOnTheScreen();
  });
});
