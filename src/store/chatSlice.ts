import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { GetChatRequest, SendChatRequest, type ChatSend, type ConversationQuery } from '@/api/chatApi';
import type { CallOptions } from '@/api/httpClient';
import type { ChatMessage } from '@/api/records';
import { asList, errorText, hasStatus, isObject, type ThunkConfig } from '@/store/sliceHelpers';

export type ChatState = {
  getChat_Loadig: boolean;
  getChat_Error: false | string;
  getChat_Success: boolean;
  getChat_Data: ChatMessage[];
  sendChat_Loading: boolean;
  sendChat_Error: false | string;
  sendChat_Succes: boolean;
  sendChat_Data: unknown;
};

export const initialState: ChatState = {
  getChat_Loadig: false,
  getChat_Error: false,
  getChat_Success: false,
  getChat_Data: [],
  sendChat_Loading: false,
  sendChat_Error: false,
  sendChat_Succes: false,
  sendChat_Data: [],
};

let localCounter = 0;

/** A local id for a message shown while its send is under way. */
export function makeLocalMessageId(): string {
  localCounter += 1;
  return `local-${Date.now().toString(36)}-${localCounter}`;
}

/** The conversation so far; entries of the reply that are no message record are left out. */
export const GetChat = createAsyncThunk<ChatMessage[], ConversationQuery, ThunkConfig>(
  'Get/chat',
  async (query, { rejectWithValue }) => {
    const result = await GetChatRequest(query);
    return hasStatus(result, 200) ? (asList<unknown>(result.data).filter(isObject) as ChatMessage[]) : rejectWithValue(undefined);
  },
);

/**
 * Sends a message. Given a `localId` (never sent), the message is shown in the conversation at
 * once as the viewer's own, and a failed send removes exactly that message again. The
 * `idempotencyKey` goes as a header, never in the body.
 */
export type ChatSendArgument = ChatSend & CallOptions & { localId?: string };

export const SendChat = createAsyncThunk<unknown, ChatSendArgument, ThunkConfig>(
  'Send/chat',
  async (argument, { rejectWithValue }) => {
    // The request function sends the four message fields only; the local id stays here.
    const result = await SendChatRequest(argument, { idempotencyKey: argument.idempotencyKey });
    return hasStatus(result, 200) ? result.data : rejectWithValue(undefined);
  },
);

export const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    reset: () => initialState,
    getAllChat: (state, action: PayloadAction<ChatMessage[]>) => {
      state.getChat_Data = asList<ChatMessage>(action.payload);
    },
    sendChats: (state, action: PayloadAction<unknown>) => {
      state.sendChat_Data = action.payload;
    },
    resetChatstate: (state) => {
      state.getChat_Loadig = false;
      state.getChat_Error = false;
      state.getChat_Success = false;
      state.sendChat_Loading = false;
      state.sendChat_Error = false;
      state.sendChat_Succes = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(GetChat.pending, (state) => {
        state.getChat_Loadig = true;
        state.getChat_Error = false;
        state.getChat_Success = false;
      })
      .addCase(GetChat.fulfilled, (state, action) => {
        state.getChat_Loadig = false;
        state.getChat_Error = false;
        state.getChat_Success = true;
        state.getChat_Data = action.payload;
      })
      .addCase(GetChat.rejected, (state, action) => {
        state.getChat_Loadig = false;
        state.getChat_Success = false;
        state.getChat_Error = errorText(action.payload);
      })
      .addCase(SendChat.pending, (state, action) => {
        state.sendChat_Loading = true;
        state.sendChat_Error = false;
        state.sendChat_Succes = false;
        const { localId, message } = action.meta.arg;
        if (localId) state.getChat_Data.push({ body: message, type: 'sender', localId });
      })
      .addCase(SendChat.fulfilled, (state, action) => {
        state.sendChat_Loading = false;
        state.sendChat_Error = false;
        state.sendChat_Succes = true;
        state.sendChat_Data = action.payload;
      })
      .addCase(SendChat.rejected, (state, action) => {
        state.sendChat_Loading = false;
        state.sendChat_Succes = false;
        state.sendChat_Error = errorText(action.payload);
        const { localId } = action.meta.arg;
        // The list is the server's as it came: an entry may be anything, null included.
        if (localId) state.getChat_Data = state.getChat_Data.filter((message) => message?.localId !== localId);
      });
  },
});

export const { reset, getAllChat, sendChats, resetChatstate } = chatSlice.actions;
export default chatSlice.reducer;
