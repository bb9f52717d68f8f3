import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { ChatMessage } from '@/api/records';
import { seedDonorRequestIds, seedRequestIds, standInForEachTest } from '@/api/testing/standIn';
import { callsTo, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { ChatComponent } from '@/screens/requests/Chat/ChatComponent';
import { belongsHere, withoutEchoes, type ConversationEntry } from '@/screens/requests/Chat/conversation';
import { navigationRef } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import { GetChat } from '@/store/chatSlice';
import { signedInStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

/** Stand-in chat clients: the test plays the server's pushes. */
type FakeClient = {
  userId: string;
  connected: boolean;
  handlers: Map<string, (message: ChatMessage) => void>;
  on: (event: string, handler: (message: ChatMessage) => void) => void;
  off: (event: string) => void;
  connect: () => FakeClient;
  disconnect: () => void;
};
/**
 * Shared by the mocked socket, which adds to it, and the tests, which read it.
 */
const clients: FakeClient[] = [];
jest.mock('@/api/chatSocket', () => ({
  MESSAGE_EVENT: 'MSG_EVENT',
  socket: (userId: string) => {
    const client: FakeClient = {
      userId: String(userId),
      connected: false,
      handlers: new Map(),
      // One handler per event: registering again for the same event replaces the earlier one.
      on: (event, handler) => void client.handlers.set(event, handler),
      off: (event) => void client.handlers.delete(event),
      connect: () => {
        client.connected = true;
        return client;
      },
      disconnect: () => {
        client.connected = false;
      },
    };
    // A client is recorded as soon as it is created, so a test can also see one that is never
    // connected.
    clients.push(client);
    return client;
  },
}));

const standIn = standInForEachTest();
/**
 * A second screen to navigate to, which takes the focus away from the chat.
 */
const routes = probeRoutes('Elsewhere');
/**
 * Text of the last seeded history message; one test pushes it again to play an echo.
 */
const seededLast = 'Great, please ask for ward 3 at the reception.';

/**
 * The ids are deliberately of mixed form: requesterId "1" goes out as receiver_id 1, and
 * donor_request_id is a string here while most pushes carry it as a number.
 */
const conversation = {
  userName: 'Ravi Kumar',
  address: 'Capital Hospital',
  request_id: seedRequestIds.progress,
  requesterId: '1',
  requesterName: 'Asha Das',
  userId: '2',
  donor_request_id: String(seedDonorRequestIds.donorFound),
  readonly: false,
};

afterEach(() => {
  // Emptied in place, because the mocked socket keeps pushing to this same array.
  clients.splice(0);
  jest.clearAllMocks();
});

/**
 * Pass waitForHistory false to act while the history is still on its way; the store is returned
 * for tests that read it or dispatch to it.
 */
async function openChat(params: object = conversation, { waitForHistory = true } = {}) {
  const store = await signedInStore('requester');
  renderWithProviders(ChatComponent, { store, route: { name: 'AcceptDonarChat', params }, routes });
  if (waitForHistory) await screen.findByTestId('chat-history-2');
  return store;
}

/**
 * Delivers a message as the server would, inside act so that the new bubble is rendered before the
 * next line. With no client or no registered handler it does nothing.
 */
const push = (message: Partial<ChatMessage>) =>
  act(() => {
    const client = clients[clients.length - 1];
    client?.handlers.get('MSG_EVENT')?.({ body: '', type: 'receiver', ...message });
  });

test('the history, then the pushes of this conversation; those of another are left out', async () => {
  await openChat();
  expect(screen.getByTestId('chat-history-2')).toHaveTextContent(seededLast);
  expect(clients).toHaveLength(1);
  expect(clients[0]).toMatchObject({ userId: '2', connected: true });
  const [fetch] = await callsTo(standIn, '/message', 'GET');
  expect(fetch?.query).toEqual({ request_id: String(seedRequestIds.progress), receiver_id: '1', donor_request_id: '203' });

  push({ body: 'On my way', request_id: seedRequestIds.progress, donor_request_id: seedDonorRequestIds.donorFound });
  push({ body: 'Another donor', request_id: seedRequestIds.progress, donor_request_id: seedDonorRequestIds.donorReached });
  // Its donor request matches, yet the differing request id alone is enough to leave it out.
  push({ body: 'Another request', request_id: seedRequestIds.pending, donor_request_id: '203' });
  // A push without ids counts as part of the open conversation, so it becomes the second live
  // bubble.
  push({ body: 'Named nothing', type: 'sender' });
  expect(screen.getByTestId('chat-live-0')).toHaveTextContent('On my way');
  expect(screen.getByTestId('chat-live-1')).toHaveTextContent('Named nothing');
  expect(screen.queryByTestId('chat-live-2')).not.toBeOnTheScreen();
});

test('a sent message shows at once and goes to the other party; a blank one is not sent', async () => {
  await openChat();
  const user = userEvent.setup();
  await user.type(screen.getByTestId('chat-input'), '   ');
  await user.press(screen.getByTestId('chat-send'));
  expect(screen.getByTestId('chat-input').props.value).toBe('');

  expect(screen.getByTestId('chat-input').props.maxLength).toBe(2000);
  await user.type(screen.getByTestId('chat-input'), ' See you at 10 ');
  await user.press(screen.getByTestId('chat-send'));
  expect(screen.getByTestId('chat-live-0')).toHaveTextContent('See you at 10');
  expect(screen.getByTestId('chat-input').props.value).toBe('');
  // Exactly one call also proves that the blank message before it made none.
  await waitFor(async () => expect(await callsTo(standIn, '/message/send', 'POST')).toHaveLength(1));
  const [sent] = await callsTo(standIn, '/message/send', 'POST');
  // The spaces around the text are sent as typed; only the blank check trims.
  expect(sent?.body).toEqual({ message: ' See you at 10 ', receiver_id: 1, request_id: seedRequestIds.progress, donor_request_id: '203' });
  await waitFor(() => expect(screen.getByTestId('chat-send')).toBeEnabled());
  expect(screen.getByTestId('chat-live-0')).toHaveTextContent('See you at 10');
});

test('a message ending in blank lines is sent and shown without them; its own lines stay as typed', async () => {
  await openChat();
  const user = userEvent.setup();
  // Sets the whole text in one change, line breaks included.
  fireEvent.changeText(screen.getByTestId('chat-input'), 'Ward 3,\n\n  bed 12  \n\n \n');
  await user.press(screen.getByTestId('chat-send'));
  // The default normalizer collapses white space and would hide the difference, so the text is
  // compared untouched.
  expect(screen.getByTestId('chat-live-0')).toHaveTextContent('Ward 3,\n\n  bed 12  ', { exact: true, normalizer: (text) => text });
  await waitFor(async () => expect(await callsTo(standIn, '/message/send', 'POST')).toHaveLength(1));
  const [sent] = await callsTo(standIn, '/message/send', 'POST');
  expect(sent?.body?.message).toBe('Ward 3,\n\n  bed 12  ');
  await waitFor(() => expect(screen.getByTestId('chat-send')).toBeEnabled());
});

test('a failed send takes out only its own message and puts its text back, with a notice', async () => {
  await openChat();
  const user = userEvent.setup();
  // Has to be set before the press, since it applies to the next matching call.
  await standIn.failNext({ path: '/v2/message/send', status: 500 });
  await user.type(screen.getByTestId('chat-input'), 'Are you near?');
  await user.press(screen.getByTestId('chat-send'));
  push({ body: 'Parking now', request_id: seedRequestIds.progress, donor_request_id: seedDonorRequestIds.donorFound });

  await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe('Are you near?'));
  // The failed message held position 0; once it is removed, the pushed one moves up from 1 to 0.
  expect(screen.getByTestId('chat-live-0')).toHaveTextContent('Parking now');
  expect(screen.queryByTestId('chat-live-1')).not.toBeOnTheScreen();
  expect(NotifierCall).toHaveBeenCalledWith('Error', 'Your message was not sent. Please try again.', 'error');
});

test('a message whose reply was lost, sent again, is stored once; the next one is a message of its own', async () => {
  const store = await openChat();
  const user = userEvent.setup();
  // The back end stores the message but its answer never arrives, so the screen treats the send as
  // failed and puts the text back.
  await standIn.dropReplyNext({ path: '/v2/message/send', method: 'POST' });
  await user.type(screen.getByTestId('chat-input'), 'Are you near?');
  await user.press(screen.getByTestId('chat-send'));
  await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe('Are you near?'));
  // The button is disabled during a send, and a press in that time would do nothing.
  await waitFor(() => expect(screen.getByTestId('chat-send')).toBeEnabled());
  await user.press(screen.getByTestId('chat-send'));
  await waitFor(async () => expect(await callsTo(standIn, '/message/send', 'POST')).toHaveLength(2));
  await waitFor(() => expect(screen.getByTestId('chat-send')).toBeEnabled());
  expect(screen.getByTestId('chat-live-0')).toHaveTextContent('Are you near?');
  expect(screen.queryByTestId('chat-live-1')).not.toBeOnTheScreen();

  // The same words again are a new message.
  await user.type(screen.getByTestId('chat-input'), 'Are you near?');
  await user.press(screen.getByTestId('chat-send'));
  await waitFor(async () => expect(await callsTo(standIn, '/message/send', 'POST')).toHaveLength(3));
  const sent = await callsTo(standIn, '/message/send', 'POST');
  const keys = sent.map((call) => call.headers['idempotency-key']);
  expect(keys[0]).toEqual(expect.any(String));
  // The retry repeats the first key, which is how the back end recognises the message. The third
  // send follows a success and gets a new key.
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[0]);
  let stored: ChatMessage[] = [];
  await act(async () => {
    const history = await store.dispatch(GetChat({ request_id: seedRequestIds.progress, receiver_id: 1, donor_request_id: '203' }));
    stored = history.payload as ChatMessage[];
  });
  // Three calls leave two stored messages: the first two share a key and count as one.
  expect(stored.filter((message) => message.body === 'Are you near?')).toHaveLength(2);
});

