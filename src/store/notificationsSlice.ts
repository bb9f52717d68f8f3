/*
 * Loads the user's notifications and holds the last list received. A fetch that fails leaves that
 * list in place and sets an error text; a caller can also put in a list of its own, which moves no
 * flags. There is no success flag, so a fetch that went well shows as loading false with the error
 * still false.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getNotifications } from '@/api/notificationsApi';
import type { NotificationItem } from '@/api/records';
import { asList, errorText, hasStatus, type ThunkConfig } from '@/store/sliceHelpers';

export type NotificationsState = {
  /**
   * Null until a list is first stored; an empty array has been stored and simply has no entries.
   */
  notifications: NotificationItem[] | null;
  notificationsError: false | string;
  notificationsLoading: boolean;
};

export const initialState: NotificationsState = {
  notifications: null,
  notificationsError: false,
  notificationsLoading: false,
};

export const getCurrentNotification = createAsyncThunk<NotificationItem[], void, ThunkConfig>(
  'notifications/current',
  async (_, { rejectWithValue }) => {
    const result = await getNotifications();
    // A status other than 200 rejects without a reason, so the text comes from `errorText`.
    return hasStatus(result, 200) ? asList<NotificationItem>(result.data) : rejectWithValue(undefined);
  },
);

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    setCurrentNotificationData: (state, action: PayloadAction<NotificationItem[]>) => {
      state.notifications = asList<NotificationItem>(action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getCurrentNotification.pending, (state) => {
        state.notificationsLoading = true;
        state.notificationsError = false;
      })
      .addCase(getCurrentNotification.fulfilled, (state, action) => {
        state.notificationsLoading = false;
        state.notificationsError = false;
        state.notifications = action.payload;
      })
      .addCase(getCurrentNotification.rejected, (state, action) => {
        state.notificationsLoading = false;
        state.notificationsError = errorText(action.payload);
      });
  },
});

export const { setCurrentNotificationData } = notificationsSlice.actions;
export default notificationsSlice.reducer;
