/*
 * Hands the `howitworkSlice` state to `Howitworks` along with two callbacks, one that requests the
 * answer and one that resets the slice after it has been taken.
 */
import { useCallback } from 'react';

import { Howitworks } from '@/screens/profile/HowItWorks/Howitworks';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { appdemo, resetappdemo } from '@/store/howItWorksSlice';

/** The route "HowItworks": binds the how-it-works page to the profile answer that names it. */
export function HowitWorkComponent({ navigation }: StackScreenProps<'HowItworks'>) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.howitworkSlice);
  // This must keep its identity: the page's focus effect depends on it, and a new function at each
  // render would send the request again after every render.
  const GetMyProfileSettingData = useCallback(() => void dispatch(appdemo()), [dispatch]);
  const ResetMyProfileSettingData = useCallback(() => void dispatch(resetappdemo()), [dispatch]);

  return (
    <Howitworks
      navigation={navigation}
      appDataLoading={slice.appDataLoading}
      appDataSuccess={slice.appDataSuccess}
      appDataData={slice.appDataData}
      GetMyProfileSettingData={GetMyProfileSettingData}
      ResetMyProfileSettingData={ResetMyProfileSettingData}
    />
  );
}
