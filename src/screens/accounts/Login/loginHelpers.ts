/**
 * The login screen's plain rules: the form checks, and the notice for each sign-in outcome.
 * Messages are translation keys; the screen shows their texts.
 */

export type EmailForm = { email: string; password: string };

export type EmailFormErrors = { emailInputErrors: string; emailPasswordError: string };

/** Notices take (title, text, kind), as `NotifierCall` does. */
export type Notify = (title: string, description: string, kind: string) => void;
export type Translate = (key: string) => string;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_PATTERN = /^\d{10}$/;
export const MIN_PASSWORD_LENGTH = 6;
export const PHONE_LENGTH = 10;

/** The fixed English title of every refusal notice. */
export const ERROR_TITLE = 'Error';

/**
 * The e-mail form check, on the form as typed. The address is judged without surrounding blanks,
 * since it is sent trimmed. Nothing means the form passes.
 */
export function handleEmailErrorLogin(form: EmailForm): EmailFormErrors | undefined {
  const email = form.email.trim();
  let emailInputErrors = '';
  if (email === '') emailInputErrors = 'LoginScreen.emptyemail';
  else if (!EMAIL_PATTERN.test(email)) emailInputErrors = 'LoginScreen.emailformat';

  let emailPasswordError = '';
  if (form.password === '') emailPasswordError = 'LoginScreen.emptypassword';
  else if (form.password.length < MIN_PASSWORD_LENGTH) emailPasswordError = 'LoginScreen.passwordformat';

  return emailInputErrors || emailPasswordError ? { emailInputErrors, emailPasswordError } : undefined;
}

/** The number check, on the number as typed; the empty text when it passes. */
export function handlePhoneLoginError(phoneNo: string): string {
  if (phoneNo === '') return 'LoginScreen.emptyphoneno';
  if (phoneNo.length < PHONE_LENGTH) return 'LoginScreen.phoneformat';
  if (!PHONE_PATTERN.test(phoneNo)) return 'LoginScreen.PhoneerrorMessage';
  return '';
}

// Maps, not records: a result code such as "constructor" must not find anything.
const emailNotices: ReadonlyMap<string, string> = new Map([
  ['EMAIL_REGISTERED_NOT_VERIFIED', 'LoginScreen.email_not_verified'],
  ['USER_DOES_NOT_EXISTS', 'LoginScreen.user_not_exists'],
]);

const phoneNotices: ReadonlyMap<string, string> = new Map([
  ['PHONE_REGISTERED_NOT_VERIFIED', 'LoginScreen.phone_not_verified'],
  ['USER_IS_NOT_ACTIVE', 'LoginScreen.activate_account'],
  ['USER_DOES_NOT_EXISTS', 'LoginScreen.please_register'],
  ['PHONE_REGISTERED_VERIFIED', 'LoginScreen.phone_register'],
]);

/** The notice text key for a refused e-mail sign-in. */
export const emailErrorKey = (code: string): string => emailNotices.get(code) ?? 'LoginScreen.try_again';

/** The notice text key for a refused phone sign-in. */
export const phoneErrorKey = (code: string): string => phoneNotices.get(code) ?? 'LoginScreen.phone_try_again';

export function handleEmailErrorNotifier(code: string, notify: Notify, t: Translate): void {
  notify(ERROR_TITLE, t(emailErrorKey(code)), 'error');
}

export function handlePhoneNotifierCall(code: string, notify: Notify, t: Translate): void {
  notify(ERROR_TITLE, t(phoneErrorKey(code)), 'error');
}

function welcome(notify: Notify, t: Translate): void {
  notify(t('LoginScreen.Success'), t('LoginScreen.welcome'), 'success');
}

export const handleEmailSuccessNotifier = welcome;
export const handleGuestNotifierCall = welcome;
