/*
 * Connects the status-update slice to the BRStatus view: the slice's loading, success and result
 * values go down as props, and the view's two callbacks dispatch the update thunk and the slice's
 * reset.
 */
import { useCallback } from 'react';

import { BRStatus } from '@/screens/requests/BRStatus/BRStatus';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { reset, updateRequestStatus as updateStatus, type StatusUpdateArgument } from '@/store/updateRequestStatusSlice';

/** The route "BRStatusScreen": binds one donor's status steps to the status-update slice. */
export function BRStatusScreen({ navigation, route }: StackScreenProps<'BRStatusScreen'>) {
  const dispatch = useAppDispatch();
  const state = useAppSelector((root) => root.updateRequestStatusSlice);
  // A dispatched thunk resolves with an action whether it succeeded or failed, so awaiting it does
  // not throw on failure. Matching against the fulfilled action turns the outcome into a boolean
  // the view can wait for.
  const updateRequestStatus = useCallback(
    async (argument: StatusUpdateArgument) => updateStatus.fulfilled.match(await dispatch(updateStatus(argument))),
    [dispatch],
  );
  const resetUpdateRequestStatus = useCallback(() => void dispatch(reset()), [dispatch]);
  return (
    <BRStatus
      navigation={navigation}
      params={route.params}
      updateRequestStatusLoading={state.updateRequestStatusLoading}
      updateRequestStatusSuccess={state.updateRequestStatusSuccess}
      updateRequestStatusResult={state.updateRequestStatusResult}
      updateRequestStatus={updateRequestStatus}
      resetUpdateRequestStatus={resetUpdateRequestStatus}
    />
  );
}
