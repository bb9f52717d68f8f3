import type { LooseParams } from './loose';

export type RegistrationParams =
  | { name?: string; email?: string; phone?: string; phoneCode?: string }
  | undefined;

export type OtpParams = LooseParams;

/** Stack routes of the sign-up and sign-in screens (besides the first road's). */
export type AccountsStackParams = {
  SucessScren: LooseParams;
  ForgetPassword: LooseParams;
  NewPassword: LooseParams;
  OtpScreen: OtpParams;
  RegistrationScreen: RegistrationParams;
  LoginAsGuest: LooseParams;
};
