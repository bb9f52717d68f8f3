import type { SocketHub } from './sockets';
import type { Store } from './store';

/** What the feature routers share; both are looked up per call because a reset replaces the store. */
export interface Deps {
  store(): Store;
  sockets(): SocketHub;
}

/** Ends every session of a user, live connections included. */
export function signOutEverywhere(deps: Deps, userId: number): void {
  deps.sockets().endSessions(deps.store().revokeTokensOf(userId));
}
