/*
 * Connects the notifications view to its store slice, passing down the list, the loading flag and
 * a callback that dispatches the fetch. The callback is memoised on dispatch, so the view's focus
 * effect does not fetch again on each render.
 */
import { useCallback } from 'react';

import { Notification } from '@/screens/profile/Notification/Notification';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getCurrentNotification } from '@/store/notificationsSlice';

/** The store side of the notifications. */
export function NotificationPage({ navigation }: StackScreenProps<'NotificationScreen'>) {
  const dispatch = useAppDispatch();
  const { notifications, notificationsLoading } = useAppSelector((state) => state.getNotificationSlice);
  return (
    <Notification
      navigation={navigation}
      notifications={notifications}
      notificationsLoading={notificationsLoading}
      getNotifications={useCallback(() => void dispatch(getCurrentNotification()), [dispatch])}
    />
  );
}
