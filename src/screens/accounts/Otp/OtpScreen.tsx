/*
 * Shows the code entry screen and connects it to useOtpLogic, which holds the typed code, the
 * countdown and the lock. The hook gets the store actions and three navigation callbacks, so it
 * decides when to move on and the screen decides where to. Two country lookups work side by side:
 * `located` picks the channel for Verify and Resend at the moment of a press, while
 * `logic.pageData` picks the message and whether the e-mail field shows. An "already activated"
 * answer from the store comes in through props and is handled by an effect here.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';

import type { EmailCodeRequest } from '@/api/otpApi';
import type { AppInfo } from '@/api/records';
import { Button } from '@/components/Button/Button';
import { usePressGuard } from '@/components/Button/usePressGuard';
import { CustomText } from '@/components/CustomText/CustomText';
import { FormInput } from '@/components/FormInput/FormInput';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { CodeInput, CODE_LENGTH } from '@/screens/accounts/Otp/CodeInput';
import { RESEND_DISABLED_COLOR, RESEND_ENABLED_COLOR, styles } from '@/screens/accounts/Otp/Otp.styles';
import { useOtpLogic, type Channel, type SignInOutcome } from '@/screens/accounts/Otp/useOtpLogic';
import { useClearSecretsOnLeave } from '@/screens/accounts/shared/flowSecrets';
import {
  INDIA,
  offersPhoneSignIn,
  PHONE_SIGN_IN_MODE,
  useLocatedCountry,
  type LocatedCountry,
} from '@/screens/accounts/shared/signInMode';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';
import { registerModeForIndiaOf } from '@/store/appInfoSlice';

/**
 * Compared with OtpMessage by strict equality, so a reply that differs even in letter case brings
 * no warning.
 */
export const ALREADY_ACTIVATED = 'Already activated';
/** Text messages go to Indian numbers only, so the prefix is fixed. */
export const INDIA_PREFIX = '+91';
/** The screen's own country until its lookup answers. */
const IN_INDIA: LocatedCountry = { countryCode: INDIA };

/**
 * What the store hands to the screen. `request_otp` gives nothing back, whereas the hook awaits
 * `userLogin` and `storePhoneSignIn` and picks its next step from their results.
 */
export type OtpStoreProps = {
  OtpSuccess: boolean;
  OtpError: false | string;
  OtpLoading: boolean;
  OtpMessage: string;
  appInfo: AppInfo | null;
  request_otp: (request: EmailCodeRequest) => void;
  reset: () => void;
  userLogin: (credentials: { email: string; password: string }) => Promise<SignInOutcome>;
  storePhoneSignIn: (body: unknown) => Promise<boolean>;
};

type Props = OtpStoreProps & StackScreenProps<'OtpScreen'>;

