import type { FollowDocumentTitle } from '@/shell/documentTitle.types';

/** The phones have no page title: each screen's heading is read from the screen itself. */
export const followDocumentTitle: FollowDocumentTitle = () => () => undefined;
