import { AccessibilityInfo } from 'react-native';

import type { Announce } from '@/shell/announce.types';

/** Says a changed value through the platform's own announcement (TalkBack, VoiceOver). */
export const announce: Announce = (text) => {
  AccessibilityInfo.announceForAccessibility(text);
};