test('a read-only chat shows its history with no input and never connects', async () => {
  await openChat({ ...conversation, readonly: true });
  expect(screen.queryByTestId('chat-input')).not.toBeOnTheScreen();
  // The client is still created for a read-only chat, but it gets no handlers and is not
  // connected.
  expect(clients).toHaveLength(1);
  expect(clients[0]?.connected).toBe(false);
  expect(clients[0]?.handlers.size).toBe(0);
});

test('pushes that came before the history are not shown twice; leaving disconnects and empties the store', async () => {
  const store = await openChat(conversation, { waitForHistory: false });
  // Has the text of the last history entry, so it must vanish once the history arrives.
  push({ body: seededLast, type: 'sender', request_id: seedRequestIds.progress, donor_request_id: seedDonorRequestIds.donorFound });
  push({ body: 'Not in the history', request_id: seedRequestIds.progress, donor_request_id: seedDonorRequestIds.donorFound });
  await screen.findByTestId('chat-history-2');
  // Two live entries were there before, so the loss of position 1 shows that one was removed; the
  // next line shows which one stayed.
  await waitFor(() => expect(screen.queryByTestId('chat-live-1')).not.toBeOnTheScreen());
  expect(screen.getByTestId('chat-live-0')).toHaveTextContent('Not in the history');

  // Losing the focus runs the screen's cleanup.
  act(() => navigationRef.navigate('Elsewhere' as never));
  expect(clients[0]?.connected).toBe(false);
  expect(store.getState().chatSlice.getChat_Data).toEqual([]);
});

