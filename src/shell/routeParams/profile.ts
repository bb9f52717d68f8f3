import type { LooseParams } from './loose';

/** Stack routes of the profile and community screens. */
export type ProfileStackParams = {
  ProfileSettingScreen: LooseParams;
  ProfileEditScreen: undefined;
  BADGE: LooseParams;
  HowItworks: LooseParams;
  EventScreen: LooseParams;
};

/** The profile tab. */
export type ProfileTabParams = {
  PROFILE: LooseParams;
};
