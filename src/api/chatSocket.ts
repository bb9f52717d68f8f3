import { io, type Socket } from 'socket.io-client';

import type { ChatMessage, TokenPair } from '@/api/records';
import { settings } from '@/shell/settings';
import { getStorageData, TOKEN_KEY } from '@/shell/storage';

/** The server event that carries a live `ChatMessage`. */
export const MESSAGE_EVENT = 'MSG_EVENT';

export type ChatServerEvents = { [MESSAGE_EVENT]: (message: ChatMessage) => void };
export type ChatSocket = Socket<ChatServerEvents>;

/** The back end's own origin: its host serves the chat socket too. */
export function socketOrigin(baseUrl: string = settings.baseUrl): string {
  const match = /^([a-z][a-z\d+\-.]*:\/\/[^/?#]+)/i.exec(baseUrl);
  return match ? match[1] : baseUrl;
}

/**
 * The live chat client of the signed-in user, not connected yet: the chat connects it only while
 * it has focus and can be written to. Each call makes a new client.
 */
export function socket(userId: number | string, options: { baseUrl?: string } = {}): ChatSocket {
  return io(socketOrigin(options.baseUrl ?? settings.baseUrl), {
    query: { userId: String(userId) },
    auth: (deliver: (payload: { token: string }) => void) => {
      getStorageData<TokenPair>(TOKEN_KEY)
        .then((pair) => deliver({ token: pair?.access_token ?? '' }))
        .catch(() => deliver({ token: '' }));
    },
    autoConnect: false,
  });
}

/**
 * Opens the live chat connection of the signed-in user. The bearer token travels in the
 * handshake's `auth` payload (read afresh on every reconnect), beside the `userId` query.
 * The caller disconnects it when the chat loses focus.
 */
export function connectChat(userId: number | string, options: { baseUrl?: string } = {}): ChatSocket {
  return socket(userId, options).connect();
}
