import type { ReactNode } from 'react';
import { View } from 'react-native';

import { columnStyle } from '@/theme/column';

/** Lays a screen in the phone-like column; the route tables put it around every screen. */
export function ScreenColumn({ children }: { children: ReactNode }) {
  return <View style={columnStyle}>{children}</View>;
}
