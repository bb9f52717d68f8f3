/** What the headers need of a screen's navigation handle. */
export type HeaderNavigation = {
  goBack(): void;
  navigate(name: string, params?: object): void;
};

export type ProfileHeaderProps = {
  navigation?: HeaderNavigation;
  /** The title. */
  type?: string;
  /** Allows the Edit button (shown on the profile-settings screen only). */
  edit?: boolean;
  /** Shows the blocking loader over the whole screen. */
  isLoading?: boolean;
  testID?: string;
};
