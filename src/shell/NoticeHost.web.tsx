import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NotifierRoot } from 'react-native-notifier';

import type { NoticeHostProps } from '@/shell/NoticeHost.types';

/**
 * The notices in the browser build. The notice's pressable card stays mounted off screen between
 * notices; while none shows it is made inert, so it is neither in the Tab order nor read out.
 */
export function NoticeHost({ children }: NoticeHostProps) {
  const [showing, setShowing] = useState(false);
  const holder = useRef<View>(null);

  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (node) node.inert = !showing;
  }, [showing]);

  return (
    <>
      {children}
      {/* A live region: each notice is read out as it comes. */}
      <View ref={holder} style={styles.holder} pointerEvents="box-none" aria-live="polite" testID="notice-host">
        <NotifierRoot onShown={() => setShowing(true)} onHidden={() => setShowing(false)} />
      </View>
    </>
  );
}

// The card is placed fixed against the window; its holder takes no room of its own.
const styles = StyleSheet.create({ holder: { position: 'absolute', top: 0, left: 0, width: 0, height: 0 } });
