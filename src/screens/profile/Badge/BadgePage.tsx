/*
 * Connects `Badge` to the store: separate selectors feed it, and a callback dispatches `getBadge`.
 * Nothing is requested here; the request waits until `getBadgeData` is called.
 */
import { useCallback } from 'react';

import { Badge } from '@/screens/profile/Badge/Badge';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { getBadge } from '@/store/badgeSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The route "BADGE": binds the badge screen to the badge slice and the held profile. */
export function BadgePage({ navigation }: StackScreenProps<'BADGE'>) {
  const dispatch = useAppDispatch();
  const badge = useAppSelector((state) => state.badgeSlice.badge);
  const badgeLoading = useAppSelector((state) => state.badgeSlice.badgeLoading);
  const profileData = useAppSelector((state) => state.profileSettingSlice.profileSettingData);
  // `dispatch` keeps its identity, so this callback does too, and an effect depending on it does
  // not rerun at each render.
  const getBadgeData = useCallback(() => void dispatch(getBadge()), [dispatch]);

  return <Badge navigation={navigation} badge={badge} badgeLoading={badgeLoading} profileData={profileData} getBadgeData={getBadgeData} />;
}
