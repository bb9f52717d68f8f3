import { webcrypto } from 'node:crypto';
import { deserialize, serialize } from 'node:v8';

import { runPhotoJob } from '@/api/photoJob';
import type { PhotoSend } from '@/api/photoSender.types';
import type { WorkerLike } from '@/api/photoSender.web';
import type { SubtleLike } from '@/api/webCryptoCipher';
import { nodeFetch } from '@/api/testing/nodeFetch';

/** What the tests' photo workers were handed, and whether they fail. */
export const workerLog: { jobs: PhotoSend[]; started: number; failing: boolean } = { jobs: [], started: 0, failing: false };

/**
 * A photo worker in the test's own process: each message is copied as a worker gets it and run by
 * the worker's own job code, with Node's WebCrypto and HTTP. While `failing` is set a message gets
 * an error event instead, as from a worker whose script could not be fetched.
 */
export function inProcessWorker(): WorkerLike {
  workerLog.started += 1;
  const listeners: { message: ((event: { data: unknown }) => void)[]; error: (() => void)[] } = { message: [], error: [] };
  return {
    postMessage(message: unknown) {
      const copy = deserialize(serialize(message)) as { id: number; job: PhotoSend };
      setTimeout(() => {
        if (workerLog.failing) {
          for (const listener of listeners.error) listener();
          return;
        }
        workerLog.jobs.push(copy.job);
        void runPhotoJob(copy.job, {
          subtle: webcrypto.subtle as unknown as SubtleLike,
          fetch: nodeFetch,
          bodyOf: (parts) => parts.join(''),
        }).then((outcome) => {
          for (const listener of listeners.message) listener({ data: { id: copy.id, outcome } });
        });
      }, 0);
    },
    addEventListener(type: 'message' | 'error' | 'messageerror', listener: ((event: { data: unknown }) => void) | (() => void)) {
      if (type === 'message') listeners.message.push(listener as (event: { data: unknown }) => void);
      if (type === 'error') listeners.error.push(listener as () => void);
    },
    terminate() {},
  };
}
