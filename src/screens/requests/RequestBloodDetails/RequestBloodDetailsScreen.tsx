/*
 * Connects the request details view to the Redux store. State flows down from three slices as
 * props, and each action goes down as a callback that dispatches a thunk or a reset. Results
 * return through the slices; the status update also resolves to a boolean for its caller. Nothing
 * is loaded or reset on mount here, so the view decides when to call the callbacks.
 */
import { useCallback } from 'react';

import { RequestBloodDetails } from '@/screens/requests/RequestBloodDetails/RequestBloodDetails';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { profileSettings, resetProfileSetting } from '@/store/profileSettingsSlice';
import { requestDetail } from '@/store/requestDetailSlice';
import { reset as resetUpdateRequestStatus, updateRequestStatus, type StatusUpdateArgument } from '@/store/updateRequestStatusSlice';

/** The store side of the request details. */
export function RequestBloodDetailsScreen({ navigation, route }: StackScreenProps<'RequestBloodDetailsScreen'>) {
  const dispatch = useAppDispatch();
  // Renamed to `held` because `requestDetail` is the imported thunk that a callback below
  // dispatches; the plain name would shadow it.
  const { requestDetail: held, requestDetailLoading } = useAppSelector((state) => state.requestDetailSlice);
  const { updateRequestStatusLoading, updateRequestStatusSuccess } = useAppSelector((state) => state.updateRequestStatusSlice);
  const { profileSettingData, profileSettingLoading, profileSettingError, profileSettingSuccess } = useAppSelector(
    (state) => state.profileSettingSlice,
  );

  // The `useCallback` hooks sit inside this JSX, so the return must stay unconditional: an early
  // return above it would change the hook order. A dispatched thunk resolves even when it is
  // rejected, hence `fulfilled.match` to tell success.
  return (
    <RequestBloodDetails
      navigation={navigation}
      route={route}
      requestDetail={held}
      requestDetailLoading={requestDetailLoading}
      updateRequestStatusLoading={updateRequestStatusLoading}
      updateRequestStatusSuccess={updateRequestStatusSuccess}
      profileSettingData={profileSettingData}
      profileSettingLoading={profileSettingLoading}
      profileSettingError={profileSettingError}
      profileSettingSuccess={profileSettingSuccess}
      getRequestDetails={useCallback((query: { request_id: string }) => void dispatch(requestDetail(query)), [dispatch])}
      updateRequestStatus={useCallback(
        async (change: StatusUpdateArgument) => updateRequestStatus.fulfilled.match(await dispatch(updateRequestStatus(change))),
        [dispatch],
      )}
      resetUpdateRequestStatus={useCallback(() => void dispatch(resetUpdateRequestStatus()), [dispatch])}
      getProfileSettingData={useCallback(() => void dispatch(profileSettings()), [dispatch])}
      resetProfileStates={useCallback(() => void dispatch(resetProfileSetting()), [dispatch])}
    />
  );
}
