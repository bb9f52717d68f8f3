import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { readTokenPair, saveTokenPair } from '@/api/tokenPair';
import { setTokenData } from '@/store/tokenSlice';

export type TokenRecord = Record<string, unknown>;

/**
 * Completes a sign-in from its reply body: the pair is stored (and waited for) before anything
 * else of the reply is used. Null when the reply lacks a token: nothing is stored then.
 * A failing storage write passes to the caller.
 */
export async function completeSignIn(
  body: unknown,
  dispatch: ThunkDispatch<unknown, unknown, UnknownAction>,
): Promise<TokenRecord | null> {
  const pair = readTokenPair(body);
  if (!pair) return null;
  await saveTokenPair(pair);
  dispatch(setTokenData(pair));
  return { ...((body as { token: TokenRecord }).token) };
}
