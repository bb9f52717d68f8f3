import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { OFFLINE_LAYER, OVER_DIALOGS } from '@/shell/dialogLayers.types';
import { OfflineNotice } from '@/shell/OfflineNotice';
import type { OfflineLayerProps } from '@/shell/OfflineLayer.types';

// Marked as it joins the page, before the dialog layers look at it.
const markOverDialogs = (node: View | null) => (node as unknown as HTMLElement | null)?.setAttribute(OVER_DIALOGS, '');

/**
 * Where the network-status wrapper draws its notice in the browser: in a layer of its own at the
 * end of the page, over the dialogs' layers (a dialog open when the network went, or opened
 * since, stays under it), as large as the window is now. It is a dialog of its own and the one in
 * front while it shows: it takes the focus, and the app and every dialog under it are inert (see
 * the dialog layers); the notices stay in reach.
 */
export function OfflineLayer({ onRetry }: OfflineLayerProps) {
  const { t } = useTranslation();
  return createPortal(
    <View ref={markOverDialogs} style={styles.layer}>
      <View style={styles.dialog} aria-modal role="dialog" aria-label={t('Offline.Nointernet')}>
        <OfflineNotice onRetry={onRetry} />
      </View>
    </View>,
    document.body,
  );
}

// Placed against the page's own box, which is the window (the page itself never scrolls).
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: OFFLINE_LAYER },
  dialog: { flex: 1 },
});
