import type { PhotoSend, PhotoSender, PhotoSendOutcome } from '@/api/photoSender.types';

/** What the sender needs of a worker (a Web Worker, or a stand-in in tests). */
export type WorkerLike = {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  terminate(): void;
};

type Answer = { id: number; outcome: PhotoSendOutcome };

const isAnswer = (data: unknown): data is Answer =>
  !!data && typeof data === 'object' && typeof (data as Answer).id === 'number' && typeof (data as Answer).outcome === 'object';

/** Resolves once the frame being drawn now has been painted (at once where there are no frames). */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Sends photo bodies through one worker, started with the first send and kept for the next. A
 * worker that cannot start (its script not fetched, offline) or fails answers every send it holds
 * with "unsent", so the page sends them itself; the next send starts a new one.
 */
export function makePhotoSender(startWorker: () => WorkerLike): PhotoSender {
  let worker: WorkerLike | undefined;
  let nextId = 1;
  const waiting = new Map<number, (outcome: PhotoSendOutcome) => void>();

  const giveUp = (failed: WorkerLike) => {
    if (worker !== failed) return;
    worker = undefined;
    failed.terminate();
    const held = [...waiting.values()];
    waiting.clear();
    for (const answer of held) answer({ kind: 'unsent' });
  };

  const theWorker = (): WorkerLike => {
    if (worker) return worker;
    const started = startWorker();
    started.addEventListener('message', ({ data }) => {
      if (!isAnswer(data)) return;
      const answer = waiting.get(data.id);
      waiting.delete(data.id);
      answer?.(data.outcome);
    });
    started.addEventListener('error', () => giveUp(started));
    started.addEventListener('messageerror', () => giveUp(started));
    worker = started;
    return started;
  };

  return {
    async send(job: PhotoSend): Promise<PhotoSendOutcome> {
      // Handing over the record copies its photo text (megabytes): not in the task of the press
      // that sent it, which draws the sending screen's loader.
      await nextFrame();
      return new Promise((resolve) => {
        const id = nextId++;
        try {
          const target = theWorker();
          waiting.set(id, resolve);
          // The record is copied to the worker; its photo text is the one big part.
          target.postMessage({ id, job });
        } catch {
          // No worker here, or a body it cannot be handed (a value no copy can take).
          waiting.delete(id);
          resolve({ kind: 'unsent' });
        }
      });
    },
  };
}

const canWork =
  typeof Worker === 'function' &&
  typeof (globalThis as { crypto?: { subtle?: unknown } }).crypto?.subtle === 'object';

// The bundler's own call for a worker: the web export builds the named module as a script of its
// own, complete with its dependencies, and the call gives that script's address. (Its other form,
// `new Worker(new URL(…))`, loses the worker in a tree-shaken export.)
type WorkerRequire = { unstable_resolveWorker(name: string): string };
const workerAddress = () => (require as unknown as WorkerRequire).unstable_resolveWorker('./photoSendWorker');

// Without WebCrypto (a page that is no secure context) the page keeps sending photo bodies itself.
export const photoSender: PhotoSender | null = canWork
  ? makePhotoSender(() => new Worker(workerAddress()) as unknown as WorkerLike)
  : null;
