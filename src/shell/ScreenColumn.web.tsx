import { useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';

import { useArrivalFocus } from '@/shell/arrivalFocus.web';
import { useInFront } from '@/shell/inFront';
import { InertView } from '@/components/InertView/InertView';
import { MainRegistryContext, type MainRegistry } from '@/shell/mainRegion';
import { columnStyle } from '@/theme/column';

/** What of the column's element is touched: its role. */
type RoleHolder = { setAttribute(name: string, value: string): void; removeAttribute(name: string): void };

/**
 * Lays a screen in the phone-like column; the route tables put it around every screen. The
 * column is the page's main region (the screens underneath are hidden, so one main shows),
 * unless the screen marks its own: a screen with a top bar keeps the bar, a banner, beside its
 * main region rather than inside it. The role is set on the element itself: given as a prop, a
 * change of role would change the element drawn and start the whole screen afresh.
 * A screen that is not in front (a tab not shown, a screen under the top one) is inert; one that
 * comes in front takes the focus the move left nowhere (useArrivalFocus).
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  const column = useRef<View>(null);
  const inner = useRef(0);
  const registry = useMemo<MainRegistry & { mark(): void }>(() => {
    const mark = () => {
      const node = column.current as unknown as RoleHolder | null;
      if (!node) return;
      if (inner.current > 0) node.removeAttribute('role');
      else node.setAttribute('role', 'main');
    };
    return {
      add(delta) {
        inner.current += delta;
        mark();
      },
      mark,
    };
  }, []);
  useLayoutEffect(() => {
    registry.mark();
  }, [registry]);
  const inFront = useInFront();
  useArrivalFocus(column as unknown as RefObject<HTMLElement | null>, inFront);
  return (
    <MainRegistryContext.Provider value={registry}>
      <InertView ref={column} style={columnStyle} inert={!inFront}>
        {children}
      </InertView>
    </MainRegistryContext.Provider>
  );
}
