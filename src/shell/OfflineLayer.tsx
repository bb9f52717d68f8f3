import { StyleSheet, View } from 'react-native';

import { OfflineNotice } from '@/shell/OfflineNotice';
import type { OfflineLayerProps } from '@/shell/OfflineLayer.types';

/**
 * Where the network-status wrapper draws its notice on the phones: over the app, in the root's
 * box. Each open dialog, a window above the app's, draws it again inside itself (NoticeLayer).
 */
export function OfflineLayer({ onRetry }: OfflineLayerProps) {
  return (
    <View style={styles.layer}>
      <OfflineNotice onRetry={onRetry} />
    </View>
  );
}

// Above every screen of the app, also those raised by an elevation of their own.
const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, zIndex: 999, elevation: 999 } });
