/**
 * The browser's photo worker (started by src/api/photoSender.web.ts; the web export bundles it as
 * a script of its own). Each message is one send; each answer carries the send's number.
 */

import { runPhotoJob, type FetchLike } from '@/api/photoJob';
import type { PhotoSend } from '@/api/photoSender.types';
import type { SubtleLike } from '@/api/webCryptoCipher';

type WorkerScope = {
  onmessage: ((event: { data: { id: number; job: PhotoSend } }) => void) | null;
  postMessage(message: unknown): void;
  crypto?: { subtle?: SubtleLike };
  fetch: FetchLike;
};

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data: { id, job } }) => {
  void runPhotoJob(job, {
    subtle: scope.crypto?.subtle,
    fetch: (url, init) => scope.fetch(url, init),
    bodyOf: (parts) => new Blob(parts),
  }).then((outcome) => scope.postMessage({ id, outcome }));
};
