import type { UserProfile } from '@/api/records';
import type { LogoutNavigation } from '@/components/GuestDeny/LogoutUser';

export type GuestDenyNavigation = LogoutNavigation & {
  navigate(name: string, params?: object): void;
};

export type GuestDenyProps = {
  navigation: GuestDenyNavigation;
  /** The guest's profile, the source of the prefilled registration; may be absent. */
  profileData?: UserProfile | null;
  title?: string;
  testID?: string;
};
