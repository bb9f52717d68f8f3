import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What a scripted server answers: a status with a JSON body (or raw text), possibly later. */
export type ScriptedReply = { status: number; body?: unknown; raw?: string };

export type ReceivedCall = {
  method: string;
  /** The path with its query, byte for byte as it arrived. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type ScriptedServer = {
  origin: string;
  baseUrl: string;
  calls: ReceivedCall[];
  close(): Promise<void>;
};

/**
 * A tiny local HTTP server for the cases the stand-in cannot be made to answer (a given status or
 * body, replies held back until the test lets them go, or no reply at all).
 */
export async function startScriptedServer(
  answer: (call: ReceivedCall) => ScriptedReply | Promise<ScriptedReply>,
): Promise<ScriptedServer> {
  const calls: ReceivedCall[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const call: ReceivedCall = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      calls.push(call);
      void Promise.resolve(answer(call)).then((reply) => {
        if (res.destroyed) return;
        const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
        res.writeHead(reply.status, { 'Content-Type': reply.raw === undefined ? 'application/json' : 'text/plain' });
        res.end(text);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    baseUrl: `${origin}/v2`,
    calls,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A promise the test settles itself: replies held back until it says so. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** A port nothing listens on: taken, then released. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
