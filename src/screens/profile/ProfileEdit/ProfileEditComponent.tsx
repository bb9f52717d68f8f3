/*
 * Binds the edit form to the store. The save's flags, the loaded profile and the blood groups come
 * from three separate slices and go down as props. A save leaves the form through
 * UpdateProfileData, and its outcome returns through the flags of the edit slice, which
 * ResetMyProfileEditData resets.
 */
import { useCallback } from 'react';

import type { ProfileChange } from '@/api/profileEditApi';
import { ProfileEdit } from '@/screens/profile/ProfileEdit/ProfileEdit';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { profileEdit, resetProfileEdit } from '@/store/profileEditSlice';

/** The route "ProfileEditScreen": binds the form to the profile, the blood groups and the save. */
export function ProfileEditComponent({ navigation }: StackScreenProps<'ProfileEditScreen'>) {
  const dispatch = useAppDispatch();
  const edit = useAppSelector((state) => state.profileEditSlice);
  const profileSettingData = useAppSelector((state) => state.profileSettingSlice.profileSettingData);
  const bloodGroupData = useAppSelector((state) => state.registrationSlice.bloodGroup_data);
  // Hands back what dispatch returns, so the form can follow the save it started; the reset below
  // drops that value. Both callbacks keep their identity while dispatch does, so effects that
  // depend on them are not rerun by a mere redraw.
  const UpdateProfileData = useCallback((record: ProfileChange) => dispatch(profileEdit(record)), [dispatch]);
  const ResetMyProfileEditData = useCallback(() => void dispatch(resetProfileEdit()), [dispatch]);

  return (
    <ProfileEdit
      navigation={navigation}
      profileEditLoading={edit.profileEditLoading}
      profileEditSuccess={edit.profileEditSuccess}
      profileEditError={edit.profileEditError}
      profileEditErrorMessage={edit.profileEditErrorMessage}
      profileSettingData={profileSettingData}
      bloodGroup_data={bloodGroupData}
      UpdateProfileData={UpdateProfileData}
      ResetMyProfileEditData={ResetMyProfileEditData}
    />
  );
}
