/*
 * Reads the profile, profile edit, event and location state from the store and hands it to
 * DashBoardScreen together with callbacks that dispatch the matching actions. Data comes back in
 * two ways: the fire-and-forget callbacks return nothing and their effect shows up as changed
 * store props, while the profile update and the request history are awaited and answer with a
 * plain result. The screen itself therefore needs no knowledge of the store.
 */
import { DashBoardScreen, type DashBoardCallbacks } from '@/screens/home/DashBoard/DashBoardScreen';
import type { TabScreenProps } from '@/shell/navigationTypes';
import { getEvents } from '@/store/eventSlice';
import { history } from '@/store/historySlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { profileEdit, resetProfileEdit } from '@/store/profileEditSlice';
import { profileSettings, resetProfileSetting } from '@/store/profileSettingsSlice';

/** The DASHBOARD tab: binds the dashboard to the store. */
export function DashBoardScreenComponent(props: TabScreenProps<'DASHBOARD'>) {
  const dispatch = useAppDispatch();
  const { profileSettingData, profileSettingSuccess, profileSettingError } = useAppSelector((state) => state.profileSettingSlice);
  const { profileEditSuccess, profileEditError, profileEditLoading } = useAppSelector((state) => state.profileEditSlice);
  const { event, eventLoading } = useAppSelector((state) => state.eventSlice);
  const location = useAppSelector((state) => state.locationSlice.location);

  const callbacks: DashBoardCallbacks = {
    GetMyProfileSettingData: () => void dispatch(profileSettings()),
    ResetMyProfileSettingData: () => void dispatch(resetProfileSetting()),
    // A dispatched thunk's promise resolves on failure too, so the outcome is matched: true when
    // the update was fulfilled, false when not, and no throw to catch.
    UpdateProfileData: async (fields) => profileEdit.fulfilled.match(await dispatch(profileEdit(fields))),
    ResetMyProfileEditData: () => void dispatch(resetProfileEdit()),
    GetEvents: (query) => void dispatch(getEvents(query)),
    getRequestHistory: async () => {
      const outcome = await dispatch(history());
      // The ok flag keeps an empty history (ok, count 0) apart from a failed load, which also has
      // count 0.
      return history.fulfilled.match(outcome) ? { ok: true, count: outcome.payload.length } : { ok: false, count: 0 };
    },
  };

  return (
    <DashBoardScreen
      {...props}
      {...callbacks}
      profileSettingData={profileSettingData}
      profileSettingSuccess={profileSettingSuccess}
      profileSettingError={profileSettingError}
      profileEditSuccess={profileEditSuccess}
      profileEditError={profileEditError}
      profileEditLoading={profileEditLoading}
      event={event}
      eventLoading={eventLoading}
      location={location}
    />
  );
}
