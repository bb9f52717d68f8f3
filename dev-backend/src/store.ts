import { randomBytes, randomInt } from 'node:crypto';
import { fail } from './http';
import type {
  AppInfoRecord,
  BadgeDefinition,
  BloodRequestRecord,
  CountryRecord,
  DonorRequestRecord,
  EventRecord,
  FeedPostRecord,
  MessageRecord,
  NotificationRecord,
  PlaceRecord,
  SeedData,
  SeedFile,
  UserBadgeRecord,
  UserRecord,
} from './model';
import { IdempotencyKeys } from './idempotency';
import { pictureTypeOf, type UploadFolder } from './pictures';
import { colourFor, solidPng } from './png';

export interface Clock {
  now(): number;
}

export type FileType = SeedFile['type'];

/** A picture: a seeded one drawn in memory, or a sent one kept in the upload folder. */
export type StoredFile = { mime: string; data: Buffer } | { mime: string; path: string };

export type OtpPurpose = 'email_verification' | 'phone_verification' | 'forgot_password';
export type OtpChannel = 'email' | 'phone';

interface OtpEntry {
  code: string;
  purpose: OtpPurpose;
  expiresAt: number;
  failedTries: number;
}

export type OtpCheck = 'ok' | 'missing' | 'expired' | 'locked' | 'wrong';

/**
 * A registration with a guest's e-mail address made without the guest's token: kept apart from
 * the guest's record until the address's code is confirmed.
 */
export interface PendingRegistration {
  /** The id its reply gave; the account keeps the guest's id once the code is confirmed. */
  id: number;
  /** The fields given, the password's hash among them, as they go into the account. */
  changes: Partial<UserRecord> & { passwordHash: string };
}

/** The next `times` calls to a path (with any method, or the one given), set through the control routes. */
export interface CallRule {
  method?: string;
  path: string;
  times: number;
}

/** A forced answer for the next matching calls. */
export interface FailureRule extends CallRule {
  status: number;
  message?: string;
}

/** A call held after its Idempotency-Key is taken, until the control routes release it. */
export type HoldRule = CallRule;

/** A call whose reply is dropped after it has been handled. */
export type DropReplyRule = CallRule;

/** The first rule that matches the call, counted off and removed from the list once used up. */
function takeRule<T extends CallRule>(rules: T[], method: string, path: string): T | undefined {
  const index = rules.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
  if (index < 0) return undefined;
  const rule = rules[index];
  rule.times -= 1;
  if (rule.times <= 0) rules.splice(index, 1);
  return rule;
}

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_TRIES = 5;
/** How long after its code was verified a password reset may be made. */
export const RESET_WINDOW_MS = 10 * 60 * 1000;
export const TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** Sessions ended by a deletion or a password reset are remembered this long, for replays only. */
const ENDED_TOKEN_TTL_MS = 24 * 60 * 60 * 1000;
const ENDED_TOKENS_MAX = 5000;

/** The picture types a data address may declare. */
const UPLOAD_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/webp', 'image/gif', 'image/heic', 'image/heif']);

export const MAX_UPLOAD_BYTES = 9 * 1024 * 1024;

/** Everything the stand-in knows, in memory; a reset builds a new one from the seed. */
export class Store {
  readonly users: UserRecord[];
  readonly places: PlaceRecord[];
  readonly requests: BloodRequestRecord[];
  readonly donorRequests: DonorRequestRecord[];
  readonly messages: MessageRecord[];
  readonly notifications: NotificationRecord[];
  readonly events: EventRecord[];
  readonly badges: BadgeDefinition[];
  readonly userBadges: UserBadgeRecord[];
  readonly posts: FeedPostRecord[];
  readonly countries: CountryRecord[];
  appInfo: AppInfoRecord;
  /** When set, GET /appinfo answers the empty-data body. */
  appInfoEmpty = false;
  readonly failures: FailureRule[] = [];
  readonly dropReplies: DropReplyRule[] = [];
  readonly holds: HoldRule[] = [];
  /** The calls held now, each waiting for its release. */
  private held: Array<() => void> = [];
  readonly idempotency: IdempotencyKeys;
  /** By e-mail address: registrations with a guest's address waiting for its code. */
  readonly pendingRegistrations = new Map<string, PendingRegistration>();

