/*
 * Asks for a new password twice and sends it with the e-mail address from the route and the
 * one-time code kept by the earlier steps of the flow. The two entries must match before the
 * length is judged, and both checks must pass before a request goes out. A reply leads on to the
 * success screen; anything else raises a notice and leaves the entries in place for another try.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, View, type TextInput } from 'react-native';

import { ForgotPasswordRequest } from '@/api/otpApi';
import { Button } from '@/components/Button/Button';
import { usePressGuard } from '@/components/Button/usePressGuard';
import { CustomText } from '@/components/CustomText/CustomText';
import { FormInput } from '@/components/FormInput/FormInput';
import { ProfileHeader } from '@/components/ProfileHeader/ProfileHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { styles } from '@/screens/accounts/ForgetPassword/ForgetPassword.styles';
import { MIN_PASSWORD_LENGTH } from '@/screens/accounts/Login/loginHelpers';
import { flowSecrets, useClearSecretsOnLeave } from '@/screens/accounts/shared/flowSecrets';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';
import { isReply } from '@/api/httpClient';

/** The new password for an address whose code was just verified. */
export function CreatePassword({ navigation, route }: StackScreenProps<'NewPassword'>) {
  const { t } = useTranslation();
  useClearSecretsOnLeave();
  const email = route.params.email;
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Holds a translation key, not a text, and is empty while the last submit found both entries
  // equal.
  const [mismatch, setMismatch] = useState('');
  const [longEnough, setLongEnough] = useState(false);
  // Typing in either field turns this off, which hides an old mismatch message without touching
  // the message itself. It comes back on at the next submit.
  const [submitted, setSubmitted] = useState(false);
  const guard = usePressGuard();
  const confirmInput = useRef<TextInput>(null);

  // Judges the password as typed, blanks included: five characters fail, six pass. Only the first
  // field calls it, which is enough because the submit compares the two entries before it reads
  // the result.
  const chcekValid = (text: string) => setLongEnough(text.length >= MIN_PASSWORD_LENGTH);

  const handleSubmit = async () => {
    setSubmitted(true);
    // Comparing first decides which complaint appears: "12345" against "123456" is reported as a
    // mismatch under the field, while "12345" twice gets through to the length notice.
    if (password !== confirm) {
      setMismatch('passwordnotmatch');
      return;
    }
    // Clears the key left by an earlier failed submit; since submitted is already true, the old
    // message would otherwise stay visible during the request.
    setMismatch('');
    if (!longEnough) {
      NotifierCall(t('InterSeptorError.Error'), t('confirmpasswerror'), 'error');
      return;
    }
    // The code is looked up by address at the moment of sending, so it has to be still held for
    // this e-mail when the button is pressed.
    const result = await ForgotPasswordRequest({ email, newPassword: password, otp: flowSecrets.codeFor(email) ?? '' });
    // Only a result recognised as a reply moves on; the failure path below stays on this screen
    // with both entries kept.
    if (isReply(result)) {
      navigation.navigate('SucessScren');
      return;
    }
    NotifierCall(t('LoginScreen.error'), t('sendingotperrormsg'), 'error');
  };

  return (
    <View style={styles.screen} testID="screen-NewPassword">
      <ProfileHeader navigation={navigation} testID="new-password-header" />
      <ScreenMain>
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <CustomText style={styles.plainHeading} accessibilityRole="header">
              {t('OtpScreen.new')}
            </CustomText>
            <CustomText style={styles.text}>{t('OtpScreen.newmsg')}</CustomText>
            <View style={styles.field}>
              <FormInput
                placeholder={t('OtpScreen.PasswordPlaceholder')}
                textValue={password}
                onchange={(text) => {
                  setPassword(text);
                  // Takes the new text as an argument because the password state still holds the
                  // previous value until the next render.
                  chcekValid(text);
                  setSubmitted(false);
                }}
                type="password"
                returnKeyType="next"
                onSubmitEditing={() => confirmInput.current?.focus()}
                testID="new-password"
              />
            </View>
            <View style={styles.field}>
              <FormInput
                placeholder={t('OtpScreen.ConfirmPasswordPlaceholder')}
                textValue={confirm}
                onchange={(text) => {
                  // The length isn't checked here, as the rule is tied to the first field; the
                  // entry only has to equal it.
                  setConfirm(text);
                  setSubmitted(false);
                }}
                type="password"
                ref={confirmInput}
                returnKeyType="done"
                onSubmitEditing={() => guard.run(handleSubmit)}
                testID="new-password-confirm"
              />
              {submitted && mismatch ? (
                <CustomText style={styles.mismatch} accessibilityRole="alert" testID="new-password-mismatch">
                  {t(mismatch)}
                </CustomText>
              ) : null}
            </View>
            <Button
              buttonText={t('OtpScreen.Rpass')}
              onPress={() => guard.run(handleSubmit)}
              disabled={guard.busy}
              isLoading={guard.busy}
              style={styles.button}
              testID="new-password-submit-button"
            />
          </ScrollView>
        </KeyboardAvoidingView>
      </ScreenMain>
    </View>
  );
}