/** Takes the four-digit code sent by e-mail or text message and settles it with the back end. */
export function OtpScreen({
  navigation,
  route,
  OtpSuccess,
  OtpMessage,
  appInfo,
  request_otp,
  reset,
  userLogin,
  storePhoneSignIn,
}: Props) {
  const { t } = useTranslation();
  useClearSecretsOnLeave();
  const located = useLocatedCountry(IN_INDIA);
  const logic = useOtpLogic({
    params: route.params,
    t,
    request_otp,
    userLogin,
    storePhoneSignIn,
    go: {
      // `navigate` leaves this screen in the stack under NewPassword; `replace` below takes it
      // out, so Back can't return to a code that has been used.
      toNewPassword: (email) => navigation.navigate('NewPassword', { email }),
      toSplash: () => navigation.replace('Splash'),
      // The target is this same route, so new parameters arrive here. The hook compares them by
      // identity and asks for a fresh code because of the EMAIL_VERIFY_RESEND type, even when the
      // e-mail is the same as before.
      toResend: (email) =>
        navigation.navigate('OtpScreen', {
          type: 'EMAIL_VERIFY_RESEND',
          email,
          registaion: 'newRegistration',
          purpose: 'email_verification',
        }),
    },
  });
  // One guard for each control, so a resend under way doesn't hold up Verify, nor the other way
  // round.
  const verifyGuard = usePressGuard();
  const resendGuard = usePressGuard();

  useEffect(() => {
    // `reset()` follows the warning because the effect also runs when `t` changes, and would
    // repeat the warning while the same message stayed in the store.
    if (OtpSuccess && OtpMessage === ALREADY_ACTIVATED) {
      NotifierCall(t('OtpScreen.active'), t('OtpScreen.activebody'), 'warn');
      reset();
    }
  }, [OtpSuccess, OtpMessage, reset, t]);

  // The code goes by text message only on the phone road; read at each press, as the country
  // and the app information may arrive after the screen first shows.
  const channel = (): Channel => (offersPhoneSignIn(located, registerModeForIndiaOf(appInfo)) ? 'mobile' : 'email');
  // Starts true, as the hook's page data begins with India. A lookup that answers without a
  // country makes it false, and the e-mail field then appears.
  const inIndia = logic.pageData.countryCode === INDIA;
  // The phone wording needs both the country and the caller's phone mode. For the phone 9876543210
  // it ends in "+91 ******210"; otherwise the general message is shown.
  const message =
    inIndia && route.params?.modeOfRegisterForIndia === PHONE_SIGN_IN_MODE
      ? `${t('OtpScreen.phonemsg')} ${INDIA_PREFIX} ${logic.hiddenPhoneNumber}`
      : t('OtpScreen.msg');
  // Used for both `disabled` and `isLoading` on Verify, so the two can't disagree.
  const busy = logic.loading || verifyGuard.busy;

  // Verify needs a code of exactly CODE_LENGTH characters, and Resend needs the countdown at 0. A
  // 429 reply swaps them: the hook sets `locked` and puts the timer at 0, which closes Verify and
  // opens Resend until a successful resend clears the lock and starts again from 30. The typed
  // e-mail is trimmed and lower-cased at each change because the hook posts it as it stands.
  return (
    <View style={styles.screen} testID="screen-OtpScreen">
      <ProfileHeader navigation={navigation} testID="otp-header" />
      <ScreenMain>
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <CustomText style={styles.heading} accessibilityRole="header">
              {t('OtpScreen.otp')}
            </CustomText>
            <CustomText style={styles.message} testID="otp-message">
              {message}
            </CustomText>
            {!inIndia ? (
              <View style={styles.field}>
                <FormInput
                  placeholder={t('LoginScreen.EmailPlaceholder')}
                  textValue={logic.email}
                  onchange={(text) => logic.setEmail(text.trim().toLowerCase())}
                  type="email"
                  isValidationRequired
                  testID="otp-email"
                />
              </View>
            ) : null}
            <CodeInput value={logic.code} onChange={logic.setCode} testID="otp-code" />
            {logic.locked ? (
              <CustomText style={styles.locked} accessibilityRole="alert" testID="otp-locked">
                {t('code_locked')}
              </CustomText>
            ) : null}
            <View style={styles.resendRow}>
              <View>
                <CustomText style={styles.didnt}>{t('OtpScreen.didnt')}</CustomText>
                <Pressable
                  onPress={() =>
                    resendGuard.run(() => logic.handleResendClick(channel(), Platform.OS))
                  }
                  disabled={logic.buttonDisabled || resendGuard.busy}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: logic.buttonDisabled || resendGuard.busy }}
                  testID="otp-resend-link"
                >
                  <CustomText
                    style={[styles.resend, { color: logic.buttonDisabled ? RESEND_DISABLED_COLOR : RESEND_ENABLED_COLOR }]}
                  >
                    {t('OtpScreen.resend')}
                  </CustomText>
                </Pressable>
              </View>
              {logic.timer > 0 ? (
                <CustomText style={styles.timer} testID="otp-countdown">
                  {`${logic.timer}s`}
                </CustomText>
              ) : null}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
        <View style={styles.footer}>
          <Button
            buttonText={t('OtpScreen.verify')}
            onPress={() => verifyGuard.run(channel() === 'mobile' ? logic.MobileOtpVerification : logic.VerifyEmail)}
            disabled={busy || logic.locked || logic.code.length !== CODE_LENGTH}
            isLoading={busy}
            testID="otp-verify-button"
          />
        </View>
      </ScreenMain>
    </View>
  );
}
