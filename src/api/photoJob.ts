/**
 * What the browser's photo worker does with one send: the body's JSON text, its encryption
 * (WebCrypto, the same bytes as on the page) and the request itself, answered with the reply or
 * with why none came. No step here touches the page.
 */

import { bodyJsonPieces, WIRE_END, WIRE_START } from '@/api/bodyJson';
import { keyBytes } from '@/api/cipherText';
import type { PhotoSend, PhotoSendOutcome } from '@/api/photoSender.types';
import { makeWebCryptoCipher, type SubtleLike } from '@/api/webCryptoCipher';

/** What the job needs of `fetch` and its answer. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: unknown; signal: AbortSignal },
) => Promise<{ status: number; statusText: string; headers: { forEach(each: (value: string, name: string) => void): void }; text(): Promise<string> }>;

export type PhotoJobTools = {
  subtle: SubtleLike | undefined;
  fetch: FetchLike;
  /** The request body made from the wire text's pieces (in a worker a Blob: no joined text). */
  bodyOf: (parts: string[]) => unknown;
};

/** A worker has no frame to keep: the cipher's Base64 is written in one go. */
const inOneGo = { sliceMs: Infinity, pause: () => Promise.resolve(), now: () => 0 };

export async function runPhotoJob(job: PhotoSend, tools: PhotoJobTools): Promise<PhotoSendOutcome> {
  let parts: string[];
  try {
    const cipher = makeWebCryptoCipher(tools.subtle, inOneGo);
    if (!cipher) return { kind: 'unsent' };
    parts = [WIRE_START, ...(await cipher(bodyJsonPieces(job.body), keyBytes(job.keyText))), WIRE_END];
  } catch {
    return { kind: 'unsent' };
  }
  const controller = new AbortController();
  const timer = job.timeoutMs > 0 ? setTimeout(() => controller.abort(), job.timeoutMs) : undefined;
  try {
    const response = await tools.fetch(job.url, { method: job.method, headers: job.headers, body: tools.bodyOf(parts), signal: controller.signal });
    const text = await response.text();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { kind: 'reply', status: response.status, statusText: response.statusText, headers, text };
  } catch {
    return { kind: 'no-reply', timedOut: controller.signal.aborted };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
