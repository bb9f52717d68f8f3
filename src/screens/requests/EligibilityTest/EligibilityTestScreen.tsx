/*
 * Feeds the eligibility questions from the store and gives them two callbacks that dispatch to it.
 * The request status slice supplies the outcome flags, and the profile slice supplies the user
 * data for the bubbles.
 */
import { useCallback } from 'react';

import { EligibilityTest } from '@/screens/requests/EligibilityTest/EligibilityTest';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { reset, updateRequestStatus, type StatusUpdateArgument } from '@/store/updateRequestStatusSlice';

/** The store side of the eligibility questions. */
export function EligibilityTestScreen({ navigation, route }: StackScreenProps<'EligibilityTestScreen'>) {
  const dispatch = useAppDispatch();
  const { updateRequestStatusError, updateRequestStatusLoading, updateRequestStatusSuccess } = useAppSelector(
    (state) => state.updateRequestStatusSlice,
  );
  const profileSettingData = useAppSelector((state) => state.profileSettingSlice.profileSettingData);
  // The callbacks are memoised because the questions' success effect lists the reset among its
  // dependencies; a new function on each render would rerun that effect. The hooks may sit inside
  // the JSX only because this return is unconditional. A rejected update resolves to false rather
  // than throwing.
  return (
    <EligibilityTest
      navigation={navigation}
      route={route}
      updateRequestStatusError={updateRequestStatusError}
      updateRequestStatusLoading={updateRequestStatusLoading}
      updateRequestStatusSuccess={updateRequestStatusSuccess}
      profileSettingData={profileSettingData}
      updateRequestStatus={useCallback(
        async (change: StatusUpdateArgument) => updateRequestStatus.fulfilled.match(await dispatch(updateRequestStatus(change))),
        [dispatch],
      )}
      resetUpdateRequestStatus={useCallback(() => void dispatch(reset()), [dispatch])}
    />
  );
}
