import { NotifierWrapper } from 'react-native-notifier';

import type { NoticeHostProps } from '@/shell/NoticeHost.types';

/** Where the in-app notices of `NotifierCall` are drawn, above the app. */
export function NoticeHost({ children }: NoticeHostProps) {
  return <NotifierWrapper>{children}</NotifierWrapper>;
}