// An id that is absent excludes nothing, while one that is present must match, whether it is a
// number or a string.
test.each([
  [{}, true],
  [{ request_id: 102, donor_request_id: 203 }, true],
  [{ request_id: '102', donor_request_id: '203' }, true],
  [{ request_id: 102 }, true],
  [{ request_id: 102, donor_request_id: 204 }, false],
  [{ donor_request_id: 204 }, false],
  [{ request_id: 101, donor_request_id: 203 }, false],
])('a push naming %j belongs to conversation 102/203: %s', (ids, expected) => {
  expect(belongsHere(ids, { request_id: 102, donor_request_id: '203' })).toBe(expected);
});

test('echo removal matches the history\'s last entries only, once each', () => {
  const entry = (content: string, type: 'self' | 'incoming', early = true): ConversationEntry => ({ key: content + type, content, type, chatType: 'text', early });
  const history = [entry('hi', 'incoming', false), entry('ok', 'self', false), entry('hi', 'incoming', false)];
  // The first "hi" echoes the last history entry. The second differs in type, and "later" came
  // after the history, so both stay.
  const live = [entry('hi', 'incoming'), entry('hi', 'self'), entry('later', 'incoming', false)];
  expect(withoutEchoes(live, history).map((kept) => kept.content + kept.type)).toEqual(['hiself', 'laterincoming']);
});
