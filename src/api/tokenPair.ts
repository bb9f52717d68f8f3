import type { TokenPair } from '@/api/records';
import { storeStorageData, TOKEN_KEY } from '@/shell/storage';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The token pair of a sign-in or code-check reply body ({token: {access_token, refresh_token}}),
 * or null unless both tokens are there: half a pair never counts as signed in.
 */
export function readTokenPair(body: unknown): TokenPair | null {
  if (!body || typeof body !== 'object') return null;
  const token = (body as { token?: unknown }).token;
  if (!token || typeof token !== 'object') return null;
  const { access_token: access, refresh_token: refresh } = token as Record<string, unknown>;
  return filled(access) && filled(refresh) ? { access_token: access, refresh_token: refresh } : null;
}

/** Keeps the pair where the HTTP client reads it from the next request on. Failures pass on. */
export function saveTokenPair(pair: TokenPair): Promise<void> {
  return storeStorageData(TOKEN_KEY, pair);
}
