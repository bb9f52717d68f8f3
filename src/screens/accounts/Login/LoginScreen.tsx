/*
 * Shows the sign-in form and turns the outcome of three kinds of sign-in into notices and
 * navigation. A press checks the fields and calls a store action; the result comes back as flags
 * in the props, and one effect per kind of sign-in reacts to it. Each effect resets the flags it
 * has handled, because they stay set otherwise and a later run would repeat the notice or the
 * navigation. Location and app information together decide whether the form asks for a mobile
 * number or for e-mail and password.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { AppInfo } from '@/api/records';
import { images } from '@/assets/images/images';
import { Button } from '@/components/Button/Button';
import { usePressGuard } from '@/components/Button/usePressGuard';
import { CustomText } from '@/components/CustomText/CustomText';
import { FormInput } from '@/components/FormInput/FormInput';
import { Header } from '@/screens/accounts/Login/Header';
import {
  handleEmailErrorLogin,
  handleEmailErrorNotifier,
  handleEmailSuccessNotifier,
  handleGuestNotifierCall,
  handlePhoneLoginError,
  handlePhoneNotifierCall,
  type EmailForm,
} from '@/screens/accounts/Login/loginHelpers';
import { styles } from '@/screens/accounts/Login/LoginScreen.styles';
import { offersPhoneSignIn, useLocatedCountry } from '@/screens/accounts/shared/signInMode';
import { DeviceUtility } from '@/shell/DeviceUtility';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';
import { registerModeForIndiaOf } from '@/store/appInfoSlice';

/** The result code of an e-mail account whose address was never confirmed. */
export const EMAIL_NOT_VERIFIED = 'EMAIL_REGISTERED_NOT_VERIFIED';

/** The fixed prefix in front of an Indian mobile number. */
export const INDIA_DIAL_PREFIX = '+ 91';

/**
 * Each sign-in has its own success flag, error flag, loading flag and message, so that one can run
 * or fail without touching the others. The success and error flags are one-time signals: the
 * screen acts on them and then calls `resetLoginStates`.
 */
export type LoginStoreProps = {
  isLogin: boolean;
  loginError: boolean;
  loginloading: boolean;
  loginErrorMessage: string;
  /** The failed e-mail sign-in got no reply at all (the client's network notice has shown). */
  loginNoReply: boolean;
  isPhoneLogin: boolean;
  PhoneloginError: boolean;
  Phoneloginloading: boolean;
  PhoneloginErrorMessage: string;
  isLoginGuest: boolean;
  loginErrorGuest: boolean;
  loginloadingGuest: boolean;
  /**
   * Empty together with `loginErrorGuest` means that no reply came; other text means the back end
   * refused the device.
   */
  loginErrorMessageGuest: string;
  appInfo: AppInfo | null;
  appInfoSuccess: boolean;
  /**
   * False, or the text of the error, so it can be tested like a flag.
   */
  appInfoError: false | string;
  // Each sign-in settles once it has an outcome, so that its button takes presses again.
  userLogin: (credentials: { email: string; password: string }) => Promise<unknown> | void;
  userPhoneLogin: (form: { phone: string }) => Promise<unknown> | void;
  guestLogin: (deviceId: string) => Promise<unknown> | void;
  resetLoginStates: () => void;
  getAppInfo: () => void;
  resetAppInfoState: () => void;
};

export type LoginScreenProps = LoginStoreProps & {
  navigation: StackScreenProps<'LoginScreen'>['navigation'];
};

/** A field's message under it, in the primary colour, while it holds a key. */
function FieldMessage({ messageKey, testID }: { messageKey: string; testID: string }) {
  const { t } = useTranslation();
  // An empty key means no message, and then nothing is rendered, so the field below does not keep
  // a gap for it.
  if (!messageKey) return null;
  return (
    <CustomText style={styles.message} accessibilityRole="alert" testID={testID}>
      {t(messageKey)}
    </CustomText>
  );
}

