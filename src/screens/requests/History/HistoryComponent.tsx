/*
 * Connects the history screen to the store: it selects the lists, flags and profile, wraps the two
 * fetch actions as callbacks, and passes everything down as props.
 */
import { useCallback } from 'react';

import { History } from '@/screens/requests/History/History';
import type { TabScreenProps } from '@/shell/navigationTypes';
import { donationHistory, history } from '@/store/historySlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The tab "HISTORY": binds the history screen to the history slice and the held profile. */
export function HistoryComponent({ navigation }: TabScreenProps<'HISTORY'>) {
  const dispatch = useAppDispatch();
  // Takes the whole slice, so a change to any field in it renders the screen again.
  const state = useAppSelector((root) => root.historySlice);
  const profileSettingData = useAppSelector((root) => root.profileSettingSlice.profileSettingData);
  // Memoised because the screen's focus effect depends on it; the same holds for the donations
  // callback. The void drops the promise, so results arrive through the slice.
  const getRequestHistory = useCallback(() => void dispatch(history()), [dispatch]);
  const getDonationHistory = useCallback(() => void dispatch(donationHistory()), [dispatch]);
  return (
    <History
      navigation={navigation}
      history_data={state.history_data}
      history_loading={state.history_loading}
      history_succes={state.history_succes}
      donationHistory_data={state.donationHistory_data}
      donationHistory_loading={state.donationHistory_loading}
      profileSettingData={profileSettingData}
      getRequestHistory={getRequestHistory}
      getDonationHistory={getDonationHistory}
    />
  );
}