  private readonly files = new Map<string, StoredFile>();
  private readonly tokens = new Map<string, { userId: number; expiresAt: number }>();
  private readonly refreshTokens = new Map<string, number>();
  private readonly endedTokens = new Map<string, { userId: number; endedAt: number }>();
  private readonly otps = new Map<string, OtpEntry>();
  private readonly latestOtps = new Map<string, { otp: string; purpose: OtpPurpose; expiresAt: number }>();
  private readonly resetGrants = new Map<string, { otp: string; verifiedAt: number }>();
  private lastId: number;

  constructor(
    seed: SeedData,
    readonly clock: Clock,
    private readonly uploads: UploadFolder,
  ) {
    this.idempotency = new IdempotencyKeys(clock);
    this.users = seed.users;
    this.places = seed.places;
    this.requests = seed.requests;
    this.donorRequests = seed.donorRequests;
    this.messages = seed.messages;
    this.notifications = seed.notifications;
    this.events = seed.events;
    this.badges = seed.badges;
    this.userBadges = seed.userBadges;
    this.posts = seed.posts;
    this.countries = seed.countries;
    this.appInfo = seed.appInfo;
    for (const file of seed.files) {
      this.files.set(`${file.type}/${file.name}`, { mime: 'image/png', data: solidPng(8, 8, colourFor(file.name)) });
    }
    const ids = [
      ...seed.users,
      ...seed.requests,
      ...seed.donorRequests,
      ...seed.messages,
      ...seed.notifications,
      ...seed.userBadges,
      ...seed.posts,
      ...seed.posts.flatMap((p) => p.comments),
    ].map((x) => x.id);
    this.lastId = Math.max(1000, ...ids);
  }

  now(): number {
    return this.clock.now();
  }

  nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  /** One counter for every kind of record: ids stay unique across kinds, which eases debugging. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** The two-letter codes of the countries the service is offered in. */
  servedCountryCodes(): string[] {
    return this.countries.map((c) => c.iso_code);
  }

  // ---- accounts ----

  user(id: number): UserRecord | undefined {
    return this.users.find((u) => u.id === id && !u.deleted);
  }

  userByEmail(email: string): UserRecord | undefined {
    return this.users.find((u) => !u.deleted && u.email === email);
  }

  deletedUserByEmail(email: string): UserRecord | undefined {
    return this.users.find((u) => u.deleted && u.email === email);
  }

  issueTokens(userId: number): { access_token: string; refresh_token: string } {
    const access_token = randomBytes(32).toString('base64url');
    const refresh_token = randomBytes(32).toString('base64url');
    this.tokens.set(access_token, { userId, expiresAt: this.now() + TOKEN_TTL_MS });
    this.refreshTokens.set(refresh_token, userId);
    return { access_token, refresh_token };
  }

  userForToken(token: string): UserRecord | undefined {
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.user(entry.userId);
  }

  /** Ends every session of a user; gives the access tokens that were dropped. */
  revokeTokensOf(userId: number): string[] {
    const dropped: string[] = [];
    for (const [token, entry] of this.tokens) {
      if (entry.userId === userId) {
        this.tokens.delete(token);
        this.endedTokens.set(token, { userId, endedAt: this.now() });
        dropped.push(token);
      }
    }
    for (const [token, ended] of this.endedTokens) {
      if (this.endedTokens.size <= ENDED_TOKENS_MAX && ended.endedAt > this.now() - ENDED_TOKEN_TTL_MS) break;
      this.endedTokens.delete(token);
    }
    for (const [token, id] of this.refreshTokens) if (id === userId) this.refreshTokens.delete(token);
    return dropped;
  }

  /**
   * The account of a session that was ended on purpose (not one that lapsed), for a day. It signs
   * nothing in: it only lets a repeated call get the answer its first sending already earned.
   */
  endedSessionOwner(token: string): number | undefined {
    const ended = this.endedTokens.get(token);
    return ended && ended.endedAt > this.now() - ENDED_TOKEN_TTL_MS ? ended.userId : undefined;
  }

  // ---- one-time codes ----

