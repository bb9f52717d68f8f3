/*
 * Connects the profile details page to the store: it reads the profile slice, wraps three store
 * actions in callbacks and hands both down as props. The page asks for the load and the reset
 * itself; nothing is dispatched here on mount. Results come back through the slice, and the
 * account update also resolves with its outcome.
 */
import { useCallback } from 'react';

import type { CallOptions } from '@/api/httpClient';
import { ProfileSetting } from '@/screens/profile/ProfileSetting/ProfileSetting';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { profileSettings, resetProfileSetting, updateIsDonorAndIsPlatelet } from '@/store/profileSettingsSlice';

/** The route "ProfileSettingScreen": binds the details page to the profile slice. */
export function ProfileSettingComponent({ navigation }: StackScreenProps<'ProfileSettingScreen'>) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.profileSettingSlice);
  const GetMyProfileSettingData = useCallback(() => void dispatch(profileSettings()), [dispatch]);
  const ResetMyProfileSettingData = useCallback(() => void dispatch(resetProfileSetting()), [dispatch]);
  const DeactivateAccountSettingData = useCallback(
    async (record: { is_deleted: 1 }, options: CallOptions) => {
      // A dispatched thunk resolves even when its request fails, so the outcome is matched instead
      // of caught: true for fulfilled, false for rejected.
      const outcome = await dispatch(updateIsDonorAndIsPlatelet({ ...record, ...options }));
      return updateIsDonorAndIsPlatelet.fulfilled.match(outcome);
    },
    [dispatch],
  );

  return (
    <ProfileSetting
      navigation={navigation}
      profileSettingData={slice.profileSettingData}
      profileSettingLoading={slice.profileSettingLoading}
      profileSettingSuccess={slice.profileSettingSuccess}
      updateSucess={slice.updateSucess}
      updateData={slice.updateData}
      GetMyProfileSettingData={GetMyProfileSettingData}
      ResetMyProfileSettingData={ResetMyProfileSettingData}
      DeactivateAccountSettingData={DeactivateAccountSettingData}
    />
  );
}
