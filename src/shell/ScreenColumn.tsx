import type { ReactNode } from 'react';

import { useInFront } from '@/shell/inFront';
import { InertView } from '@/components/InertView/InertView';
import { columnStyle } from '@/theme/column';

/**
 * Lays a screen in the phone-like column; the route tables put it around every screen. A screen
 * that is not in front (a tab not shown, a screen under the top one) is left out by the screen
 * reader and takes no touch.
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  const inFront = useInFront();
  return (
    <InertView style={columnStyle} inert={!inFront}>
      {children}
    </InertView>
  );
}
