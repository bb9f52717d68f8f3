import { useCallback } from 'react';

import { LoginRequest } from '@/api/loginApi';
import type { EmailCodeRequest } from '@/api/otpApi';
import { OtpScreen } from '@/screens/accounts/Otp/OtpScreen';
import type { SignInOutcome } from '@/screens/accounts/Otp/useOtpLogic';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { RequestOtp, reset } from '@/store/requestOtpSlice';
import { completeSignIn } from '@/store/signIn';
import { GENERIC_ERROR, hasStatus, reasonOf } from '@/store/sliceHelpers';

/**
 * The route "OtpScreen": binds the code screen to the code-request slice. The sign-in after an
 * activation is made here rather than through the login slice, whose flags the login screen
 * underneath also watches: one sign-in must not be handled by two screens.
 */
export function OtpRequestContainer({ navigation, route }: StackScreenProps<'OtpScreen'>) {
  const dispatch = useAppDispatch();
  const otp = useAppSelector((state) => state.RequestOtpSlice);
  const appInfo = useAppSelector((state) => state.appInfoSlice.appInfo);

  const request_otp = useCallback((request: EmailCodeRequest) => void dispatch(RequestOtp(request)), [dispatch]);
  const resetOtp = useCallback(() => void dispatch(reset()), [dispatch]);
  const userLogin = useCallback(
    async (credentials: { email: string; password: string }): Promise<SignInOutcome> => {
      const result = await LoginRequest(credentials);
      if (!hasStatus(result, 201)) return { ok: false, code: reasonOf(result) ?? GENERIC_ERROR };
      const token = await completeSignIn(result.data, dispatch).catch(() => null);
      return token ? { ok: true } : { ok: false, code: GENERIC_ERROR };
    },
    [dispatch],
  );
  const storePhoneSignIn = useCallback(
    async (body: unknown) => (await completeSignIn(body, dispatch)) !== null,
    [dispatch],
  );

  return (
    <OtpScreen
      navigation={navigation}
      route={route}
      OtpSuccess={otp.OtpSuccess}
      OtpError={otp.OtpError}
      OtpLoading={otp.OtpLoading}
      OtpMessage={otp.OtpMessage}
      appInfo={appInfo}
      request_otp={request_otp}
      reset={resetOtp}
      userLogin={userLogin}
      storePhoneSignIn={storePhoneSignIn}
    />
  );
}
