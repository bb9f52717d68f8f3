import { useFocusEffect } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { Image, Platform, View } from 'react-native';

import { images } from '@/assets/images/images';
import { SplashFlow, type SplashStoreProps } from '@/screens/accounts/Splash/splashFlow';
import type { UpdateOffer } from '@/screens/accounts/Splash/splashSteps';
import { styles } from '@/screens/accounts/Splash/Splash.styles';
import { Spinner } from '@/screens/accounts/Splash/Spinner';
import { afterStart } from '@/shell/afterStart';
import { loadWithRetries } from '@/shell/lazyScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export type SplashProps = SplashStoreProps & {
  navigation: StackScreenProps<'Splash'>['navigation'];
};

// The update dialog (with the dialog library under it) is loaded the first time an update is
// offered: most starts never show it.
const UpdateDialog = lazy(() =>
  loadWithRetries(() => import('@/screens/accounts/Splash/UpdateDialog')).then((module) => ({ default: module.UpdateDialog })),
);

/** The first screen: decides where a start goes and, signed in, offers an update when one is out. */
export function Splash(props: SplashProps) {
  const [showSpinner, setShowSpinner] = useState(false);
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  // Once offered, the dialog stays mounted, so that it closes as it opened.
  const [dialogWanted, setDialogWanted] = useState(false);

  // The flow outlives drawings; each drawing hands it the latest props first.
  const [flow] = useState(
    () =>
      new SplashFlow({
        showSpinner: () => setShowSpinner(true),
        setUpdateOffer: (next) => {
          if (next) setDialogWanted(true);
          setOffer(next);
        },
        os: Platform.OS,
      }),
  );
  useEffect(() => {
    flow.setProps(props);
  });

  useFocusEffect(useCallback(() => flow.focus(), [flow]));

  // The lists serve later screens: in the browser they are asked for once the first screens are
  // drawn. Not cancelled with the splash, which a first start leaves before then.
  useEffect(() => {
    afterStart(() => flow.fetchListsIfEmpty());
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
      {dialogWanted ? (
        <Suspense fallback={null}>
          <UpdateDialog isOpen={offer !== null} forced={forced} onUpdate={() => void flow.openStore()} onGoOn={() => flow.goOn()} />
        </Suspense>
      ) : null}
    </View>
  );
}
