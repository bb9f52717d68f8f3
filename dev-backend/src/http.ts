import type { Request } from 'express';
import type { UserRecord } from './model';

/** A refusal with its HTTP status; the error handler answers {statusCode, message}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function fail(status: number, message: string): never {
  throw new HttpError(status, message);
}

export const unauthorizedMessage = 'Unauthorized';

export interface CallLogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
  headers: { authorization?: string; 'accept-language'?: string; 'content-type'?: string; 'idempotency-key'?: string };
  status: number | null;
  /** Present when the call was answered with the kept answer of its Idempotency-Key. */
  replayed?: true;
  /** Present when the call was handled and its reply then dropped on purpose. */
  replyDropped?: true;
}

/** Texts longer than this are kept in the call log shortened. */
export const LOGGED_TEXT_MAX = 4096;
const LOGGED_TEXT_HEAD = 64;

/**
 * A copy of a decoded body for the call log in which every text longer than LOGGED_TEXT_MAX
 * (pictures, mostly) is its first 64 characters followed by "…(<length> characters)".
 */
export function shortenedForLog<T>(value: T): T {
  if (typeof value === 'string') {
    if (value.length <= LOGGED_TEXT_MAX) return value;
    // A copy of the head, not a slice: a slice keeps the whole text (the photo) alive with it.
    const head = Buffer.from(value.slice(0, LOGGED_TEXT_HEAD), 'utf8').toString('utf8');
    return `${head}…(${value.length} characters)` as T;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => shortenedForLog(item)) as T;
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shortenedForLog(item)])) as T;
  }
  return value;
}

/** What the middleware learns about a request before its handler runs. */
export interface RequestContext {
  body: Record<string, unknown> | null;
  /** Why the body is refused (400), when it could not be decrypted or nests too deep. */
  bodyRefusal: string | null;
  user: UserRecord | null;
  token: string | null;
  log: CallLogEntry | null;
}

const contexts = new WeakMap<Request, RequestContext>();

export function contextOf(req: Request): RequestContext {
  let ctx = contexts.get(req);
  if (!ctx) {
    ctx = { body: null, bodyRefusal: null, user: null, token: null, log: null };
    contexts.set(req, ctx);
  }
  return ctx;
}

/** The signed-in user; the bearer check has already run for every closed call. */
export function userOf(req: Request): UserRecord {
  const user = contextOf(req).user;
  if (!user) fail(401, unauthorizedMessage);
  return user;
}

/** The decoded body, {} when the request had none. */
export function bodyOf(req: Request): Record<string, unknown> {
  return contextOf(req).body ?? {};
}

export function queryOf(req: Request): Record<string, unknown> {
  return req.query as Record<string, unknown>;
}

// ---- value checks: each gives a clear 400 message naming the field ----

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireRecord(value: unknown, name: string): Record<string, unknown> {
  if (!isRecord(value)) fail(400, `${name} must be an object`);
  return value;
}

interface TextRules {
  max?: number;
  /** Allow the empty text (after trimming when `trim`). */
  allowEmpty?: boolean;
  trim?: boolean;
}

export function requireText(value: unknown, name: string, rules: TextRules = {}): string {
  if (typeof value !== 'string') fail(400, `${name} is required`);
  const text = rules.trim === false ? value : value.trim();
  if (!rules.allowEmpty && text.length === 0) fail(400, `${name} is required`);
  if (text.length > (rules.max ?? 500)) fail(400, `${name} is too long`);
  return text;
}

export function optionalText(value: unknown, name: string, rules: TextRules = {}): string | undefined {
  if (value === undefined || value === null) return undefined;
  return requireText(value, name, { allowEmpty: true, ...rules });
}

/** A single query value: repeated parameters are refused rather than guessed at. */
export function queryText(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail(400, `${name} must be given once`);
  return value;
}

/** A whole number, given as a number or as decimal text. */
export function requireInt(value: unknown, name: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) fail(400, `${name} must be a whole number`);
  if (n < min || n > max) fail(400, `${name} must be between ${min} and ${max}`);
  return n;
}

export function optionalInt(value: unknown, name: string, min?: number, max?: number): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return requireInt(value, name, min, max);
}

/** A decimal number, given as a number or as decimal text. */
export function requireNumber(value: unknown, name: string, min: number, max: number): number {
  const n = typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) fail(400, `${name} must be a number`);
  if (n < min || n > max) fail(400, `${name} must be between ${min} and ${max}`);
  return n;
}

/** true/false, 1/0 or their texts. */
export function requireFlag(value: unknown, name: string): boolean {
  if (value === true || value === 1 || value === 'true' || value === '1') return true;
  if (value === false || value === 0 || value === 'false' || value === '0') return false;
  fail(400, `${name} must be true or false`);
}

export function optionalFlag(value: unknown, name: string): boolean | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return requireFlag(value, name);
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** E-mail addresses compare without regard to case or surrounding blanks. */
export function normaliseEmail(value: unknown, name = 'email'): string {
  const email = requireText(value, name, { max: 254 }).toLowerCase();
  if (!emailPattern.test(email)) fail(400, `${name} is not a valid e-mail address`);
  return email;
}

/** "DD-MM-YYYY" (as the forms send it) or "YYYY-MM-DD", stored as "YYYY-MM-DD". */
export function requireDate(value: unknown, name: string): string {
  const text = requireText(value, name, { max: 40 });
  let y: number, m: number, d: number;
  let match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (match) {
    [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  } else {
    match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][\d:.]+Z?)?$/.exec(text);
    if (!match) fail(400, `${name} must be a date`);
    [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  }
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d || y < 1900) {
    fail(400, `${name} must be a date`);
  }
  return date.toISOString().slice(0, 10);
}

export function requireCountryCode(value: unknown, name: string): string {
  const code = requireText(value, name, { max: 2 }).toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) fail(400, `${name} must be a two-letter country code`);
  return code;
}

/** A country code among those given (the served countries), in capitals. */
export function requireServedCountryCode(value: unknown, name: string, served: readonly string[]): string {
  const code = requireCountryCode(value, name);
  if (!served.some((c) => c.toUpperCase() === code)) fail(400, `${name} must be the code of a served country`);
  return code;
}

export function requirePhone(value: unknown, name = 'phone'): string {
  const phone = requireText(value, name, { max: 20 });
  if (!/^\d{7,13}$/.test(phone)) fail(400, `${name} must be 7 to 13 digits`);
  return phone;
}
