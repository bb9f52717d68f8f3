/*
 * Connects the chat screen to the Redux chat slice. Slice state flows down to AcceptDonarChat as
 * props, and the four callbacks carry its requests back up as dispatched actions. The loading and
 * error flags travel through the slice, while the two async callbacks also hand their caller a
 * direct result.
 */
import { useCallback } from 'react';

import type { ConversationQuery } from '@/api/chatApi';
import { AcceptDonarChat } from '@/screens/requests/Chat/AcceptDonarChat';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { GetChat, reset, resetChatstate, SendChat, type ChatSendArgument } from '@/store/chatSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The route "AcceptDonarChat": binds the requester–donor chat to the chat slice. */
export function ChatComponent({ navigation, route }: StackScreenProps<'AcceptDonarChat'>) {
  const dispatch = useAppDispatch();
  const chat = useAppSelector((state) => state.chatSlice);
  // Dispatching an async thunk resolves with an action even when the request failed, so the match
  // decides what the caller gets: the payload on success, null on failure. Callers test for null
  // instead of catching.
  const GetChats = useCallback(
    async (query: ConversationQuery) => {
      const outcome = await dispatch(GetChat(query));
      return GetChat.fulfilled.match(outcome) ? outcome.payload : null;
    },
    [dispatch],
  );
  const ResChat = useCallback(() => void dispatch(reset()), [dispatch]);
  // Resolves true only when the send was fulfilled; a rejected send gives false and does not
  // throw.
  const SendChats = useCallback(
    async (message: ChatSendArgument) => SendChat.fulfilled.match(await dispatch(SendChat(message))),
    [dispatch],
  );
  const resetChatState = useCallback(() => void dispatch(resetChatstate()), [dispatch]);
  return (
    <AcceptDonarChat
      navigation={navigation}
      params={route.params ?? {}}
      getChat_Loadig={chat.getChat_Loadig}
      getChat_Error={chat.getChat_Error}
      getChat_Success={chat.getChat_Success}
      getChat_Data={chat.getChat_Data}
      sendChat_Loading={chat.sendChat_Loading}
      sendChat_Error={chat.sendChat_Error}
      sendChat_Succes={chat.sendChat_Succes}
      GetChats={GetChats}
      ResChat={ResChat}
      SendChats={SendChats}
      resetChatState={resetChatState}
    />
  );
}