/** Sign-in by e-mail and password, or in India by mobile number and code, or as a guest. */
export function LoginScreen(props: LoginScreenProps) {
  const {
    navigation,
    isLogin,
    loginError,
    loginloading,
    loginErrorMessage,
    loginNoReply,
    isPhoneLogin,
    PhoneloginError,
    Phoneloginloading,
    PhoneloginErrorMessage,
    isLoginGuest,
    loginErrorGuest,
    loginloadingGuest,
    loginErrorMessageGuest,
    appInfo,
    appInfoSuccess,
    appInfoError,
    userLogin,
    userPhoneLogin,
    guestLogin,
    resetLoginStates,
    getAppInfo,
    resetAppInfoState,
  } = props;
  const { t } = useTranslation();

  // Holds the address exactly as typed. It is trimmed and lower-cased only when it is sent.
  const [form, setForm] = useState<EmailForm>({ email: '', password: '' });
  const [phoneNo, setPhoneNo] = useState('');
  // These three hold translation keys rather than texts, with an empty string for no message. The
  // e-mail pair also holds back the effect that handles the e-mail outcome.
  const [emailMessage, setEmailMessage] = useState('');
  const [passwordMessage, setPasswordMessage] = useState('');
  const [phoneMessage, setPhoneMessage] = useState('');
  // One guard per button, so that a running guest sign-in does not block the other button, nor the
  // other way round.
  const signInGuard = usePressGuard();
  const guestGuard = usePressGuard();
  const passwordInput = useRef<TextInput>(null);
  // The number the running phone sign-in sent; the field is emptied once the sign-in has an outcome.
  const sentPhone = useRef('');
  // Empties the number when a phone outcome arrives, during rendering, so the old number is not
  // drawn once more. Comparing with the last seen value keeps this from looping. When the outcome
  // goes from false to true, the number is cleared; when the reset takes it back to false, only
  // the seen value changes and newly typed digits survive.
  const phoneOutcome = isPhoneLogin || PhoneloginError;
  const [seenPhoneOutcome, setSeenPhoneOutcome] = useState(phoneOutcome);
  if (phoneOutcome !== seenPhoneOutcome) {
    setSeenPhoneOutcome(phoneOutcome);
    if (phoneOutcome) setPhoneNo('');
  }

  // Lets the focus callback read the current app information without depending on it. As a
  // dependency, each change of it would run the focus effect again while the screen is in view.
  const latestAppInfo = useRef(appInfo);
  // Has no dependency list, so it runs after every commit. It stands before the focus effect, so
  // that one finds the new value when both run together.
  useEffect(() => {
    latestAppInfo.current = appInfo;
  });
  useFocusEffect(
    useCallback(() => {
      // Fetches only when nothing is held. After a failed fetch the value is still null, so coming
      // back to the screen tries again. `getAppInfo` needs a stable identity, or the effect would
      // run on each render.
      if (!latestAppInfo.current) getAppInfo();
    }, [getAppInfo]),
  );
  const located = useLocatedCountry();
  const modeOfRegisterForIndia = registerModeForIndiaOf(appInfo);
  // Can change while the screen is open, when the country or the app information arrives. Until
  // both allow the phone form, the e-mail form shows.
  const phoneMode = offersPhoneSignIn(located, modeOfRegisterForIndia);

  // The app information stays; its flags are cleared for the next reader (the splash).
  useEffect(() => {
    if (appInfoSuccess || appInfoError) resetAppInfoState();
  }, [appInfoSuccess, appInfoError, resetAppInfoState]);

  // Handles the e-mail outcome, but not while a field message shows. Both messages are
  // dependencies, so the effect runs again when they are emptied.
  useEffect(() => {
    if (emailMessage || passwordMessage) return;
    if (isLogin) {
      // Resets before leaving. The effect also depends on the typed address and on `t`, so with
      // the flag still up a further change would repeat the notice.
      resetLoginStates();
      handleEmailSuccessNotifier(NotifierCall, t);
      // Replaces the login screen instead of stacking on it, so going back does not return a
      // signed-in person to the form.
      navigation.replace('Splash');
    } else if (loginError) {
      // Without any reply the client's network notice has said why; the credentials are not to blame.
      if (!loginNoReply) handleEmailErrorNotifier(loginErrorMessage, NotifierCall, t);
      // Only this code leads on to the code screen, where a new code is requested for the address
      // as typed. Other refusals end with the notice.
      if (loginErrorMessage === EMAIL_NOT_VERIFIED) {
        navigation.navigate('OtpScreen', {
          type: 'EMAIL_VERIFY_RESEND',
          email: form.email,
          modeOfRegisterForIndia,
          registaion: 'newRegistration',
          purpose: 'email_verification',
        });
      }
      resetLoginStates();
    }
  }, [
    isLogin,
    loginError,
    loginErrorMessage,
    loginNoReply,
    emailMessage,
    passwordMessage,
    form.email,
    modeOfRegisterForIndia,
    navigation,
    resetLoginStates,
    t,
  ]);

  // The phone outcome. Success navigates without replacing, so the login screen stays underneath
  // and a person can go back to enter another number. The number comes from `sentPhone`, because
  // `phoneNo` has already been emptied by the time this runs.
  useEffect(() => {
    if (isPhoneLogin) {
      resetLoginStates();
      navigation.navigate('OtpScreen', {
        type: 'PHONE_VERIFY',
        phoneNo: sentPhone.current,
        modeOfRegisterForIndia,
        registaion: 'existingUserRegistration',
        purpose: 'phone_verification',
      });
    } else if (PhoneloginError) {
      handlePhoneNotifierCall(PhoneloginErrorMessage, NotifierCall, t);
      resetLoginStates();
    }
  }, [isPhoneLogin, PhoneloginError, PhoneloginErrorMessage, modeOfRegisterForIndia, navigation, resetLoginStates, t]);

  // The guest outcome. The message tested further down is the prop of this render, so the reset
  // before it does not change which way the test goes.
  useEffect(() => {
    if (isLoginGuest) {
      resetLoginStates();
      handleGuestNotifierCall(NotifierCall, t);
      navigation.replace('Splash');
    } else if (loginErrorGuest) {
      resetLoginStates();
      // A refusal opens the guest sign-up. Without any reply the client's network notice has
      // said why, and the person stays to try again.
      if (loginErrorMessageGuest !== '') navigation.navigate('LoginAsGuest');
    }
  }, [isLoginGuest, loginErrorGuest, loginErrorMessageGuest, navigation, resetLoginStates, t]);

  // Checks both fields, then either sends or shows the messages. The promise of the sign-in is
  // returned to the press guard, so a press counts as running until the sign-in has its outcome.
  const submitEmail = () => {
    if (loginloading) return;
    setEmailMessage('');
    setPasswordMessage('');
    const errors = handleEmailErrorLogin(form);
    // The check can give nothing at all or two empty keys; both mean the form may be sent.
    if (!errors || (!errors.emailInputErrors && !errors.emailPasswordError)) {
      Keyboard.dismiss();
      return userLogin({ email: form.email.trim().toLowerCase(), password: form.password });
    }
    setEmailMessage(errors.emailInputErrors);
    setPasswordMessage(errors.emailPasswordError);
    return undefined;
  };

  // Sends the number without the shown prefix, once it has passed the check. A number that fails
  // leaves its key under the field and sends nothing.
  const handlePhoneLogin = () => {
    if (Phoneloginloading) return undefined;
    setPhoneMessage('');
    const key = handlePhoneLoginError(phoneNo);
    if (key) {
      setPhoneMessage(key);
      return undefined;
    }
    // Has to be stored before the sign-in starts: the outcome empties the field, and the code
    // screen still needs the number.
    sentPhone.current = phoneNo;
    Keyboard.dismiss();
    return userPhoneLogin({ phone: phoneNo });
  };

  // The back end signs a guest in by the device id alone: the id is as good as a password, so
  // it is only ever sent to the back end, never logged or shown.
  const handleLoginAsGuest = async () => {
    if (loginloadingGuest) return;
    let deviceId: string;
    try {
      deviceId = await DeviceUtility.getDeviceId();
    } catch {
      // A device id that cannot be read ends the press quietly, so the guard is released and the
      // button can be pressed again.
      return;
    }
    if (deviceId) await guestLogin(deviceId);
  };

  // The store's flag covers the request and the guard covers the press itself, including the time
  // before the flag goes up.
  const signingIn = loginloading || Phoneloginloading || signInGuard.busy;
  const guestSigningIn = loginloadingGuest || guestGuard.busy;
  // The button's handler, also run by the keyboard's action key in the form's last field.
  const signIn = () => {
    // The keyboard's action key does not pass through the button, so the button's `disabled` would
    // not stop a second submit from there.
    if (signingIn) return;
    signInGuard.run(phoneMode ? handlePhoneLogin : submitEmail);
  };

  // Number and e-mail form are kept in separate state, so a change of mode in the middle of typing
  // loses neither. `keyboardShouldPersistTaps="handled"` lets a button react to the first tap
  // while the keyboard is open; otherwise that tap would only close it.
  return (
    <View style={styles.screen} testID="screen-LoginScreen">
      <Header />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CustomText style={styles.heading} accessibilityRole="header">
            {t('LoginScreen.headingtext')}
          </CustomText>
          <CustomText style={styles.subheading}>{t('LoginScreen.subheading')}</CustomText>

          {phoneMode ? (
            <View style={styles.field}>
              <View style={styles.phoneRow}>
                <View style={styles.prefix}>
                  <CustomText style={styles.prefixText} testID="login-phone-prefix">
                    {INDIA_DIAL_PREFIX}
                  </CustomText>
                </View>
                <View style={styles.phoneField}>
                  <FormInput
                    placeholder={t('LoginScreen.PhonePlaceholder')}
                    textValue={phoneNo}
                    onchange={(text) => {
                      setPhoneNo(text);
                      setPhoneMessage('');
                    }}
                    type="number"
                    returnKeyType="go"
                    onSubmitEditing={signIn}
                    isEditable={!Phoneloginloading}
                    rootViewStyle={styles.fieldRoot}
                    testID="login-phone"
                  />
                </View>
              </View>
              <FieldMessage messageKey={phoneMessage} testID="login-phone-error" />
            </View>
          ) : (
            <>
              <View style={styles.field}>
                <FormInput
                  placeholder={t('LoginScreen.EmailPlaceholder')}
                  textValue={form.email}
                  onchange={(text) => {
                    // Builds on the current state, so changing the address keeps the password
                    // typed beside it.
                    setForm((current) => ({ ...current, email: text }));
                    // Clears this field's message and leaves the password's, which still describes
                    // an unchanged value.
                    setEmailMessage('');
                  }}
                  type="email"
                  returnKeyType="next"
                  onSubmitEditing={() => passwordInput.current?.focus()}
                  isEditable={!loginloading}
                  rootViewStyle={styles.fieldRoot}
                  testID="login-email"
                />
                <FieldMessage messageKey={emailMessage} testID="login-email-error" />
              </View>
              <View style={styles.field}>
                <FormInput
                  placeholder={t('LoginScreen.PasswordPlaceholder')}
                  textValue={form.password}
                  onchange={(text) => {
                    // The same the other way round: the address and its message stay as they are.
                    setForm((current) => ({ ...current, password: text }));
                    setPasswordMessage('');
                  }}
                  type="password"
                  ref={passwordInput}
                  returnKeyType="go"
                  onSubmitEditing={signIn}
                  isEditable={!loginloading}
                  rootViewStyle={styles.fieldRoot}
                  testID="login-password"
                />
                <FieldMessage messageKey={passwordMessage} testID="login-password-error" />
              </View>
              <Pressable
                style={styles.forgot}
                onPress={() => navigation.navigate('ForgetPassword')}
                accessibilityRole="link"
                testID="login-forgot-link"
              >
                <CustomText style={styles.link}>{t('LoginScreen.ForgotPassword')}</CustomText>
              </Pressable>
            </>
          )}

          <Button
            buttonText={t('LoginScreen.LoginButtonText')}
            onPress={signIn}
            isLoading={signingIn}
            disabled={signingIn}
            style={styles.loginButton}
            testID="login-submit-button"
          />
          <Button
            buttonText={t('LoginScreen.LoginAsGuestText')}
            onPress={() => guestGuard.run(handleLoginAsGuest)}
            isLoading={guestSigningIn}
            disabled={guestSigningIn}
            isClear
            style={styles.guestButton}
            textStyle={styles.guestText}
            testID="login-guest-button"
          />

          <View style={styles.separator}>
            <View style={styles.line} />
            <CustomText style={styles.orText}>{t('LoginScreen.orText')}</CustomText>
            <View style={styles.line} />
          </View>
          <View style={styles.signUpRow}>
            <CustomText style={styles.signUpText}>{t('LoginScreen.NewAccountText')}</CustomText>
            <Pressable
              onPress={() => navigation.navigate('RegistrationScreen')}
              accessibilityRole="link"
              testID="login-signup-link"
            >
              <CustomText style={styles.link}>{t('LoginScreen.signUpText')}</CustomText>
            </Pressable>
          </View>
          <Image source={images.tellvaroLogo} style={styles.makerLogo} resizeMode="contain" testID="login-maker-logo" />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
