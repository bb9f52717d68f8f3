/*
 * Shows the form that asks for a reset code by e-mail and moves on to the code screen once the
 * code is sent. A press cleans and checks the address, remembers it in a ref and calls
 * request_otp; the outcome comes back later through the Otp props. An effect pairs that outcome
 * with the remembered address, raises a notice, navigates on success and resets the shared request
 * state. The ref is what tells this screen's own request from one made elsewhere.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';

import type { EmailCodeRequest } from '@/api/otpApi';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { FormInput } from '@/components/FormInput/FormInput';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { styles } from '@/screens/accounts/ForgetPassword/ForgetPassword.styles';
import { normaliseEmail } from '@/screens/accounts/Registration/registrationRules';
import { useClearSecretsOnLeave } from '@/screens/accounts/shared/flowSecrets';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';

export const EMPTY_EMAIL = 'Email cannot be empty';
export const EMAIL_FORMAT = 'Email should be in the format name@example.com';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type ForgetPasswordProps = StackScreenProps<'ForgetPassword'> & {
  OtpSuccess: boolean;
  /**
   * False while there is no error, otherwise a text; only its truthiness is used here, and the
   * notice has its own wording.
   */
  OtpError: false | string;
  OtpLoading: boolean;
  request_otp: (request: EmailCodeRequest) => void;
  reset: () => void;
};

/** Asks the back end to mail a code for a forgotten password. */
export function ForgetPassword({ navigation, OtpSuccess, OtpError, OtpLoading, request_otp, reset: resetOtp }: ForgetPasswordProps) {
  const { t } = useTranslation();
  useClearSecretsOnLeave();
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  // The address of this screen's own request: an outcome left by another screen is not ours.
  const requested = useRef<string | null>(null);

  // Drops any outcome left over from before this screen was opened. The reset passed in must keep
  // its identity between renders, or this would run again and could wipe an outcome still to be
  // handled.
  useEffect(() => {
    resetOtp();
  }, [resetOtp]);

  // Waits until there is both a request of our own and an outcome, so the leftover state seen on
  // the first render does nothing.
  useEffect(() => {
    if (requested.current === null || (!OtpSuccess && !OtpError)) return;
    const address = requested.current;
    // Cleared before anything else happens, so a rerun of the effect, for instance when t changes,
    // can't notify or navigate twice. It also lets the user send again after an error.
    requested.current = null;
    if (OtpSuccess) {
      NotifierCall(t('LoginScreen.succes_text'), t('otpsucessmg'), 'success');
      // Passes on the address that was sent, since the field may have been edited while the
      // request was running.
      navigation.navigate('OtpScreen', { type: 'OTP_VERIFY', purpose: 'forgot_password', email: address });
    } else {
      NotifierCall(t('sendingotperror'), t('sendingotperrormsg'), 'error');
    }
    resetOtp();
  }, [OtpSuccess, OtpError, navigation, resetOtp, t]);

  const handSendOtp = () => {
    // OtpLoading changes only with the next render, so several quick presses would all see it
    // false. The ref is set at once and stops the second press.
    if (OtpLoading || requested.current !== null) return;
    // Both checks run on the cleaned address, so a field with nothing but spaces counts as empty.
    const address = normaliseEmail(email);
    if (address === '') {
      setError(EMPTY_EMAIL);
      return;
    }
    if (!EMAIL_PATTERN.test(address)) {
      setError(EMAIL_FORMAT);
      return;
    }
    // Set before the call, so that the outcome can't arrive without an address to go with it.
    requested.current = address;
    request_otp({ email: address, purpose: 'forgot_password', platform: Platform.OS });
  };

  return (
    <View style={styles.screen} testID="screen-ForgetPassword">
      <ProfileHeader navigation={navigation} testID="forgot-header" />
      <ScreenMain>
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <CustomText style={styles.heading} accessibilityRole="header">
              {t('LoginScreen.ForgotPassword')}
            </CustomText>
            <CustomText style={styles.text}>{t('LoginScreen.forgetmsg')}</CustomText>
            <FormInput
              placeholder={t('LoginScreen.enterEmail')}
              textValue={email}
              onchange={(text) => {
                setEmail(text);
                // An old message goes away with the first edit; the address is checked again on
                // the next send.
                setError('');
              }}
              type="email"
              returnKeyType="send"
              onSubmitEditing={handSendOtp}
              testID="forgot-email"
            />
            {error ? (
              <CustomText style={styles.error} accessibilityRole="alert" testID="forgot-email-error">
                {error}
              </CustomText>
            ) : null}
            <Button
              buttonText={t('LoginScreen.code')}
              onPress={handSendOtp}
              isLoading={OtpLoading}
              disabled={OtpLoading}
              style={styles.button}
              testID="forgot-send-button"
            />
          </ScrollView>
        </KeyboardAvoidingView>
        <View style={styles.bottomRow}>
          <CustomText style={styles.bottomText}>{t('LoginScreen.ForgotPassword')}</CustomText>
          <Pressable onPress={() => navigation.replace('LoginScreen')} accessibilityRole="link" testID="forgot-login-link">
            <CustomText style={styles.link}>{t('LoginScreen.LoginButtonText')}</CustomText>
          </Pressable>
        </View>
      </ScreenMain>
    </View>
  );
}
