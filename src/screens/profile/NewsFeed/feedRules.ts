import type { NativeScrollEvent } from 'react-native';

import { i18n } from '@/i18n/i18n';
import { showAlert } from '@/shell/alerts';
import { settings } from '@/shell/settings';

/** Posts per page of the feed. */
export const FEED_PAGE_SIZE = 6;

/** Whether the list is scrolled to within 10 points of its end. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 10;
}

/** The page to ask next, or null when the shown list is not a full run of pages (the feed ended). */
export function nextPageIndex(shownCount: number, pageIndex: number): number | null {
  return shownCount === (pageIndex + 1) * FEED_PAGE_SIZE ? pageIndex + 1 : null;
}

/** The thank-you text a post is shared with. */
export function shareText(donarName: string | undefined): string {
  return (
    `Big thank to ${donarName ?? ''} for your generous contribution. Your blood donation potentially saved lives, ` +
    'and inspire us together making the difference! \n' +
    `Join us now on Appstore: ${settings.appStoreUrl} and on Playstore: ${settings.playStoreUrl}`
  );
}

type ShareSheet = (content: { message: string }) => Promise<unknown>;

/** What the browser build's share sheet rejects with where the browser has none. */
const NO_SHARE_SHEET = 'Share is not supported in this browser';

/**
 * Opens the system share sheet with the post's text. A dismissed sheet is no failure; any other
 * failure (no share sheet in this browser, say) shows its message as an alert.
 */
export async function sharePost(donarName: string | undefined, share: ShareSheet): Promise<void> {
  try {
    await share({ message: shareText(donarName) });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return;
    const message = error instanceof Error ? error.message : String(error);
    showAlert(message === NO_SHARE_SHEET ? i18n.t('share_not_supported') : message);
  }
}
