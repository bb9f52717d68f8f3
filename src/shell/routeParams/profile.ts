/** Stack routes of the profile and community screens; none of them takes parameters. */
export type ProfileStackParams = {
  ProfileSettingScreen: undefined;
  ProfileEditScreen: undefined;
  BADGE: undefined;
  HowItworks: undefined;
  EventScreen: undefined;
};

/** The profile tab. */
export type ProfileTabParams = {
  PROFILE: undefined;
};