  issueOtp(channel: OtpChannel, identifier: string, purpose: OtpPurpose): string {
    const code = randomInt(0, 10000).toString().padStart(4, '0');
    const expiresAt = this.now() + OTP_TTL_MS;
    this.otps.set(`${channel}:${identifier}:${purpose}`, { code, purpose, expiresAt, failedTries: 0 });
    this.latestOtps.set(`${channel}:${identifier}`, { otp: code, purpose, expiresAt });
    return code;
  }

  /** A code is good once; five wrong tries burn it, and it lapses after ten minutes. */
  checkOtp(channel: OtpChannel, identifier: string, purpose: OtpPurpose, code: string): OtpCheck {
    const key = `${channel}:${identifier}:${purpose}`;
    const entry = this.otps.get(key);
    if (!entry) return 'missing';
    if (entry.expiresAt <= this.now()) {
      this.otps.delete(key);
      return 'expired';
    }
    if (entry.failedTries >= OTP_MAX_TRIES) return 'locked';
    if (entry.code !== code) {
      entry.failedTries += 1;
      return entry.failedTries >= OTP_MAX_TRIES ? 'locked' : 'wrong';
    }
    this.otps.delete(key);
    return 'ok';
  }

  latestOtp(channel: OtpChannel, identifier: string) {
    return this.latestOtps.get(`${channel}:${identifier}`);
  }

  grantPasswordReset(email: string, otp: string): void {
    this.resetGrants.set(email, { otp, verifiedAt: this.now() });
  }

  /** Uses up the grant when it matches; false when there is none, it is stale or the code differs. */
  takePasswordReset(email: string, otp: string): boolean {
    const grant = this.resetGrants.get(email);
    if (!grant || grant.otp !== otp || this.now() - grant.verifiedAt > RESET_WINDOW_MS) return false;
    this.resetGrants.delete(email);
    return true;
  }

  // ---- pictures ----

  file(type: string, name: string): StoredFile | undefined {
    return this.files.get(`${type}/${name}`);
  }

  /**
   * Keeps a picture sent as "data:<type>;base64,<data>" in the upload folder and gives its new file
   * name. Its bytes must be a picture; the kind they are decides the type it is served with.
   */
  storeUpload(type: FileType, dataUrl: unknown, field = 'file'): string {
    if (typeof dataUrl !== 'string') fail(400, `${field} is required`);
    const match = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(dataUrl.replace(/\s/g, ''));
    if (!match) fail(400, `${field} must be a base64 data address`);
    if (!UPLOAD_TYPES.has(match[1].toLowerCase())) fail(400, `${field} must be a picture`);
    const data = Buffer.from(match[2], 'base64');
    if (data.length === 0) fail(400, `${field} is empty`);
    if (data.length > MAX_UPLOAD_BYTES) fail(413, `${field} is larger than 9 MB`);
    const kind = pictureTypeOf(data);
    if (!kind) fail(400, `${field} is not a picture: its bytes are no PNG, JPEG, WebP or HEIC image`);
    const name = `${type}-${randomBytes(8).toString('hex')}.${kind.ext}`;
    this.uploads.write(name, data);
    this.files.set(`${type}/${name}`, { mime: kind.mime, path: this.uploads.path(name) });
    return name;
  }

  /** Deletes a replaced profile photo that was sent, unless a member or a feed post still shows it. */
  dropPhotoIfUnused(name: string): void {
    const file = this.files.get(`users/${name}`);
    if (!file || !('path' in file)) return;
    if (this.users.some((u) => u.photo === name) || this.posts.some((p) => p.imageUser === name)) return;
    this.files.delete(`users/${name}`);
    this.uploads.remove(name);
  }

  // ---- forced failures ----

  takeFailure(method: string, path: string): FailureRule | undefined {
    return takeRule(this.failures, method, path);
  }

  /** For a call a hold rule matches: a promise that settles once the call is released. */
  takeHold(method: string, path: string): Promise<void> | undefined {
    if (!takeRule(this.holds, method, path)) return undefined;
    return new Promise((resolve) => this.held.push(resolve));
  }

  get heldCount(): number {
    return this.held.length;
  }

  /** Lets every held call go on. */
  releaseHeld(): void {
    const waiting = this.held;
    this.held = [];
    for (const resolve of waiting) resolve();
  }

  takeDropReply(method: string, path: string): DropReplyRule | undefined {
    return takeRule(this.dropReplies, method, path);
  }
}
