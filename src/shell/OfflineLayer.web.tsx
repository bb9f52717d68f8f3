import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { OfflineNotice } from '@/shell/OfflineNotice';
import type { OfflineLayerProps } from '@/shell/OfflineLayer.types';

/** Above the browser build's dialogs, which lie at 9999 over the page; the notices lie above it. */
export const OFFLINE_LAYER = 10000;

/**
 * Where the network-status wrapper draws its notice in the browser: in a layer of its own at the
 * end of the page, over the dialogs' layers (a dialog open when the network went, or opened
 * since, stays under it), as large as the window is now.
 */
export function OfflineLayer({ onRetry }: OfflineLayerProps) {
  return createPortal(
    <View style={styles.layer}>
      <OfflineNotice onRetry={onRetry} />
    </View>,
    document.body,
  );
}

// Placed against the page's own box, which is the window (the page itself never scrolls).
const styles = StyleSheet.create({ layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: OFFLINE_LAYER } });
