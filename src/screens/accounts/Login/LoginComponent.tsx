/*
 * Connects the login screen to the store for its three ways of signing in and for the app
 * information. State flows down as separate props, and user actions come back through memoised
 * callbacks that dispatch to the login and app-info slices. The screen itself needs no knowledge
 * of the store.
 */
import { useCallback } from 'react';

import { LoginScreen } from '@/screens/accounts/Login/LoginScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { getAppInfo, resetAppInfoState } from '@/store/appInfoSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { login, loginAsGuest, Phonelogin, reset } from '@/store/loginSlice';

/** The route "LoginScreen": binds the sign-in screen to the login slice and the app information. */
export function LoginComponent({ navigation }: StackScreenProps<'LoginScreen'>) {
  const dispatch = useAppDispatch();
  // Selects the whole slice, since nearly every field is passed on; a change to any of them
  // renders this component again.
  const loginState = useAppSelector((state) => state.loginSlice);
  // Selected one by one, so a change elsewhere in the app-info slice causes no render here.
  const appInfo = useAppSelector((state) => state.appInfoSlice.appInfo);
  const appInfoSuccess = useAppSelector((state) => state.appInfoSlice.appInfoSuccess);
  const appInfoError = useAppSelector((state) => state.appInfoSlice.appInfoError);

  // The three sign-in callbacks return what dispatch gives, so the screen can wait for the call to
  // end. Adding void here would take that away.
  const userLogin = useCallback(
    (credentials: { email: string; password: string }) => dispatch(login(credentials)),
    [dispatch],
  );
  const userPhoneLogin = useCallback((form: { phone: string }) => dispatch(Phonelogin(form)), [dispatch]);
  const guestLogin = useCallback((deviceId: string) => dispatch(loginAsGuest(deviceId)), [dispatch]);
  // The resets and the app-info fetch return nothing; their effect shows up in the props. They are
  // memoised so that the screen can list them as effect dependencies without rerunning on each
  // render.
  const resetLoginStates = useCallback(() => void dispatch(reset()), [dispatch]);
  const fetchAppInfo = useCallback(() => void dispatch(getAppInfo()), [dispatch]);
  const resetAppInfo = useCallback(() => void dispatch(resetAppInfoState()), [dispatch]);

  return (
    <LoginScreen
      navigation={navigation}
      isLogin={loginState.isLogin}
      loginError={loginState.loginError}
      loginloading={loginState.loginloading}
      loginErrorMessage={loginState.loginErrorMessage}
      loginNoReply={loginState.loginNoReply}
      isPhoneLogin={loginState.isPhoneLogin}
      PhoneloginError={loginState.PhoneloginError}
      Phoneloginloading={loginState.Phoneloginloading}
      PhoneloginErrorMessage={loginState.PhoneloginErrorMessage}
      isLoginGuest={loginState.isLoginGuest}
      loginErrorGuest={loginState.loginErrorGuest}
      loginloadingGuest={loginState.loginloadingGuest}
      loginErrorMessageGuest={loginState.loginErrorMessageGuest}
      appInfo={appInfo}
      appInfoSuccess={appInfoSuccess}
      appInfoError={appInfoError}
      userLogin={userLogin}
      userPhoneLogin={userPhoneLogin}
      guestLogin={guestLogin}
      resetLoginStates={resetLoginStates}
      getAppInfo={fetchAppInfo}
      resetAppInfoState={resetAppInfo}
    />
  );
}
