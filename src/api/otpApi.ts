import { httpRequest } from '@/api/httpClient';

export type CodePurpose = 'email_verification' | 'phone_verification' | 'forgot_password';

export type EmailCodeRequest = { email: string; purpose: CodePurpose; platform?: string };

/** 201 when the code is right; the new-password screen follows. */
export const VerifyMailOtp = ({ email, otp }: { email: string; otp: string }) =>
  httpRequest({ method: 'PUT', url: '/verifyOtp', data: { email, otp } });

/** 201 when the e-mail is confirmed; the caller then signs in. */
export const ActivateMailOtp = ({ email, otp }: { email: string; otp: string }) =>
  httpRequest({ method: 'PUT', url: '/activate', data: { email, otp } });

/** 201 with a `token` pair when the phone code is right (read it with `readTokenPair`). */
export const MobileOtpVerify = ({ phone, otp }: { phone: string; otp: string }) =>
  httpRequest({ method: 'PUT', url: '/phone-activate', data: { phone, otp } });

/** 200 when a new code was sent by e-mail. */
export const EmailOtpResend = ({ email, purpose, platform }: EmailCodeRequest) =>
  httpRequest({ method: 'PUT', url: '/resendOtp', data: { email, purpose, platform } });

/** 201 when a new code was sent by text message (the phone sign-in call). */
export const MobileOtpResend = (body: { user: { phone: string } }) =>
  httpRequest({ method: 'POST', url: '/auth/token-phone', data: { user: { phone: body.user.phone } } });

/** The new password, carrying the code that was just verified for this e-mail. */
export const ForgotPasswordRequest = ({ email, newPassword, otp }: { email: string; newPassword: string; otp: string }) =>
  httpRequest({ method: 'PATCH', url: '/me/forgotPassword', data: { email, newPassword, otp } });
