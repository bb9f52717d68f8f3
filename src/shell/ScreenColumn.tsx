import type { ReactNode } from 'react';
import { View } from 'react-native';

import { columnStyle } from '@/theme/column';

/**
 * Lays a screen in the phone-like column; the route tables put it around every screen. The
 * screen is the page's main region (the screens underneath are hidden, so one main shows).
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  return (
    <View style={columnStyle} role="main">
      {children}
    </View>
  );
}
