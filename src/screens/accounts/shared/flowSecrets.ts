import { useEffect } from 'react';

/**
 * What the sign-up and reset screens hand each other without putting it in route parameters
 * (which the navigation state keeps, and the web build shows in its history): the password just
 * chosen, until the sign-in after activation, and the code just verified, until the new password
 * is sent. Memory only; each entry belongs to one address.
 */
type Held = { email: string; secret: string };

let chosenPassword: Held | null = null;
let verifiedCode: Held | null = null;

export const flowSecrets = {
  holdPassword(email: string, password: string): void {
    chosenPassword = { email, secret: password };
  },
  /** The password chosen for this address, if one is held. */
  passwordFor(email: string): string | undefined {
    return chosenPassword && chosenPassword.email === email ? chosenPassword.secret : undefined;
  },
  holdVerifiedCode(email: string, otp: string): void {
    verifiedCode = { email, secret: otp };
  },
  codeFor(email: string): string | undefined {
    return verifiedCode && verifiedCode.email === email ? verifiedCode.secret : undefined;
  },
  clear(): void {
    chosenPassword = null;
    verifiedCode = null;
  },
};

/** Forgets every held secret when the calling screen leaves the stack. */
export function useClearSecretsOnLeave(): void {
  useEffect(() => () => flowSecrets.clear(), []);
}
