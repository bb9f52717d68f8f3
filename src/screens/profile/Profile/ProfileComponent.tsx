/*
 * Connects the profile screen to the store: it selects the profile, its loading flag and the
 * location, and passes a callback that fetches the profile.
 */
import { useCallback } from 'react';

import { ProfileScreen } from '@/screens/profile/Profile/ProfileScreen';
import type { TabScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { profileSettings } from '@/store/profileSettingsSlice';

/** The tab "PROFILE": binds the profile screen to the profile and the user's location. */
export function ProfileComponent({ navigation }: TabScreenProps<'PROFILE'>) {
  const dispatch = useAppDispatch();
  const profileSettingData = useAppSelector((state) => state.profileSettingSlice.profileSettingData);
  const profileSettingLoading = useAppSelector((state) => state.profileSettingSlice.profileSettingLoading);
  const location = useAppSelector((state) => state.locationSlice.location);
  // Memoised because the screen's focus effect depends on it; a new function on each render would
  // make the focused tab fetch over and over.
  const GetMyProfileSettingData = useCallback(() => void dispatch(profileSettings()), [dispatch]);

  return (
    <ProfileScreen
      navigation={navigation}
      profileSettingData={profileSettingData}
      profileSettingLoading={profileSettingLoading}
      location={location}
      GetMyProfileSettingData={GetMyProfileSettingData}
    />
  );
}
