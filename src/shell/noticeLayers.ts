import { Dimensions } from 'react-native';
import { Notifier, type ShowNotificationParams } from 'react-native-notifier';

/** Where a notice can be drawn: the app's own notice host, or one inside an open dialog. */
export type NoticeTarget = { showNotification: (params: ShowNotificationParams) => void };

// On the phones a dialog is a window of its own, above the app's: a notice drawn by the app's host
// would lie under it. Every open dialog draws a notice root of its own (NoticeLayer), and a new
// notice goes to the one opened last.
const layers: NoticeTarget[] = [];

/** Makes a dialog's notice root the one new notices go to, until the returned function is called. */
export function addNoticeLayer(target: NoticeTarget): () => void {
  layers.push(target);
  return () => {
    const index = layers.lastIndexOf(target);
    if (index >= 0) layers.splice(index, 1);
  };
}

/** The notice root in front: the last dialog's, else the app's host. */
export function frontNoticeTarget(): NoticeTarget {
  return layers.at(-1) ?? Notifier;
}

/** The margin react-native-modal keeps around a dialog's content when it is given none. */
export const defaultDialogMargin = (): number => Dimensions.get('window').width * 0.05;
