import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';

import { images } from '@/assets/images/images';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { styles } from '@/screens/accounts/ForgetPassword/ForgetPassword.styles';
import type { StackScreenProps } from '@/shell/navigationTypes';

/** The password has been changed: back to the login screen that started the reset. */
export function Sucess({ navigation }: StackScreenProps<'SucessScren'>) {
  const { t } = useTranslation();
  const backToLogin = () => {
    const inStack = navigation.getState().routes.some((route) => route.name === 'LoginScreen');
    // Every screen of the reset leaves the stack; a login screen is made when none is left.
    if (inStack) navigation.popTo('LoginScreen');
    else navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
  };
  return (
    <View style={styles.centred} testID="screen-SucessScren">
      <View style={styles.badge}>
        <Image source={images.Check} style={styles.badgeMark} resizeMode="contain" />
      </View>
      <CustomText style={styles.successTitle} accessibilityRole="header">
        {t('OtpScreen.pchange')}
      </CustomText>
      <CustomText style={styles.successText}>{t('OtpScreen.pmsg')}</CustomText>
      <Button buttonText={t('OtpScreen.backl')} onPress={backToLogin} style={styles.successButton} testID="success-back-button" />
    </View>
  );
}
