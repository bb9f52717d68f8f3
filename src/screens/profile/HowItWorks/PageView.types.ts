export type PageViewProps = {
  /** The page to show; none leaves the view blank. */
  uri: string | null;
  /** Whether a navigation inside the view may go to this address (others open in the browser). */
  isAllowed: (address: string) => boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  testID?: string;
};
