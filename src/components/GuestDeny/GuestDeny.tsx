/*
 * Shows a guest a title, a reason and two buttons. Login hands over to `LogoutUser`, which ends
 * the guest session and leads to the login screen, while Register navigates to the registration
 * form with whatever the profile can prefill. The profile is optional throughout: without it the
 * panel still renders and registration opens with empty parameters.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { UserProfile } from '@/api/records';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { styles } from '@/components/GuestDeny/GuestDeny.styles';
import type { GuestDenyProps } from '@/components/GuestDeny/GuestDeny.types';
import { LogoutUser } from '@/components/GuestDeny/LogoutUser';
import type { RegistrationParams } from '@/shell/navigationTypes';
import { useAppDispatch } from '@/store/hooks';

export const DEFAULT_GUEST_TITLE = 'Feature Not Availabe!';

/**
 * Turns a profile value into prefill text: the number 9876543210 becomes '9876543210', while null,
 * blank strings and other types become undefined. A string that is kept is returned untrimmed.
 */
const given = (value: unknown): string | undefined => {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
};

/** The registration form's prefill from a guest's profile; absent or empty fields are left out. */
export function registrationParams(profile: UserProfile | null | undefined): NonNullable<RegistrationParams> {
  // The optional chaining lets a null or undefined profile pass through as four undefined values,
  // which the filter below then drops.
  const fields = {
    name: given(profile?.name),
    email: given(profile?.email),
    phone: given(profile?.phone),
    phoneCode: given(profile?.phone_code),
  };
  // Removes the keys themselves instead of leaving them undefined, so a profile with only a name
  // gives an object with only `name`.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** What a guest sees in place of a member-only feature: log in, or register with the details kept. */
export function GuestDeny({ navigation, profileData, title, testID = 'guest-deny' }: GuestDenyProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();

  const login = () => {
    // 'atOnce' shows the notice without waiting for the stack reset. The promise is deliberately
    // not awaited, as nothing here depends on its result.
    void LogoutUser(navigation, t('profileScreen.Logout'), t('profileScreen.LogOutMsg'), 'atOnce', dispatch);
  };
  // The parameters are built at the press, from the profile of the latest render.
  const register = () => navigation.navigate('RegistrationScreen', registrationParams(profileData));

  return (
    <View style={styles.root} testID={testID}>
      <CustomText style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
        {title ? title : DEFAULT_GUEST_TITLE}
      </CustomText>
      <CustomText style={styles.text}>{t('LoginAsGuest.please')}</CustomText>
      <View style={styles.buttons}>
        <Button
          buttonText={t('LoginScreen.LoginButtonText')}
          onPress={login}
          isClear
          style={[styles.button, styles.login]}
          testID={`${testID}-login`}
        />
        <Button
          buttonText={t('profileScreen.register')}
          onPress={register}
          style={styles.button}
          textStyle={styles.registerText}
          testID={`${testID}-register`}
        />
      </View>
    </View>
  );
}
