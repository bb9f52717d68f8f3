/*
 * Shows one conversation from two sources: the stored history, which comes from the store through
 * props, and live entries, which the component keeps itself. Gaining focus starts a visit that
 * fetches the history if none is stored and opens a chat client; losing it clears both sources and
 * disconnects. Pushes may arrive before the history does, so entries are marked early until then
 * and those repeated in the history are dropped when it comes. A sent message is shown at once and
 * taken out again if the send fails. The visit number ties late answers to the visit that asked
 * for them.
 */
import { useFocusEffect } from '@react-navigation/native';
import Send2 from 'iconsax-react-native/dist/esm/Send2';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, TextInput, View } from 'react-native';

import { MESSAGE_EVENT, socket } from '@/api/chatSocket';
import type { ChatMessage } from '@/api/records';
import { textLimits } from '@/api/textLimits';
import { BackNavigationHeader } from '@/components/BackNavigationHeader/BackNavigationHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { TextLimitNote } from '@/components/TextLimitNote/TextLimitNote';
import { styles } from '@/screens/requests/Chat/AcceptDonarChat.styles';
import { ChatBubble } from '@/screens/requests/shared/ChatBubble/ChatBubble';
import { belongsHere, entryType, historyEntries, withoutEchoes, withoutTrailingBlankLines, type ConversationEntry } from '@/screens/requests/Chat/conversation';
import { useActionKey } from '@/shell/actionKey';
import { avatarUri } from '@/shell/avatar';
import type { ChatParams } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';
import type { ChatSendArgument, ChatState } from '@/store/chatSlice';
import { colors } from '@/theme/colors';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

/** The chat slice's flags and messages, and what the screen does with them. */
export type AcceptDonarChatProps = Omit<ChatState, 'sendChat_Data'> & {
  navigation: { goBack(): void };
  params: ChatParams;
  /** Resolves with the stored messages once the history has come, or null when it failed. */
  GetChats: (query: { request_id: number | string; receiver_id: number; donor_request_id: number | string }) => Promise<ChatMessage[] | null>;
  /**
   * Empties the stored history, so that the next visit fetches it afresh.
   */
  ResChat: () => void;
  /** Resolves with whether the back end took the message. */
  SendChats: (message: ChatSendArgument) => Promise<boolean>;
  /**
   * Puts the outcome flags back once a fetch or send has ended.
   */
  resetChatState: () => void;
};

/**
 * Kept outside the component so that keys stay unique across visits and mounts. The first key is
 * "live-1".
 */
let entryCounter = 0;
const nextKey = () => {
  entryCounter += 1;
  return `live-${entryCounter}`;
};

