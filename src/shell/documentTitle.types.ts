/** Keeps the page's title on the screen in front, in the interface language; returns the clean-up. */
export type FollowDocumentTitle = () => () => void;
