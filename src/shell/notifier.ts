import { Platform } from 'react-native';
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

/** Shows a transient in-app notice, over whatever is shown, dialogs included; returns at once. */
export function NotifierCall(title: string, description: string, kind: NoticeKind | string, duration?: number): void {
  const notice = buildNotice(title, description, kind, duration ?? DEFAULT_NOTICE_MS);
  frontNoticeTarget().showNotification(notice);
}
