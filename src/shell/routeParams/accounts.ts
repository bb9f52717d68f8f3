/** What a caller hands the registration form (a guest who wants a full account); all optional. */
export type RegistrationParams =
  | { name?: string | null; email?: string | null; phone?: string | null; phoneCode?: string | null; phoneNo?: string | null }
  | undefined;

export type OtpType = 'EMAIL_VERIFY' | 'EMAIL_VERIFY_RESEND' | 'PHONE_VERIFY' | 'PHONE_VERIFY_RESEND' | 'OTP_VERIFY';
export type OtpPurpose = 'email_verification' | 'phone_verification' | 'forgot_password';

/**
 * The code screen's parameters. No password or code travels here: the screens hand those over in
 * memory (see flowSecrets). `registaion` is read by nobody; callers pass it all the same.
 */
export type OtpParams = {
  type: OtpType;
  purpose?: OtpPurpose;
  email?: string;
  phoneNo?: string;
  modeOfRegisterForIndia?: string;
  registaion?: 'newRegistration' | 'existingUserRegistration';
};

/** Stack routes of the sign-up and sign-in screens (besides the first road's). */
export type AccountsStackParams = {
  SucessScren: undefined;
  ForgetPassword: undefined;
  NewPassword: { email: string };
  OtpScreen: OtpParams;
  RegistrationScreen: RegistrationParams;
  LoginAsGuest: undefined;
};
