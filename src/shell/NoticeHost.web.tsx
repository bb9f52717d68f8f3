import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { NotifierRoot } from 'react-native-notifier';

import type { NoticeHostProps } from '@/shell/NoticeHost.types';

/**
 * The notices in the browser build. The notice's pressable card stays mounted off screen between
 * notices; while none shows it is made inert, so it is neither in the Tab order nor read out.
 *
 * A notice lies over whatever is shown, dialogs included: every dialog is drawn in a layer of its
 * own at the end of the page, above the app's root, so the notices are drawn in one too, above
 * the dialogs' (see NOTICE_LAYER).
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
      {/* Drawn at the end of the page, above the dialogs' layer; a live region: each notice is read out as it comes. */}
      {createPortal(
        <View ref={holder} style={styles.holder} pointerEvents="box-none" aria-live="polite" testID="notice-host">
          <NotifierRoot onShown={() => setShowing(true)} onHidden={() => setShowing(false)} />
        </View>,
        document.body,
      )}
    </>
  );
}

/** Above the browser build's dialogs, which lie at 9999 over the page. */
export const NOTICE_LAYER = 10000;

// The card is placed fixed against the window; its holder takes no room of its own.
const styles = StyleSheet.create({ holder: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, zIndex: NOTICE_LAYER } });
