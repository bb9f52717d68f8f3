import { useEffect, useState, type ComponentType } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { images } from '@/assets/images/images';
import { InertView } from '@/components/InertView/InertView';
import { subscribeConnectivity } from '@/shell/connectivity';
import type { ConnectivityReport } from '@/shell/connectivity.types';
import { OfflineLayer } from '@/shell/OfflineLayer';
import { useDialogLayerOpen } from '@/shell/noticeLayers';
import { publishOffline } from '@/shell/offlineState';

/**
 * "online" means that the notice is down, not that a connection exists: it stays false after the
 * network returns until Retry. "retry" is flipped by the button and cleared by an offline report.
 */
export type NetworkState = { online: boolean; retry: boolean };

/**
 * One connectivity report, judged by the retry mode of the subscription it came from.
 * A report that cannot tell (null, as at start on some devices) changes nothing.
 */
export function reduceReport(state: NetworkState, report: ConnectivityReport, retryMode: boolean): NetworkState {
  if (report === null) return state;
  // Going offline also drops the retry flag, so every new loss needs a new press: { online: true,
  // retry: true } becomes both false. When both are false already, the same object is returned and
  // React has nothing to update.
  if (!report) return state.online || state.retry ? { online: false, retry: false } : state;
  // After Retry, { online: false, retry: true } with a true report becomes { online: true, retry:
  // true }. The flag is kept, so the effect below does not subscribe again.
  if (retryMode && !state.online) return { ...state, online: true };
  return state;
}

/**
 * Lays the offline notice over the app, and over any dialog open, when the connection is lost; the
 * app stays mounted beneath. The notice covers the window at the size it has now.
 */
export function NetworkStatusHOC<P extends object>(Wrapped: ComponentType<P>) {
  function EnhancedComponent(props: P) {
    const [state, setState] = useState<NetworkState>({ online: true, retry: false });
    const { retry } = state;
    useEffect(() => {
      // Each subscription keeps the retry mode it was made in.
      const retryMode = retry;
      return subscribeConnectivity((report) => setState((current) => reduceReport(current, report, retryMode)));
    }, [retry]);

    const [toggleRetry] = useState(() => () => setState((current) => ({ ...current, retry: !current.retry })));
    const shown = !state.online;
    const dialogOpen = useDialogLayerOpen();
    useEffect(() => {
      // The dialogs open on the phones draw the notice too, over themselves.
      publishOffline({ shown, retry: toggleRetry });
      return () => publishOffline({ shown: false, retry: toggleRetry });
    }, [shown, toggleRetry]);

    return (
      <View style={styles.root}>
        {/* Under the notice the app takes no focus, press or key; it stays mounted either way. On the
            phones an open dialog is a window of its own that already shuts the app out, and draws
            the notice over itself: hiding the app would hide the dialog's tree with it. */}
        <InertView style={styles.root} inert={shown && !dialogOpen}>
          <Wrapped {...props} />
        </InertView>
        {/* The notice's picture is fetched while online, so the browser holds it when the network goes. */}
        {Platform.OS === 'web' && state.online ? <Image source={images.OfflineImg} style={styles.preload} /> : null}
        {shown ? <OfflineLayer onRetry={toggleRetry} /> : null}
      </View>
    );
  }
  EnhancedComponent.displayName = `NetworkStatusHOC(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return EnhancedComponent;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
