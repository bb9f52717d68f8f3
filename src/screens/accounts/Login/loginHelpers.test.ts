/*
 * Pins the sign-in rules as tables of input and expected translation key: first the two form
 * checks, then the key chosen for each refusal code, then the calls made to the notifier. The
 * checks are pure functions, so no screen is rendered and nothing is sent. The notice tests pass
 * in a recording function and a marking translator, which shows what reaches the user without
 * loading any texts.
 */
import {
  emailErrorKey,
  handleEmailErrorLogin,
  handleEmailErrorNotifier,
  handleGuestNotifierCall,
  handlePhoneLoginError,
  handlePhoneNotifierCall,
  phoneErrorKey,
} from '@/screens/accounts/Login/loginHelpers';

const form = (email: string, password: string) => ({ email, password });

describe('handleEmailErrorLogin', () => {
  // Each expected pair holds the address error, then the password error; undefined stands for a
  // form that passes. "secret" has exactly six characters, the minimum, while "12345" is one
  // short.
  test.each([
    ['a well-formed address and a long enough password', form('asha@example.com', 'secret'), undefined],
    ['surrounding blanks, since the address is sent trimmed', form('  Asha@Example.com ', 'secret'), undefined],
    ['an empty address', form('', 'secret'), ['LoginScreen.emptyemail', '']],
    ['blanks only', form('   ', 'secret'), ['LoginScreen.emptyemail', '']],
    ['no "@"', form('asha.example.com', 'secret'), ['LoginScreen.emailformat', '']],
    ['no dot after the "@"', form('asha@example', 'secret'), ['LoginScreen.emailformat', '']],
    ['a blank inside', form('as ha@example.com', 'secret'), ['LoginScreen.emailformat', '']],
    ['an empty password', form('asha@example.com', ''), ['', 'LoginScreen.emptypassword']],
    ['five characters', form('asha@example.com', '12345'), ['', 'LoginScreen.passwordformat']],
    ['both wrong', form('', '1'), ['LoginScreen.emptyemail', 'LoginScreen.passwordformat']],
  ])('%s', (_case, input, expected) => {
    const result = handleEmailErrorLogin(input);
    // A passing form gives undefined, not an object with two empty texts, so callers can test the
    // result itself.
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toEqual({ emailInputErrors: expected[0], emailPasswordError: expected[1] });
  });
});

describe('handlePhoneLoginError', () => {
  // Length is judged before content: "98765" has five characters and is merely too short, while
  // "98765a3210" has ten, gets past the length check and fails the digits pattern.
  test.each([
    ['', 'LoginScreen.emptyphoneno'],
    ['98765', 'LoginScreen.phoneformat'],
    ['98765432101', 'LoginScreen.PhoneerrorMessage'],
    ['98765a3210', 'LoginScreen.PhoneerrorMessage'],
    ['98765 3210', 'LoginScreen.PhoneerrorMessage'],
    ['9876543210', ''],
  ])('"%s" gives "%s"', (number, expected) => {
    expect(handlePhoneLoginError(number)).toBe(expected);
  });
});

describe('refusal notices', () => {
  // The "constructor" row guards the map lookup: a plain object would find an inherited member
  // under that name instead of falling back.
  test.each([
    ['EMAIL_REGISTERED_NOT_VERIFIED', 'LoginScreen.email_not_verified'],
    ['USER_DOES_NOT_EXISTS', 'LoginScreen.user_not_exists'],
    ['Invalid email or password', 'LoginScreen.try_again'],
    ['Something went wrong', 'LoginScreen.try_again'],
    ['constructor', 'LoginScreen.try_again'],
  ])('e-mail sign-in refused with "%s": %s', (code, key) => {
    expect(emailErrorKey(code)).toBe(key);
  });

  test.each([
    ['PHONE_REGISTERED_NOT_VERIFIED', 'LoginScreen.phone_not_verified'],
    ['USER_IS_NOT_ACTIVE', 'LoginScreen.activate_account'],
    ['USER_DOES_NOT_EXISTS', 'LoginScreen.please_register'],
    ['PHONE_REGISTERED_VERIFIED', 'LoginScreen.phone_register'],
    ['Something went wrong', 'LoginScreen.phone_try_again'],
  ])('phone sign-in refused with "%s": %s', (code, key) => {
    expect(phoneErrorKey(code)).toBe(key);
  });

  test('each notice is an "Error" of kind "error" with the translated text', () => {
    const notify = jest.fn();
    // Wrapping the key in angle brackets makes a translated text differ from a raw key, so a
    // forgotten translation fails the comparison.
    const t = (key: string) => `<${key}>`;
    handleEmailErrorNotifier('USER_DOES_NOT_EXISTS', notify, t);
    handlePhoneNotifierCall('USER_IS_NOT_ACTIVE', notify, t);
    expect(notify.mock.calls).toEqual([
      ['Error', '<LoginScreen.user_not_exists>', 'error'],
      ['Error', '<LoginScreen.activate_account>', 'error'],
    ]);
  });
});

test('the welcome notice after a sign-in', () => {
  const notify = jest.fn();
  // Unlike the refusals, whose title is fixed English, this notice has its title translated too.
  handleGuestNotifierCall(notify, (key) => `<${key}>`);
  expect(notify).toHaveBeenCalledWith('<LoginScreen.Success>', '<LoginScreen.welcome>', 'success');
});
