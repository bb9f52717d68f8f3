import { createHash } from 'node:crypto';

/**
 * Answers kept for calls that carried an Idempotency-Key, so that a client which lost a reply can
 * send the same call again and get the first answer instead of a second action. A key belongs to
 * one account, method and path; only successful answers are kept, so a refused or failed call may
 * be tried again with the same key.
 */

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** How long an answer is kept, by the stand-in's clock. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** At most this many keys are kept; the oldest go first. */
export const IDEMPOTENCY_MAX_KEYS = 5000;
/** Printable ASCII without blanks, as the usual random ids are. */
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

export function isValidIdempotencyKey(key: string): boolean {
  return KEY_PATTERN.test(key);
}

/** What tells two calls under one key apart: the query and the decoded body. */
export function callFingerprint(query: unknown, body: unknown): string {
  return createHash('sha256').update(JSON.stringify(query ?? {})).update('\n').update(JSON.stringify(body ?? null)).digest('hex');
}

export interface KeptAnswer {
  fingerprint: string;
  /** True while the first call is still being handled. */
  pending: boolean;
  status: number;
  /** The answer's JSON text. */
  body: string;
  keptAt: number;
}

export class IdempotencyKeys {
  private readonly kept = new Map<string, KeptAnswer>();

  constructor(private readonly clock: { now(): number }) {}

  static scope(userId: number, method: string, path: string, key: string): string {
    return `${userId} ${method.toUpperCase()} ${path} ${key}`;
  }

  find(scope: string): KeptAnswer | undefined {
    this.prune();
    return this.kept.get(scope);
  }

  /** Marks the key as taken by a call that is being handled now. */
  begin(scope: string, fingerprint: string): void {
    this.kept.delete(scope);
    this.kept.set(scope, { fingerprint, pending: true, status: 0, body: '', keptAt: this.clock.now() });
    this.prune();
  }

  finish(scope: string, status: number, body: string): void {
    const entry = this.kept.get(scope);
    if (entry?.pending) Object.assign(entry, { pending: false, status, body });
  }

  /** Frees a key whose call ended without a successful answer. */
  release(scope: string): void {
    if (this.kept.get(scope)?.pending) this.kept.delete(scope);
  }

  get size(): number {
    return this.kept.size;
  }

  private prune(): void {
    const oldest = this.clock.now() - IDEMPOTENCY_TTL_MS;
    // A Map keeps insertion order, so the oldest entries come first.
    for (const [scope, entry] of this.kept) {
      if (this.kept.size <= IDEMPOTENCY_MAX_KEYS && entry.keptAt > oldest) break;
      this.kept.delete(scope);
    }
  }
}
