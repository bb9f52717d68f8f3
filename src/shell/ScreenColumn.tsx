import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { columnStyle } from '@/theme/column';

/** How a screen's own main region tells the column around it that it is there. */
export type MainRegistry = { add(delta: 1 | -1): void };

export const MainRegistryContext = createContext<MainRegistry | null>(null);

/**
 * Lays a screen in the phone-like column; the route tables put it around every screen. The
 * column is the page's main region (the screens underneath are hidden, so one main shows),
 * unless the screen marks its own: a screen with a top bar keeps the bar, a banner, beside its
 * main region rather than inside it.
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  const [inner, setInner] = useState(0);
  const add = useCallback((delta: 1 | -1) => setInner((count) => count + delta), []);
  const registry = useMemo(() => ({ add }), [add]);
  return (
    <MainRegistryContext.Provider value={registry}>
      <View style={columnStyle} role={inner > 0 ? undefined : 'main'}>
        {children}
      </View>
    </MainRegistryContext.Provider>
  );
}
