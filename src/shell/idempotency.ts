import { randomUUID } from 'expo-crypto';

import type { IdempotencyLayer } from '@/shell/idempotency.types';

// The phones make no CORS preflight, and a back end that ignores the header loses nothing.
export const idempotency: IdempotencyLayer = {
  newKey: () => randomUUID(),
  headerAllowed: () => true,
};
