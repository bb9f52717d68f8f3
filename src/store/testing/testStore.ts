import { configureHttpClient } from '@/api/httpClient';
import { login } from '@/store/loginSlice';
import { makeStore, type AppStore, type RootState } from '@/store/store';

import { seedAccounts } from '../../../dev-backend/src/seed';

/** A store of its own, handed to the client so that an ended sign-in resets this one. */
export function testStore(preloadedState?: Partial<RootState>): AppStore {
  const store = makeStore(preloadedState);
  configureHttpClient({ store });
  return store;
}

/** A store signed in the app's own way (the pair stored where the client reads it). */
export async function signedInStore(who: 'donor' | 'requester' | 'vietnamese' = 'donor'): Promise<AppStore> {
  const store = testStore();
  const account = seedAccounts[who];
  const outcome = await store.dispatch(login({ email: account.email, password: account.password }));
  if (!login.fulfilled.match(outcome)) throw new Error(`sign-in of ${who} failed`);
  return store;
}
