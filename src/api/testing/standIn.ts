import axios, { type AxiosStatic } from 'axios';

import { configureHttpClient } from '@/api/httpClient';
import { nodeHttpAdapter } from '@/api/testing/nodeHttpAdapter';
import { settings, setSettingsForTests } from '@/shell/settings';

import { seedAccounts } from '../../../dev-backend/src/seed';
import { startBackend, type RunningBackend } from '../../../dev-backend/src/server';

/** One decoded call as the stand-in received it. */
export type LoggedCall = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
  headers: { authorization?: string; 'accept-language'?: string; 'content-type'?: string; 'idempotency-key'?: string };
  status: number | null;
  /** Answered with the kept answer of its Idempotency-Key. */
  replayed?: true;
  /** Handled, and its reply then dropped by a `dropReplyNext` rule. */
  replyDropped?: true;
};

export type FailureRule = { path: string; status: number; method?: string; message?: string; times?: number };
export type DropReplyRule = { path: string; method?: string; times?: number };

// The control routes take plain JSON; they are reached with Node's HTTP adapter, not the app's client.
const control = (require('axios/dist/node/axios.cjs') as AxiosStatic).create({ adapter: nodeHttpAdapter });

/** The stand-in back end started for a test file, with the app's client pointed at it. */
export class StandIn {
  private constructor(readonly backend: RunningBackend) {}

  static async start(): Promise<StandIn> {
    const standIn = new StandIn(await startBackend({ port: 0, testControl: true }));
    standIn.pointClientHere();
    return standIn;
  }

  /** Settings and client set-up a test needs to talk to this stand-in over real HTTP (geocoding included). */
  pointClientHere(): void {
    setSettingsForTests({ baseUrl: this.backend.baseUrl, geocodingHost: this.backend.origin });
    configureHttpClient({ adapter: nodeHttpAdapter, timeoutMs: 60_000 });
  }

  close(): Promise<void> {
    return this.backend.close();
  }

  async reset(): Promise<void> {
    await control.post(`${this.backend.origin}/__test/reset`);
  }

  async calls(): Promise<LoggedCall[]> {
    return (await control.get<LoggedCall[]>(`${this.backend.origin}/__test/calls`)).data;
  }

  async lastCall(): Promise<LoggedCall> {
    const calls = await this.calls();
    const last = calls[calls.length - 1];
    if (!last) throw new Error('The stand-in received no call');
    return last;
  }

  async clearCalls(): Promise<void> {
    await control.delete(`${this.backend.origin}/__test/calls`);
  }

  async state(patch: Record<string, unknown>): Promise<void> {
    await control.patch(`${this.backend.origin}/__test/state`, patch);
  }

  /** The next call(s) to this path get this status and a {statusCode, message} body instead. */
  failNext(rule: FailureRule): Promise<void> {
    return this.state({ failNext: rule });
  }

  /** The next call(s) to this path are handled, and then their reply is lost (a network error). */
  dropReplyNext(rule: DropReplyRule): Promise<void> {
    return this.state({ dropReplyNext: rule });
  }

  async otp(query: { email: string } | { phone: string }): Promise<string> {
    return (await control.get<{ otp: string }>(`${this.backend.origin}/__test/otp`, { params: query })).data.otp;
  }
}

/**
 * One stand-in for the whole test file: started before the first test, closed after the last,
 * and before each test reset and with the client pointed at it. Use it as the stand-in itself.
 */
export function standInForEachTest(): StandIn {
  let current: StandIn | undefined;
  const started = (): StandIn => {
    if (!current) throw new Error('The stand-in is used outside a test');
    return current;
  };
  const platformAdapter = axios.defaults.adapter;
  const { geocodingHost } = settings;
  beforeAll(async () => {
    current = await StandIn.start();
    // Geocoding goes out through plain axios, whose platform adapter is a stub under Jest.
    axios.defaults.adapter = nodeHttpAdapter;
  });
  afterAll(async () => {
    axios.defaults.adapter = platformAdapter;
    setSettingsForTests({ geocodingHost });
    await current?.close();
  });
  beforeEach(async () => {
    started().pointClientHere();
    await started().reset();
  });
  return new Proxy({} as StandIn, {
    get: (_target, property) => {
      const value: unknown = Reflect.get(started(), property);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(started()) : value;
    },
  });
}

export { seedAccounts };
export { bloodGroups, seedDonorRequestIds, seedPlaces, seedPostIds, seedRequestIds, unservedPosition } from '../../../dev-backend/src/seed';
