import { useEffect, useState, type ComponentType } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { images } from '@/assets/images/images';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { subscribeConnectivity } from '@/shell/connectivity';
import { InertView } from '@/components/InertView/InertView';
import type { ConnectivityReport } from '@/shell/connectivity.types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fontNames';
import { fontScale, height, heightScale, width, widthScale } from '@/theme/scale';

export type NetworkState = { online: boolean; retry: boolean };

/**
 * One connectivity report, judged by the retry mode of the subscription it came from.
 * A report that cannot tell (null, as at start on some devices) changes nothing.
 */
export function reduceReport(state: NetworkState, report: ConnectivityReport, retryMode: boolean): NetworkState {
  if (report === null) return state;
  if (!report) return state.online || state.retry ? { online: false, retry: false } : state;
  if (retryMode && !state.online) return { ...state, online: true };
  return state;
}

function OfflineOverlay({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.overlay} testID="offline-overlay">
      <Image source={images.OfflineImg} style={styles.picture} resizeMode="contain" />
      <CustomText style={styles.heading}>{t('Offline.oops')}</CustomText>
      <CustomText style={styles.subheading}>{t('Offline.Nointernet')}</CustomText>
      <CustomText style={styles.body}>{t('Offline.NoInternetNoProblem')}</CustomText>
      <View style={styles.buttonBox}>
        <Button buttonText={t('Offline.retry')} onPress={onRetry} testID="offline-retry" />
      </View>
    </View>
  );
}

/** Lays the offline notice over the app when the connection is lost; the app stays mounted beneath. */
export function NetworkStatusHOC<P extends object>(Wrapped: ComponentType<P>) {
  function EnhancedComponent(props: P) {
    const [state, setState] = useState<NetworkState>({ online: true, retry: false });
    const { retry } = state;
    useEffect(() => {
      // Each subscription keeps the retry mode it was made in.
      const retryMode = retry;
      return subscribeConnectivity((report) => setState((current) => reduceReport(current, report, retryMode)));
    }, [retry]);

    return (
      <View style={styles.root}>
        {/* Under the notice the app takes no focus, press or key; it stays mounted either way. */}
        <InertView style={styles.root} inert={!state.online}>
          <Wrapped {...props} />
        </InertView>
        {/* The notice's picture is fetched while online, so the browser holds it when the network goes. */}
        {Platform.OS === 'web' && state.online ? <Image source={images.OfflineImg} style={styles.preload} /> : null}
        {state.online ? null : (
          <OfflineOverlay onRetry={() => setState((current) => ({ ...current, retry: !current.retry }))} />
        )}
      </View>
    );
  }
  EnhancedComponent.displayName = `NetworkStatusHOC(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return EnhancedComponent;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: widthScale(24),
    zIndex: 999,
    elevation: 999,
  },
  picture: { width: widthScale(220), height: heightScale(180), marginBottom: heightScale(24) },
  heading: { color: colors.primary, fontFamily: fonts.bold, fontSize: fontScale(24) },
  subheading: { color: colors.primary, fontFamily: fonts.semiBold, fontSize: fontScale(16), marginTop: heightScale(6) },
  body: {
    color: colors.gray700,
    textAlign: 'center',
    fontSize: fontScale(14),
    marginTop: heightScale(12),
    marginBottom: heightScale(24),
  },
  buttonBox: { width: '100%', maxWidth: 420 },
});
