import type { IdempotencyLayer } from '@/shell/idempotency.types';
import { settings } from '@/shell/settings';

// In a browser an unknown header fails the CORS preflight of a back end that does not list it,
// so the header goes only where the build's setting says the back end takes it.
export const idempotency: IdempotencyLayer = {
  newKey: () => crypto.randomUUID(),
  headerAllowed: () => settings.idempotencyHeader === 'on',
};
