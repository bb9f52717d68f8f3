import type { Server as HttpServer } from 'node:http';
import { Server, type DefaultEventsMap } from 'socket.io';
import { isLocalOrigin } from './cors';
import type { Store } from './store';

interface SocketData {
  token: string;
  userId: number;
}

type ChatServer = Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;

/**
 * The live chat connection. A client must present its bearer access token in the handshake's
 * `auth` payload and the same user's id in the `userId` query; anything else is refused.
 */
export class SocketHub {
  private readonly io: ChatServer;

  constructor(httpServer: HttpServer, store: () => Store) {
    this.io = new Server(httpServer, {
      cors: {
        origin: (origin, callback) => callback(null, origin === undefined || isLocalOrigin(origin)),
        methods: ['GET', 'POST'],
      },
    });
    this.io.use((socket, next) => {
      const auth: unknown = socket.handshake.auth;
      const raw = typeof auth === 'object' && auth !== null && 'token' in auth ? auth.token : undefined;
      const token = typeof raw === 'string' ? raw.replace(/^Bearer\s+/i, '') : '';
      const user = token ? store().userForToken(token) : undefined;
      const userId = socket.handshake.query.userId;
      if (!user || typeof userId !== 'string' || userId.trim() !== String(user.id)) {
        next(new Error('Unauthorized'));
        return;
      }
      socket.data.token = token;
      socket.data.userId = user.id;
      next();
    });
    this.io.on('connection', (socket) => {
      void socket.join(`user:${socket.data.userId}`);
    });
  }

  emitToUser(userId: number, event: string, payload: unknown): void {
    this.io.to(`user:${userId}`).emit(event, payload);
  }

  /** Drops the live connections opened with these tokens (logout, deletion, password reset). */
  endSessions(tokens: readonly string[]): void {
    if (tokens.length === 0) return;
    for (const socket of this.io.of('/').sockets.values()) {
      if (tokens.includes(socket.data.token)) socket.disconnect(true);
    }
  }

  disconnectAll(): void {
    this.io.disconnectSockets(true);
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      void this.io.close(() => resolve());
    });
  }
}
