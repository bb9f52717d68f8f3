import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { MoveFocus } from '@/shell/moveFocus.types';

/** On the phones: TalkBack and VoiceOver move to the element and read it. */
export const moveFocus: MoveFocus = (host) => {
  // The host is a drawn view's instance; the call takes the renderer's own handle for it.
  if (host) AccessibilityInfo.sendAccessibilityEvent(host as HostInstance, 'focus');
};
