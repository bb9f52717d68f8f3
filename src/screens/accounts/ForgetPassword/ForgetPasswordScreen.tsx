/*
 * Connects the forgotten-password form to the store: it reads the code-request state, hands it
 * down as props, and wraps the two actions as callbacks.
 */
import { useCallback } from 'react';

import type { EmailCodeRequest } from '@/api/otpApi';
import { ForgetPassword } from '@/screens/accounts/ForgetPassword/ForgetPassword';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { RequestOtp, reset } from '@/store/requestOtpSlice';

/** The route "ForgetPassword": binds the screen to the code-request slice. */
export function ForgetPasswordScreen({ navigation, route }: StackScreenProps<'ForgetPassword'>) {
  const dispatch = useAppDispatch();
  const otp = useAppSelector((state) => state.RequestOtpSlice);
  // The result is discarded, as the form learns the outcome from the props.
  const request_otp = useCallback((request: EmailCodeRequest) => void dispatch(RequestOtp(request)), [dispatch]);
  // Memoised because the form's effects depend on it; a new function on each render would make its
  // mount reset run again.
  const resetOtp = useCallback(() => void dispatch(reset()), [dispatch]);
  return (
    <ForgetPassword
      navigation={navigation}
      route={route}
      OtpSuccess={otp.OtpSuccess}
      OtpError={otp.OtpError}
      OtpLoading={otp.OtpLoading}
      request_otp={request_otp}
      reset={resetOtp}
    />
  );
}