/** The chat between a request's requester and one donor: the history, then live messages. */
export function AcceptDonarChat(props: AcceptDonarChatProps) {
  const { navigation, params, getChat_Data, getChat_Loadig, getChat_Success, getChat_Error } = props;
  const { sendChat_Loading, sendChat_Error, sendChat_Succes, GetChats, ResChat, SendChats, resetChatState } = props;
  const { t } = useTranslation();
  // Anything but true, including a missing value, leaves the chat writable.
  const readonly = params.readonly === true;
  const [live, setLive] = useState<ConversationEntry[]>([]);
  const [text, setText] = useState('');
  const scroller = useRef<ScrollView>(null);
  // A message sent again after a failure is the same message: the back end stores it once.
  const messageKey = useActionKey();
  const history = useMemo(() => historyEntries(getChat_Data), [getChat_Data]);

  // The focus effect reads the count through this ref instead of depending on getChat_Data. As a
  // dependency, the arriving history would rerun the effect, and its cleanup would clear the chat
  // and disconnect.
  const storedCount = useRef(getChat_Data.length);
  // No dependency list: the ref is brought up to date after every render.
  useEffect(() => {
    storedCount.current = getChat_Data.length;
  });
  // Until this visit's history has come, live entries may be in it too.
  const historyCame = useRef(false);
  // Each focus is a visit; answers that come after it ended change nothing.
  const visit = useRef(0);

  const { request_id, donor_request_id, requesterId, userId } = params;
  // The route may carry the id as text, while the calls take a number: "1" becomes 1.
  const receiverId = parseInt(String(requesterId ?? ''), 10);

  useFocusEffect(
    useCallback(() => {
      // Goes up on entering and again on leaving. If the first visit is 1, leaving makes it 2 and
      // the next visit is 3, so an answer meant for 1 no longer matches.
      visit.current += 1;
      const thisVisit = visit.current;
      historyCame.current = false;
      // A history already in the store is not fetched again, and without both ids there is no
      // conversation to ask for.
      if (storedCount.current === 0 && request_id !== undefined && donor_request_id !== undefined) {
        void GetChats({ request_id, receiver_id: receiverId, donor_request_id }).then((messages) => {
          // After a failed fetch the live entries stay as they are and new ones are still marked
          // early.
          if (visit.current !== thisVisit || !messages) return;
          historyCame.current = true;
          const history = historyEntries(messages);
          // The updater works on the entries present at this moment, including those pushed while
          // the fetch was running.
          setLive((entries) => withoutEchoes(entries, history));
        });
      }
      const client = socket(userId ?? '');
      const onConnect = () => undefined;
      const onMsgReceived = (message: ChatMessage) => {
        // The client is opened for a user, not for a conversation, so pushes of other chats can
        // arrive here too.
        if (!belongsHere(message, { request_id, donor_request_id })) return;
        const entry: ConversationEntry = {
          key: nextKey(),
          content: String(message.body ?? ''),
          type: entryType(message.type),
          chatType: 'text',
          early: !historyCame.current,
        };
        // This handler lives as long as the visit; the updater form keeps it from adding to an
        // outdated list.
        setLive((entries) => [...entries, entry]);
      };
      // Handlers are registered before connecting, so that nothing arriving right after the
      // connection is missed.
      if (!readonly) {
        client.on('connect', onConnect);
        client.on(MESSAGE_EVENT, onMsgReceived);
        client.connect();
      }
      // Runs when focus is lost, on unmount and when a dependency such as request_id changes. The
      // visit number moves first, so answers still under way are ignored. The handlers must be the
      // same functions that were registered.
      return () => {
        visit.current += 1;
        setLive([]);
        ResChat();
        client.off('connect', onConnect);
        client.off(MESSAGE_EVENT, onMsgReceived);
        client.disconnect();
      };
    }, [GetChats, ResChat, donor_request_id, readonly, receiverId, request_id, userId]),
  );

  // Each outcome is handled where its call was made; the flags then go back.
  useEffect(() => {
    if (getChat_Success || getChat_Error || sendChat_Succes || sendChat_Error) resetChatState();
  }, [getChat_Success, getChat_Error, sendChat_Succes, sendChat_Error, resetChatState]);

  const send = () => {
    Keyboard.dismiss();
    const message = withoutTrailingBlankLines(text);
    // Cleared before the checks, so a draft of blanks disappears as well.
    setText('');
    if (message.trim() === '' || request_id === undefined || donor_request_id === undefined) return;
    // The entry's key is what a failed send uses to find it again.
    const entry: ConversationEntry = { key: nextKey(), content: message, type: 'self', chatType: 'text', early: !historyCame.current };
    const thisVisit = visit.current;
    setLive((entries) => [...entries, entry]);
    // The key depends on the text and the ids. It survives a failure, so the same message sent
    // again carries the same key until done() is called.
    const idempotencyKey = messageKey.keyFor(message, receiverId, request_id, donor_request_id);
    void SendChats({ message, receiver_id: receiverId, request_id, donor_request_id, idempotencyKey }).then((delivered) => {
      // Comes before the visit check: a delivered message must release its key even if the user
      // has left the chat meanwhile.
      if (delivered) messageKey.done();
      if (delivered || visit.current !== thisVisit) return;
      // Removes by key, so pushes that arrived meanwhile and other messages with the same words
      // stay.
      setLive((entries) => entries.filter((shown) => shown.key !== entry.key));
      // The text goes back only into an empty input; anything typed since the send is kept.
      setText((current) => (current === '' ? message : current));
      NotifierCall(t('InterSeptorError.Error'), t('message_not_sent'), 'error');
    });
  };

  const selfAvatar = { uri: avatarUri(params.userName) };
  const otherAvatar = { uri: avatarUri(params.requesterName) };
  // Draws both lists. The key set here serves the history; live entries are wrapped in a row that
  // carries its own.
  const bubble = (entry: ConversationEntry, testID: string) => (
    <ChatBubble
      key={entry.key}
      content={entry.content}
      type={entry.type}
      avatar={entry.type === 'self' ? selfAvatar : otherAvatar}
      testID={testID}
    />
  );

  // New content scrolls the conversation to its end. While a send is running, each live row shows
  // a spinner, not just the message being sent, and the send button is disabled, as it is while
  // the history loads. Test ids follow list positions, so they shift when an entry is removed.
  return (
    <View style={styles.root} testID="screen-AcceptDonarChat">
      <BackNavigationHeader navigation={navigation} ShowuserProfiel userName={params.requesterName} address={params.address} />
      <ScreenMain>
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            ref={scroller}
            contentContainerStyle={styles.conversation}
            onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: true })}
            testID="chat-conversation"
          >
            {getChat_Loadig ? <ActivityIndicator size="large" color={colors.primary} testID="chat-history-loading" /> : null}
            {history.map((entry, index) => bubble(entry, `chat-history-${index}`))}
            {live.map((entry, index) => (
              <View key={entry.key} style={styles.liveRow}>
                {bubble(entry, `chat-live-${index}`)}
                {sendChat_Loading ? <ActivityIndicator size="small" color={colors.primary} style={styles.sending} /> : null}
              </View>
            ))}
          </ScrollView>
          {readonly ? null : (
            <View style={styles.inputBar}>
              <TextInput
                style={styles.input}
                multiline
                value={text}
                onChangeText={setText}
                placeholder={t('AcceptDonarChat.TypeMessage')}
                placeholderTextColor={colors.secondaryText}
                maxLength={textLimits.chatMessage}
                onFocus={() => scroller.current?.scrollToEnd({ animated: true })}
                testID="chat-input"
              />
              <Pressable
                style={[styles.send, touchAreaFor(40, 40, { sized: true })]}
                onPress={send}
                disabled={sendChat_Loading || getChat_Loadig}
                accessibilityRole="button"
                accessibilityLabel={t('a11y.send')}
                hitSlop={hitSlopFor(40)}
                testID="chat-send"
              >
                <Send2 size={26} color={colors.primary} variant="Bold" />
              </Pressable>
            </View>
          )}
          {readonly ? null : <TextLimitNote text={text} limit="chatMessage" style={styles.limitNote} testID="chat-limit" />}
        </KeyboardAvoidingView>
      </ScreenMain>
    </View>
  );
}
