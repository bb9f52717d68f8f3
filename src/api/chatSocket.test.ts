import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';

import { connectChat, MESSAGE_EVENT, socket, socketOrigin, type ChatSocket } from '@/api/chatSocket';
import { SendChatRequest } from '@/api/chatApi';
import { LoginRequest } from '@/api/loginApi';
import { isReply } from '@/api/httpClient';
import { seedAccounts, seedDonorRequestIds, seedRequestIds, StandIn } from '@/api/testing/standIn';
import { readTokenPair, saveTokenPair } from '@/api/tokenPair';
import type { ChatMessage } from '@/api/records';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

let standIn: StandIn;
/**
 * Sockets to disconnect after each test; splice(0) empties the list as it hands them over, so none
 * carries into the next test.
 */
const open: ChatSocket[] = [];

beforeAll(async () => {
  standIn = await StandIn.start();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
afterEach(() => {
  for (const socket of open.splice(0)) socket.disconnect();
});

async function signIn(who: 'donor' | 'requester'): Promise<void> {
  const result = await LoginRequest({ email: seedAccounts[who].email, password: seedAccounts[who].password });
  const pair = isReply(result) ? readTokenPair(result.data) : null;
  if (!pair) throw new Error('sign-in failed');
  await saveTokenPair(pair);
}

/**
 * Resolves on either outcome, so a refusal comes back as a value to check, not a rejection.
 * Disconnecting after an error stops further connection attempts.
 */
function handshake(userId: number): Promise<{ socket: ChatSocket; refused?: Error }> {
  const socket = connectChat(userId, { baseUrl: standIn.backend.baseUrl });
  open.push(socket);
  return new Promise((resolve) => {
    socket.once('connect', () => resolve({ socket }));
    socket.once('connect_error', (refused) => {
      socket.disconnect();
      resolve({ socket, refused });
    });
  });
}

test('the socket goes to the back end\'s own origin', () => {
  expect(socketOrigin('https://api.example.org/v2')).toBe('https://api.example.org');
  expect(socketOrigin('http://127.0.0.1:4010/v2')).toBe('http://127.0.0.1:4010');
});

test('the bearer token travels in the handshake, and live messages arrive', async () => {
  await signIn('requester');
  const { socket, refused } = await handshake(seedAccounts.requester.id);
  expect(refused).toBeUndefined();
  // The listener is in place before the send, since an event arriving without one is lost.
  const arrived = new Promise<ChatMessage>((resolve) => socket.once(MESSAGE_EVENT, resolve));

  // This replaces the stored pair, but the requester's socket has already finished its handshake
  // with the earlier token.
  await signIn('donor');
  await SendChatRequest({ message: 'Coming now', receiver_id: seedAccounts.requester.id, request_id: seedRequestIds.progress, donor_request_id: seedDonorRequestIds.donorFound });
  expect(await arrived).toMatchObject({ body: 'Coming now' });
});

test('a user id that is not the token\'s, or no token at all, is refused', async () => {
  await signIn('donor');
  expect((await handshake(seedAccounts.requester.id)).refused).toBeDefined();
  // Here the user id is a real one, so the refusal comes from the token alone.
  await saveTokenPair({ access_token: 'nonsense', refresh_token: 'x' });
  expect((await handshake(seedAccounts.donor.id)).refused).toBeDefined();
});

test('where only long polling gets through, the chat still connects', async () => {
  const http = createServer();
  const pollingOnly = new Server(http, { transports: ['polling'] });
  // Port 0 lets the system pick a free port, read back below.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = http.address() as AddressInfo;
    // The /v2 path is cut off by socketOrigin; Socket.IO would otherwise take it as a namespace.
    const client = connectChat(seedAccounts.requester.id, { baseUrl: `http://127.0.0.1:${port}/v2` });
    open.push(client);
    const outcome = await new Promise<string>((resolve) => {
      client.once('connect', () => resolve('connected'));
      client.once('connect_error', (error) => resolve(error.message));
    });
    expect(outcome).toBe('connected');
  } finally {
    for (const client of open.splice(0)) client.disconnect();
    // Closing the Socket.IO server also closes the HTTP server it is attached to.
    await pollingOnly.close();
  }
});

test('a client made for the chat waits to be connected', async () => {
  await signIn('requester');
  const client = socket(seedAccounts.requester.id, { baseUrl: standIn.backend.baseUrl });
  open.push(client);
  expect(client.connected).toBe(false);
  await new Promise((resolve) => {
    client.once('connect', () => resolve(undefined));
    client.connect();
  });
  expect(client.connected).toBe(true);
});
