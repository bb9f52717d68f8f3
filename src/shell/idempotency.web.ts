import type { IdempotencyLayer } from '@/shell/idempotency.types';
import { settings } from '@/shell/settings';

/** A version 4 UUID from random bytes, where the page is not a secure context and has no randomUUID. */
function uuidFromRandomBytes(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// In a browser an unknown header fails the CORS preflight of a back end that does not list it,
// so the header goes only where the build's setting says the back end takes it.
export const idempotency: IdempotencyLayer = {
  newKey: () => (typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : uuidFromRandomBytes()),
  headerAllowed: () => settings.idempotencyHeader === 'on',
};
