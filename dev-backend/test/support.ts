import { io, type Socket } from 'socket.io-client';
import { encryptBody } from '../src/crypto';
import { devBackendDefaults, seedAccounts } from '../src/seed';
import { startBackend, type RunningBackend } from '../src/server';

// Small client for the tests: encrypts bodies as the app does and reads replies as JSON.

export interface Reply {
  status: number;
  // Replies are JSON of many shapes; tests look into them freely.
  body: unknown;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** A body sent exactly as given, without encryption. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export class TestClient {
  constructor(readonly backend: RunningBackend) {}

  async call(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { Accept: '*/*', 'Content-Type': 'application/json', ...opts.headers };
    if (opts.token) {
      headers.Authorization = `Bearer ${opts.token}`;
      headers['accept-language'] ??= 'en';
    }
    // rawBody wins even when it is an empty string, because ?? passes over null and undefined
    // only. A body of null is still encrypted; leaving body out sends none.
    const body =
      opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(encryptBody(opts.body, devBackendDefaults.bodyEncryptionText)));
    // Paths with one of these prefixes are joined to the bare origin and others to the base URL,
    // so /__test/reset skips the base path that /auth/token gets.
    const url = path.startsWith('/v2') || path.startsWith('/__test') || path.startsWith('/maps') || path.startsWith('/api')
      ? `${this.backend.origin}${path}`
      : `${this.backend.baseUrl}${path}`;
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // pictures and empty bodies stay text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  }

  async signIn(email: string, password: string): Promise<string> {
    const reply = await this.call('POST', '/auth/token', { body: { user: { email, password } } });
    // A refused sign-in fails the test here, before the cast below reads a token that is not
    // there.
    expect(reply.status).toBe(201);
    return (reply.body as { token: { access_token: string } }).token.access_token;
  }

  donor(): Promise<string> {
    return this.signIn(seedAccounts.donor.email, seedAccounts.donor.password);
  }

  requester(): Promise<string> {
    return this.signIn(seedAccounts.requester.email, seedAccounts.requester.password);
  }

  /** The seeded guest's access token, from a guest sign-in on its device. */
  async guestToken(): Promise<string> {
    const reply = await this.call('POST', '/auth/login_guest', { body: { user: { device_id: seedAccounts.guest.deviceId } } });
    return (reply.body as { token: { access_token: string } }).token.access_token;
  }

  reset(): Promise<Reply> {
    return this.call('POST', '/__test/reset');
  }

  /**
   * The patch goes as rawBody, so it travels as plain JSON and skips encryptBody.
   */
  state(patch: unknown): Promise<Reply> {
    return this.call('PATCH', '/__test/state', { rawBody: JSON.stringify(patch) });
  }

  async otp(query: string): Promise<string> {
    const reply = await this.call('GET', `/__test/otp?${query}`);
    expect(reply.status).toBe(200);
    return (reply.body as { otp: string }).otp;
  }
}

/**
 * Port 0 by convention asks the system for any free port, so take the address from client.backend.
 */
export async function startTestBackend(): Promise<TestClient> {
  return new TestClient(await startBackend({ port: 0, testControl: true }));
}

/** A chat connection; settles once the server accepts or refuses the handshake. */
export function connectSocket(
  client: TestClient,
  auth: { token?: string },
  userId: string | number,
): Promise<{ socket: Socket; error?: Error }> {
  const socket = io(client.backend.origin, {
    auth,
    query: { userId: String(userId) },
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
  return new Promise((resolve) => {
    socket.once('connect', () => resolve({ socket }));
    socket.once('connect_error', (error) => resolve({ socket, error }));
  });
}

/** A one-pixel PNG as the app sends pictures. */
export const pictureDataUrl =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

/** The body of a blood request for tomorrow, made by the seeded requester; `patch` changes fields. */
export const newRequest = (patch: object = {}) => ({
  patient_name: 'Mina Kumar', unit: 1, blood_id: 3, patient_relationship: 'Wife', radius: 100,
  hospitalInfo: { name: 'Capital Hospital', address: 'Unit 6', city: 'Bhubaneswar', state: 'Odisha', lat: 20.258, lng: 85.839 },
  demand_donation_time: new Date(Date.now() + 86400000).toISOString(), alternate_contact_number: '9861100001',
  alternate_contact_code: 'in', contact_number: seedAccounts.requester.phone, file: pictureDataUrl, ...patch,
});
