import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { NotifierRoot } from 'react-native-notifier';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addNoticeLayer } from '@/shell/noticeLayers';
import type { NoticeLayerProps } from '@/shell/NoticeLayer.types';
import { OfflineNotice } from '@/shell/OfflineNotice';
import { useOfflineState } from '@/shell/offlineState';

/**
 * A dialog's own notice root. A dialog lies in a window above the app's, so a notice that comes
 * while it is open is drawn here, over the dialog, instead of by the app's host underneath; so is
 * the "No Internet" notice while the connection is lost, with its Retry. It is the last thing a
 * dialog draws; touches pass through it to the dialog except on a notice.
 */
export function NoticeLayer({ inset = 0 }: NoticeLayerProps) {
  const root = useRef<NotifierRoot>(null);
  const { top } = useSafeAreaInsets();
  const offline = useOfflineState();

  useEffect(
    () =>
      addNoticeLayer({
        showNotification: (params) => root.current?.showNotification(params),
      }),
    [],
  );

  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { top: -inset, left: -inset, right: -inset, bottom: -inset, paddingTop: top }]}
      testID="notice-layer"
    >
      {offline.shown ? <OfflineNotice onRetry={offline.retry} /> : null}
      <NotifierRoot ref={root} omitGlobalMethodsHookup />
    </View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
