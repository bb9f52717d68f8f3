import { createHash } from 'node:crypto';

/**
 * Answers kept for calls that carried an Idempotency-Key, so that a client which lost a reply can
 * send the same call again and get the first answer instead of a second action. A key belongs to
 * one account, method and path; only successful answers are kept, so a refused or failed call may
 * be tried again with the same key.
 *
 * Each account keeps its own answers, at most IDEMPOTENCY_MAX_KEYS and IDEMPOTENCY_MAX_ACCOUNT_BYTES
 * of them, its oldest dropped first: one account's calls never push out another's. All accounts
 * together keep at most IDEMPOTENCY_MAX_TOTAL_BYTES; past that the account holding the most gives
 * up its oldest answer (the caller first when it holds as much as any).
 */

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** How long an answer is kept, by the stand-in's clock. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** At most this many keys are kept per account; the oldest go first. */
export const IDEMPOTENCY_MAX_KEYS = 5000;
/** At most this many bytes of kept answers per account. */
export const IDEMPOTENCY_MAX_ACCOUNT_BYTES = 8 * 1024 * 1024;
/** At most this many bytes of kept answers in all. */
export const IDEMPOTENCY_MAX_TOTAL_BYTES = 128 * 1024 * 1024;
/** What an entry costs beyond its texts: the record and the map's slot, roughly. */
const ENTRY_OVERHEAD_BYTES = 200;
/** Printable ASCII without blanks, as the usual random ids are. */
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

export function isValidIdempotencyKey(key: string): boolean {
  return KEY_PATTERN.test(key);
}

/** What tells two calls under one key apart: the query and the decoded body. */
export function callFingerprint(query: unknown, body: unknown): string {
  return createHash('sha256').update(JSON.stringify(query ?? {})).update('\n').update(JSON.stringify(body ?? null)).digest('hex');
}

/**
 * A path as the router matches it: without regard to case and to trailing slashes, so that
 * "/v2/Feeds/Comment/" and "/v2/feeds/comment" are one path.
 */
export function routedPath(path: string): string {
  return path.toLowerCase().replace(/\/+$/, '') || '/';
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

interface AccountAnswers {
  /** By scope, in the order they were taken (a Map keeps insertion order). */
  entries: Map<string, KeptAnswer>;
  bytes: number;
}

const sizeOf = (scope: string, entry: KeptAnswer) => ENTRY_OVERHEAD_BYTES + 2 * (scope.length + entry.body.length);

export class IdempotencyKeys {
  private readonly accounts = new Map<number, AccountAnswers>();
  private totalBytes = 0;

  constructor(private readonly clock: { now(): number }) {}

  /** The method, the path as routed and the key: what one account's answer is kept under. */
  static scope(method: string, path: string, key: string): string {
    return `${method.toUpperCase()} ${routedPath(path)} ${key}`;
  }

  find(owner: number, scope: string): KeptAnswer | undefined {
    const account = this.accounts.get(owner);
    if (!account) return undefined;
    this.dropLapsed(owner, account);
    const entry = account.entries.get(scope);
    return entry && entry.keptAt > this.clock.now() - IDEMPOTENCY_TTL_MS ? entry : undefined;
  }

  /** Marks the key as taken by a call that is being handled now. */
  begin(owner: number, scope: string, fingerprint: string): void {
    // The key's earlier entry goes first: removing an account's last entry removes the account.
    const earlier = this.accounts.get(owner);
    if (earlier) this.remove(owner, earlier, scope);
    let account = this.accounts.get(owner);
    if (!account) {
      account = { entries: new Map(), bytes: 0 };
      this.accounts.set(owner, account);
    }
    this.add(account, scope, { fingerprint, pending: true, status: 0, body: '', keptAt: this.clock.now() });
    this.dropLapsed(owner, account);
    this.bound(owner, account);
  }

  finish(owner: number, scope: string, status: number, body: string): void {
    const account = this.accounts.get(owner);
    const entry = account?.entries.get(scope);
    if (!account || !entry?.pending) return;
    // Kept in its place: the entries stay in the order their calls began, oldest first.
    const before = sizeOf(scope, entry);
    Object.assign(entry, { pending: false, status, body });
    const grown = sizeOf(scope, entry) - before;
    account.bytes += grown;
    this.totalBytes += grown;
    this.bound(owner, account);
  }

  /** Frees a key whose call ended without a successful answer. */
  release(owner: number, scope: string): void {
    const account = this.accounts.get(owner);
    if (account?.entries.get(scope)?.pending) this.remove(owner, account, scope);
  }

  /** Keys kept, of one account or of all. */
  size(owner?: number): number {
    if (owner !== undefined) return this.accounts.get(owner)?.entries.size ?? 0;
    let count = 0;
    for (const account of this.accounts.values()) count += account.entries.size;
    return count;
  }

  get bytes(): number {
    return this.totalBytes;
  }

  private add(account: AccountAnswers, scope: string, entry: KeptAnswer): void {
    account.entries.set(scope, entry);
    const size = sizeOf(scope, entry);
    account.bytes += size;
    this.totalBytes += size;
  }

  private remove(owner: number, account: AccountAnswers, scope: string): void {
    const entry = account.entries.get(scope);
    if (!entry) return;
    account.entries.delete(scope);
    const size = sizeOf(scope, entry);
    account.bytes -= size;
    this.totalBytes -= size;
    if (account.entries.size === 0) this.accounts.delete(owner);
  }

  /** Drops an account's answers older than a day; the oldest come first. */
  private dropLapsed(owner: number, account: AccountAnswers): void {
    const oldest = this.clock.now() - IDEMPOTENCY_TTL_MS;
    for (const [scope, entry] of account.entries) {
      if (entry.keptAt > oldest) break;
      this.remove(owner, account, scope);
    }
  }

  /** Keeps the caller's account, and all of them, within their bounds. */
  private bound(owner: number, account: AccountAnswers): void {
    while (account.entries.size > IDEMPOTENCY_MAX_KEYS || (account.bytes > IDEMPOTENCY_MAX_ACCOUNT_BYTES && account.entries.size > 1)) {
      this.dropOldest(owner, account);
    }
    if (this.totalBytes <= IDEMPOTENCY_MAX_TOTAL_BYTES) return;
    for (const [id, other] of this.accounts) this.dropLapsed(id, other);
    while (this.totalBytes > IDEMPOTENCY_MAX_TOTAL_BYTES) {
      let heaviest: [number, AccountAnswers] = [owner, account];
      for (const [id, other] of this.accounts) if (other.bytes > heaviest[1].bytes) heaviest = [id, other];
      if (heaviest[1].entries.size === 0) return;
      this.dropOldest(heaviest[0], heaviest[1]);
    }
  }

  private dropOldest(owner: number, account: AccountAnswers): void {
    const first = account.entries.keys().next();
    if (!first.done) this.remove(owner, account, first.value);
  }
}
