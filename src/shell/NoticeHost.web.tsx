import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { NotifierRoot } from 'react-native-notifier';

import { afterStart } from '@/shell/afterStart';
import { ABOVE_DIALOGS, NOTICE_LAYER } from '@/shell/dialogLayers.types';
import type { NoticeHostProps } from '@/shell/NoticeHost.types';
import { appNoticeHostReady, holdAppNoticeHost, whenAppNoticeWaits } from '@/shell/noticeLayers';

// Until the host below has mounted its root, notices wait for it.
holdAppNoticeHost();

/**
 * The notices in the browser build. The notice's pressable card stays mounted off screen between
 * notices; while none shows it is made inert, so it is neither in the Tab order nor read out.
 *
 * A notice lies over whatever is shown, dialogs included: every dialog is drawn in a layer of its
 * own at the end of the page, above the app's root, so the notices are drawn in one too, above
 * the dialogs' and the "No Internet" notice's (see NOTICE_LAYER).
 *
 * The notice library's root (its code, its animations and its card) is mounted once the start has
 * drawn, when the browser is first idle, so that the first screen does not wait for it; a notice
 * asked for before then mounts it at once and shows as soon as it is there.
 */
export function NoticeHost({ children }: NoticeHostProps) {
  const [showing, setShowing] = useState(false);
  const [mounted, setMounted] = useState(false);
  const holder = useRef<View>(null);

  useEffect(() => {
    if (mounted) return undefined;
    const mount = () => setMounted(true);
    const stopIdle = afterStart(mount);
    const stopWaits = whenAppNoticeWaits(mount);
    return () => {
      stopIdle();
      stopWaits();
    };
  }, [mounted]);
  // The root hooks itself up to the notice calls as it is made: the waiting notices go to it now.
  useEffect(() => {
    if (mounted) appNoticeHostReady();
  }, [mounted]);

  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (node) node.inert = !showing;
  }, [showing]);
  // A dialog makes what lies behind it inert; the notices lie above it.
  useEffect(() => {
    (holder.current as unknown as HTMLElement | null)?.setAttribute(ABOVE_DIALOGS, '');
  }, []);

  return (
    <>
      {children}
      {/* Drawn at the end of the page, above the dialogs' layer; a live region: each notice is read out as it comes. */}
      {createPortal(
        <View ref={holder} style={styles.holder} pointerEvents="box-none" aria-live="polite" testID="notice-host">
          {mounted ? <NotifierRoot onShown={() => setShowing(true)} onHidden={() => setShowing(false)} /> : null}
        </View>,
        document.body,
      )}
    </>
  );
}

// The card is placed fixed against the window; its holder takes no room of its own.
const styles = StyleSheet.create({ holder: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, zIndex: NOTICE_LAYER } });
