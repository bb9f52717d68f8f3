import { AccessibilityInfo, Platform } from 'react-native';
import { NotifierComponents } from 'react-native-notifier';

import { frontNoticeTarget } from '@/shell/noticeLayers';

export type NoticeKind = 'error' | 'info' | 'success' | 'warn';

export const DEFAULT_NOTICE_MS = 3000;

/** Title colour of the card notice (Android and web), by kind; any other kind is amber. */
export const cardTitleColors: Record<string, string> = {
  error: 'red',
  info: 'blue',
  success: 'green',
};
export const CARD_OTHER_COLOR = '#B58024';

/** Background of the full-width banner (iOS), by kind. */
export const bannerColors: Record<string, string> = {
  error: '#E03737',
  warn: '#FFAC00',
  info: '#007BFF',
  success: '#00B104',
};

export type NoticeRequest = {
  title: string;
  description: string;
  duration: number;
  Component: typeof NotifierComponents.Notification | typeof NotifierComponents.Alert;
  componentProps: Record<string, unknown>;
};

/** Builds the notice the host shows; separate so it can be checked without a host. */
export function buildNotice(
  title: string,
  description: string,
  kind: string,
  duration: number = DEFAULT_NOTICE_MS,
  os: string = Platform.OS,
): NoticeRequest {
  if (os === 'ios') {
    return {
      title,
      description,
      duration,
      Component: NotifierComponents.Alert,
      componentProps: {
        backgroundColor: bannerColors[kind] ?? bannerColors.warn,
        textColor: '#FFFFFF',
        titleStyle: { textAlign: 'center' },
        descriptionStyle: { textAlign: 'center' },
      },
    };
  }
  return {
    title,
    description,
    duration,
    Component: NotifierComponents.Notification,
    componentProps: {
      titleStyle: { color: cardTitleColors[kind] ?? CARD_OTHER_COLOR, fontWeight: 'bold' },
      containerStyle: { backgroundColor: '#FFFFFF' },
    },
  };
}

/** The notice as a screen reader says it: the title, then the description as a sentence of its own. */
export function spokenNotice(title: string, description: string): string {
  if (!description) return title;
  if (!title) return description;
  return /[.!?]$/.test(title) ? `${title} ${description}` : `${title}. ${description}`;
}

// Until this instant (ms since the epoch) the notice on show may not be replaced.
let heldUntil = 0;

export type NoticeOptions = {
  /**
   * No other notice replaces this one while it lasts: the end of a session, which the screen
   * whose call met it would otherwise cover at once with its own "something went wrong".
   */
  hold?: boolean;
};

/**
 * Shows a transient in-app notice, over whatever is shown, dialogs included; returns at once.
 * Nothing is shown while a held notice lasts.
 */
export function NotifierCall(
  title: string,
  description: string,
  kind: NoticeKind | string,
  duration?: number,
  { hold = false }: NoticeOptions = {},
): void {
  const now = Date.now();
  if (now < heldUntil) return;
  const lasts = duration ?? DEFAULT_NOTICE_MS;
  frontNoticeTarget().showNotification(buildNotice(title, description, kind, lasts));
  // The phones' screen readers read the notice out (the browser's host is a live region).
  AccessibilityInfo.announceForAccessibility(spokenNotice(title, description));
  if (hold) heldUntil = now + lasts;
}
