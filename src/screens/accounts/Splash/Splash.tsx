import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Platform, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { images } from '@/assets/images/images';
import { AppModal } from '@/components/AppModal/AppModal';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { SplashFlow, type SplashStoreProps } from '@/screens/accounts/Splash/splashFlow';
import type { UpdateOffer } from '@/screens/accounts/Splash/splashSteps';
import { styles } from '@/screens/accounts/Splash/Splash.styles';
import { Spinner } from '@/screens/accounts/Splash/Spinner';
import type { StackScreenProps } from '@/shell/navigationTypes';

export type SplashProps = SplashStoreProps & {
  navigation: StackScreenProps<'Splash'>['navigation'];
};

/** The first screen: decides where a start goes and, signed in, offers an update when one is out. */
export function Splash(props: SplashProps) {
  const { t } = useTranslation();
  const [showSpinner, setShowSpinner] = useState(false);
  const [offer, setOffer] = useState<UpdateOffer | null>(null);

  // The flow outlives drawings; each drawing hands it the latest props first.
  const [flow] = useState(
    () =>
      new SplashFlow({
        showSpinner: () => setShowSpinner(true),
        setUpdateOffer: setOffer,
        os: Platform.OS,
      }),
  );
  useEffect(() => {
    flow.setProps(props);
  });

  useFocusEffect(useCallback(() => flow.focus(), [flow]));

  useEffect(() => {
    flow.fetchListsIfEmpty();
  }, [flow]);

  const { locationSuccess, locationError, appInfo, appInfoSuccess, appInfoError } = props;
  useEffect(() => {
    flow.locationChanged(locationSuccess, locationError, appInfo);
  }, [flow, locationSuccess, locationError, appInfo]);
  useEffect(() => {
    flow.appInfoFlagsChanged(appInfoSuccess, appInfoError);
  }, [flow, appInfoSuccess, appInfoError]);

  const forced = offer?.forced ?? false;
  return (
    <View style={styles.container} testID="screen-Splash">
      <Image source={images.SPlashHemvLogo} style={styles.logo} resizeMode="contain" testID="splash-logo" />
      <View style={styles.spinner}>{showSpinner ? <Spinner /> : null}</View>
      <AppModal
        isOpen={offer !== null}
        setModalVisible={(visible) => {
          if (!visible && !forced) flow.goOn();
        }}
        title={t('need_updates')}
        allowCancel={!forced}
        testID="splash-update-dialog"
      >
        <CustomText style={styles.dialogBody} testID="splash-update-message">
          {t('new_version_available')}
        </CustomText>
        <View style={styles.dialogButtons}>
          <Button
            buttonText={t('updateAppBtnText')}
            onPress={() => void flow.openStore()}
            isClear
            style={styles.updateButton}
            textStyle={styles.updateButtonText}
            testID="splash-update-button"
          />
          {forced ? null : (
            <Button buttonText={t('cancel')} onPress={() => flow.goOn()} testID="splash-cancel-button" />
          )}
        </View>
      </AppModal>
    </View>
  );
}
