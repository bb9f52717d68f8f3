/**
 * A photo body sent off the page's thread (the browser's photo worker): written, encrypted and
 * sent there, the page handing over the record and getting the reply back. The phones have none
 * and keep the sliced path on their JavaScript thread.
 */

/** One send: the complete address, the headers as the client set them, and the body as a record. */
export type PhotoSend = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /** The body-encryption text (16 ASCII characters). */
  keyText: string;
  /** Milliseconds without a reply before the send counts as lost; 0 waits for ever. */
  timeoutMs: number;
};

export type PhotoSendOutcome =
  | { kind: 'reply'; status: number; statusText: string; headers: Record<string, string>; text: string }
  /** It went out (or may have) and no reply came: refused, dropped or timed out. */
  | { kind: 'no-reply'; timedOut: boolean }
  /** Nothing went out (no worker, no WebCrypto, a body it cannot take): the page sends it itself. */
  | { kind: 'unsent' };

export type PhotoSender = { send(job: PhotoSend): Promise<PhotoSendOutcome> };

/** The platform's photo sender, or null where photo bodies go the page's own way. */
export type PhotoSenderModule = { photoSender: PhotoSender | null };
