/*
 * Binds the accepted-donors view to the store and keeps no state of its own: two slices are read,
 * their actions are wrapped in callbacks, and both go down as props. Results come back through the
 * selectors; update_BloodUnit alone also answers its caller, with whether that one update
 * succeeded.
 */
import { useCallback } from 'react';

import type { CallOptions } from '@/api/httpClient';
import { AcceptedDoner } from '@/screens/requests/AcceptedDonor/AcceptedDoner';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { requestDetail, reset as resetRequestDetail } from '@/store/requestDetailSlice';
import { UpdateBloodUnit } from '@/store/updateBloodUnitSlice';

/** The route "AcceptDonerScreen": binds the accepted-donors screen to the request and units slices. */
export function AcceptedDonorScreen({ navigation, route }: StackScreenProps<'AcceptDonerScreen'>) {
  const dispatch = useAppDispatch();
  const detail = useAppSelector((state) => state.requestDetailSlice);
  const units = useAppSelector((state) => state.UpdateBloodUnitSlice);
  // The callback keeps its identity as long as dispatch does, so an effect that lists it does not
  // run again on each render. The promise is dropped, because the outcome is read from the slice's
  // loading and error fields.
  const getRequestDetails = useCallback((query: { request_id: string }) => void dispatch(requestDetail(query)), [dispatch]);
  const resetRequestDetails = useCallback(() => void dispatch(resetRequestDetail()), [dispatch]);
  // A dispatched thunk resolves with a fulfilled or a rejected action instead of throwing, so the
  // match turns a failure into false and the caller needs no catch.
  const update_BloodUnit = useCallback(
    async (body: { fulfilled_unit: number; request_id: number } & CallOptions) =>
      UpdateBloodUnit.fulfilled.match(await dispatch(UpdateBloodUnit(body))),
    [dispatch],
  );
  return (
    <AcceptedDoner
      navigation={navigation}
      requestId={route.params?.requestId}
      requestDetail={detail.requestDetail}
      requestDetailLoading={detail.requestDetailLoading}
      requestDetailError={detail.requestDetailError}
      UpdateUnitSuccess={units.UpdateUnitSuccess}
      UpdateUnitLoading={units.UpdateUnitLoading}
      getRequestDetails={getRequestDetails}
      resetRequestDetails={resetRequestDetails}
      update_BloodUnit={update_BloodUnit}
    />
  );
}
