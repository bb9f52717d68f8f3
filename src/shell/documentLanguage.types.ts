/** Keeps the page's language attribute on the interface language; returns the clean-up. */
export type FollowInterfaceLanguage = () => () => void;
