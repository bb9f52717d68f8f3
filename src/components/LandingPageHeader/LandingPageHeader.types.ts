export type LandingPageHeaderProps = {
  /** The tab's navigation handle; the bell opens the notifications with it. */
  navigation?: { navigate(name: string, params?: object): void };
  /** Passed by some tabs and not used by the header. */
  isLoading?: boolean;
  Countrylanguage?: string;
  testID?: string;
};
