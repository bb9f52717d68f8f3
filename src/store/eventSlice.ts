/*
 * Loads the events for a country and keeps them with a loading flag and an error text. The thunk
 * settles the reply into a list or a rejection, so the slice's cases copy the payload without
 * checking it again. A failure leaves the earlier list in place.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getEvents as getEventsRequest } from '@/api/eventsApi';
import type { EventItem } from '@/api/records';
import { asList, errorText, hasStatus, type ThunkConfig } from '@/store/sliceHelpers';

export type EventState = {
  event: EventItem[] | null;
  eventError: false | string;
  eventLoading: boolean;
};

export const initialState: EventState = { event: null, eventError: false, eventLoading: false };

/** The event pictures of a country ("in" or "vn"). */
export const getEvents = createAsyncThunk<EventItem[], { country: string }, ThunkConfig>(
  'events/list',
  async (query, { rejectWithValue }) => {
    const result = await getEventsRequest(query);
    // A 200 whose body is no list, such as { msg: 'Empty data' }, gives [] rather than an error.
    // Another status rejects without a value, which `errorText` turns into 'Something went wrong'.
    return hasStatus(result, 200) ? asList<EventItem>(result.data) : rejectWithValue(undefined);
  },
);

export const eventSlice = createSlice({
  name: 'events',
  initialState,
  reducers: {
    setEventsData: (state, action: PayloadAction<EventItem[]>) => {
      state.event = asList<EventItem>(action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getEvents.pending, (state) => {
        state.eventLoading = true;
        state.eventError = false;
      })
      .addCase(getEvents.fulfilled, (state, action) => {
        state.eventLoading = false;
        state.eventError = false;
        state.event = action.payload;
      })
      .addCase(getEvents.rejected, (state, action) => {
        state.eventLoading = false;
        state.eventError = errorText(action.payload);
      });
  },
});

export const { setEventsData } = eventSlice.actions;
export default eventSlice.reducer;
