import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusHost, NoteOpener, UseDialogFocus } from '@/shell/dialogFocus.types';

/** A press this long before a dialog opens still counts as what opened it. */
const OPENER_MS = 1000;

let lastPressed: { host: FocusHost | null; at: number } = { host: null, at: 0 };

export const noteOpener: NoteOpener = (host) => {
  lastPressed = { host, at: Date.now() };
};

/** The control pressed just now, if any: a dialog opened later, or by a reply, has none. */
const recentOpener = (): FocusHost | null => (Date.now() - lastPressed.at <= OPENER_MS ? lastPressed.host : null);

const focus = (host: FocusHost | null) => {
  // The host is a drawn view's instance; the call takes the renderer's own handle for it.
  if (host) AccessibilityInfo.sendAccessibilityEvent(host as HostInstance, 'focus');
};

/**
 * TalkBack and VoiceOver put their focus on a dialog's first element on their own, and leave it
 * nowhere in particular once it goes; this moves it to the dialog's heading (or what `inside`
 * names) and, after the close, back onto the control that opened it.
 */
export const useDialogFocus: UseDialogFocus = (isOpen, inside, options = {}) => {
  const { hiddenEvent = false } = options;
  const opener = useRef<FocusHost | null>(null);
  const wasOpen = useRef(false);

  const onShown = useCallback(() => focus(inside.current), [inside]);
  const onHidden = useCallback(() => {
    const back = opener.current;
    opener.current = null;
    focus(back);
  }, []);

  useEffect(() => {
    if (isOpen && !wasOpen.current) opener.current = recentOpener();
    if (!isOpen && wasOpen.current && !hiddenEvent) onHidden();
    wasOpen.current = isOpen;
  }, [hiddenEvent, isOpen, onHidden]);

  return { onShown, onHidden };
};
