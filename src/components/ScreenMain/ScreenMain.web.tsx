import { useContext, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenMainProps } from '@/components/ScreenMain/ScreenMain.types';
import { MainRegistryContext } from '@/shell/mainRegion';

/**
 * The part of a screen under its top bar, as the page's main region: the bar (a banner) and this
 * stand side by side for a screen reader, and the column around the screen gives up its own main
 * role while this shows. It draws nothing: its box is left out of the layout, so what it holds
 * lies in the screen as before.
 */
export function ScreenMain({ children }: ScreenMainProps) {
  const registry = useContext(MainRegistryContext);
  useLayoutEffect(() => {
    if (!registry) return undefined;
    registry.add(1);
    return () => registry.add(-1);
  }, [registry]);
  return (
    <View role="main" style={styles.contents}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ contents: { display: 'contents' } });
