import { isReply, serverMessage, type HttpReply, type HttpResult } from '@/api/httpClient';

/** What an error field holds after a rejection without a text of its own. */
export const GENERIC_ERROR = 'Something went wrong';

/** The reason of a rejection: a text, or nothing (the slice then shows its fallback text). */
export type Rejection = string | undefined;

export type ThunkConfig = { rejectValue: Rejection };

/** The error text for a rejection's reason. */
export const errorText = (reason: Rejection, fallback: string = GENERIC_ERROR): string => reason || fallback;

export function hasStatus(result: HttpResult, status: number): result is HttpReply {
  return isReply(result) && result.status === status;
}

/** The server's message of a failure result; nothing for a reply or a failure without one. */
export const reasonOf = (result: HttpResult): Rejection => serverMessage(result);

/** A list as the slices hold it: anything that is not one (such as {msg: "Empty data"}) is none. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The body a list endpoint sends when it has nothing. */
export const isEmptyDataBody = (value: unknown): boolean => isObject(value) && value.msg === 'Empty data';

/**
 * Remembers the newest call of each superseding action per store, so that an older call that
 * finishes late changes nothing.
 */
export class LatestCalls {
  private readonly newest = new Map<string, string>();

  start(type: string, requestId: string): void {
    this.newest.set(type, requestId);
  }

  isNewest(type: string, requestId: string): boolean {
    const newest = this.newest.get(type);
    return newest === undefined || newest === requestId;
  }
}

export type ThunkExtra = { latestCalls?: LatestCalls };

export type SupersedeMeta = { superseded: boolean };

/** The configuration of an action whose newer dispatch supersedes an older one. */
export type SupersedingThunkConfig = {
  rejectValue: Rejection;
  extra: ThunkExtra;
  fulfilledMeta: SupersedeMeta;
  rejectedMeta: SupersedeMeta;
};

/** True for the outcome of a call that a newer one of the same action has overtaken. */
export const isSuperseded = (action: { meta: { superseded?: boolean } }): boolean => action.meta.superseded === true;
