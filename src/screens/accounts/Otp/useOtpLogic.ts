import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { ActivateMailOtp, EmailOtpResend, MobileOtpResend, MobileOtpVerify, VerifyMailOtp, type EmailCodeRequest } from '@/api/otpApi';
import { ERROR_TITLE } from '@/screens/accounts/Login/loginHelpers';
import { CODE_LENGTH } from '@/screens/accounts/Otp/CodeInput';
import { normaliseEmail } from '@/screens/accounts/Registration/registrationRules';
import { flowSecrets } from '@/screens/accounts/shared/flowSecrets';
import { getLocation, INDIA, PHONE_SIGN_IN_MODE } from '@/screens/accounts/shared/signInMode';
import type { OtpParams } from '@/shell/routeParams/accounts';
import { NotifierCall } from '@/shell/notifier';
import { statusOf, type HttpResult } from '@/api/httpClient';
import { hasStatus } from '@/store/sliceHelpers';

export const RESEND_SECONDS = 30;
export const TICK_MS = 1000;
export const EMAIL_NOT_VERIFIED = 'EMAIL_REGISTERED_NOT_VERIFIED';
export const USER_DOES_NOT_EXIST = 'USER_DOES_NOT_EXISTS';
/** The answer to a code that too many wrong tries have used up: only a new code can be verified. */
export const CODE_LOCKED_STATUS = 429;

export type Channel = 'mobile' | 'email';

/**
 * Where the code screen takes the device to be: India until a lookup says otherwise. The message
 * and the e-mail field follow it; `phoneCode` is the located country as well.
 */
export type OtpPageData = { countryCode?: string; modeOfRegisterForIndia: string; phoneCode?: string };

export const INITIAL_PAGE_DATA: OtpPageData = { countryCode: INDIA, modeOfRegisterForIndia: PHONE_SIGN_IN_MODE };

/** Six stars and the last three characters (all of it when shorter). */
export const hiddenPhone = (phone: string): string => `******${phone.slice(-3)}`;

export type SignInOutcome = { ok: true } | { ok: false; code: string };

export type OtpLogicInput = {
  params: OtpParams | undefined;
  t: (key: string) => string;
  request_otp: (request: EmailCodeRequest) => void;
  /** The e-mail sign-in after activation; its outcome comes back here. */
  userLogin: (credentials: { email: string; password: string }) => Promise<SignInOutcome>;
  /** Keeps the token pair of a confirmed phone code; false when the reply lacks one. */
  storePhoneSignIn: (body: unknown) => Promise<boolean>;
  go: {
    toNewPassword: (email: string) => void;
    toSplash: () => void;
    toResend: (email: string) => void;
  };
};

/** The code screen's state and operations. */
export function useOtpLogic({ params, t, request_otp, userLogin, storePhoneSignIn, go }: OtpLogicInput) {
  const type = params?.type;
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [timer, setTimer] = useState(RESEND_SECONDS);
  const [pageData, setPageData] = useState<OtpPageData>(INITIAL_PAGE_DATA);
  /** Too many wrong tries used the code up: Verify waits for a new code, the resend link is open. */
  const [locked, setLocked] = useState(false);

  // A lookup of its own, besides the screen's, each time the screen gains focus.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void getLocation(({ countryCode }) => {
        if (focused) setPageData((data) => ({ ...data, phoneCode: countryCode, countryCode }));
      });
      return () => {
        focused = false;
      };
    }, []),
  );

  // Arrival: again whenever the screen is handed new parameters.
  const [arrived, setArrived] = useState<OtpParams | undefined | null>(null);
  if (arrived !== params) {
    setArrived(params);
    const address = normaliseEmail(params?.email ?? '');
    setPhone(params?.phoneNo ?? '');
    setEmail(address);
    setPassword(type === 'EMAIL_VERIFY' ? (flowSecrets.passwordFor(address) ?? '') : '');
    setLocked(false);
  }
  useEffect(() => {
    if (params?.type !== 'EMAIL_VERIFY_RESEND') return;
    request_otp({ email: normaliseEmail(params.email ?? ''), purpose: params.purpose ?? 'email_verification' });
  }, [params, request_otp]);

  // The countdown to the resend link; it runs on while another screen covers this one.
  useEffect(() => {
    if (timer <= 0) return undefined;
    const tick = setTimeout(() => setTimer((seconds) => seconds - 1), TICK_MS);
    return () => clearTimeout(tick);
  }, [timer]);

  const invalid = useCallback(() => NotifierCall(t('OtpScreen.error'), t('OtpScreen.invalidOTP'), 'error'), [t]);

  /** A refused code: used up by too many wrong tries (the person is sent to the resend link), or wrong. */
  const refused = (result: HttpResult) => {
    if (statusOf(result) !== CODE_LOCKED_STATUS) {
      invalid();
      return;
    }
    setLocked(true);
    setTimer(0);
    NotifierCall(t('OtpScreen.error'), t('code_locked'), 'error');
  };

  const signIn = async (credentials: { email: string; password: string }) => {
    const outcome = await userLogin(credentials);
    if (outcome.ok) {
      NotifierCall(t('LoginScreen.Success'), t('LoginScreen.welcome'), 'success');
      go.toSplash();
      return;
    }
    if (outcome.code === EMAIL_NOT_VERIFIED) {
      NotifierCall(ERROR_TITLE, t('LoginScreen.email_not_verified'), 'error');
      go.toResend(credentials.email);
    } else if (outcome.code === USER_DOES_NOT_EXIST) {
      NotifierCall(ERROR_TITLE, t('LoginScreen.user_not_exists'), 'error');
    } else {
      NotifierCall(ERROR_TITLE, t('LoginScreen.try_again'), 'error');
    }
  };

  const VerifyEmail = async () => {
    if (code.length !== CODE_LENGTH || email === '') {
      invalid();
      return;
    }
    setLoading(true);
    try {
      const body = { email, otp: code };
      const result = type === 'OTP_VERIFY' ? await VerifyMailOtp(body) : await ActivateMailOtp(body);
      if (!hasStatus(result, 201)) {
        refused(result);
        return;
      }
      NotifierCall(t('OtpScreen.success'), t('OtpScreen.forgotSuccessBody'), 'success');
      if (type === 'OTP_VERIFY') {
        flowSecrets.holdVerifiedCode(email, code);
        go.toNewPassword(email);
      } else if (password !== '') {
        await signIn({ email, password });
      }
    } finally {
      setLoading(false);
    }
  };

  const MobileOtpVerification = async () => {
    if (code.length !== CODE_LENGTH) {
      invalid();
      return;
    }
    setLoading(true);
    try {
      const result = await MobileOtpVerify({ phone, otp: code });
      if (!hasStatus(result, 201)) {
        refused(result);
        return;
      }
      // Only a reply with both tokens signs the person in.
      if (!(await storePhoneSignIn(result.data))) {
        invalid();
        return;
      }
      NotifierCall(t('LoginScreen.Success'), t('LoginScreen.welcome'), 'success');
      go.toSplash();
    } catch {
      // The pair could not be stored: the person stays and can try again.
    } finally {
      setLoading(false);
    }
  };

  const EmailResendOtp = async (platform: string) => {
    const result = await EmailOtpResend({ email, purpose: params?.purpose ?? 'email_verification', platform });
    if (!hasStatus(result, 200)) return;
    NotifierCall('success', 'OTP sent successfully', 'success');
    setLocked(false);
    setTimer(RESEND_SECONDS);
  };

  const MobileResendOtp = async () => {
    const result = await MobileOtpResend({ user: { phone } });
    if (!hasStatus(result, 201)) return;
    NotifierCall('success', t('OtpScreen.otpResendSuccess'), 'success');
    setLocked(false);
    setTimer(RESEND_SECONDS);
  };

  const handleResendClick = (channel: Channel, platform: string) =>
    channel === 'mobile' ? MobileResendOtp() : EmailResendOtp(platform);

  return {
    code,
    setCode,
    email,
    setEmail,
    loading,
    locked,
    buttonDisabled: timer > 0,
    timer,
    pageData,
    hiddenPhoneNumber: hiddenPhone(phone),
    handleResendClick,
    VerifyEmail,
    MobileOtpVerification,
  };
}
