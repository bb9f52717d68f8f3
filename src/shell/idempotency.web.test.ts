/*
 * Checks the browser's key maker and its header switch. Keys must be distinct version 4 UUIDs
 * whether the page's own randomUUID or the random-byte fallback makes them. The setting is shared
 * state, so it goes back to 'on' after each test.
 */
import { idempotency } from '@/shell/idempotency.web';
import { setSettingsForTests } from '@/shell/settings';

/**
 * The fixed 4 is the version and 8, 9, a or b the variant; the fallback masks bytes 6 and 8 to get
 * them, so a byte 6 of 0xff becomes 0x4f.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('idempotency keys in the browser build', () => {
  afterEach(() => setSettingsForTests({ idempotencyHeader: 'on' }));

  it('makes a new random UUID for each action', () => {
    const keys = new Set(Array.from({ length: 20 }, () => idempotency.newKey()));
    expect(keys.size).toBe(20);
    for (const key of keys) expect(key).toMatch(UUID);
  });

  it('makes them from random bytes where the page offers no randomUUID (not a secure context)', () => {
    // An own property hides the shared one for the length of the test.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const keys = new Set(Array.from({ length: 20 }, () => idempotency.newKey()));
      expect(keys.size).toBe(20);
      for (const key of keys) expect(key).toMatch(UUID);
    } finally {
      // Uncovers the inherited function even after a failed expectation.
      Reflect.deleteProperty(crypto, 'randomUUID');
    }
    expect(typeof crypto.randomUUID).toBe('function');
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('sends the header only where the setting says the back end takes it (%s)', (value, allowed) => {
    setSettingsForTests({ idempotencyHeader: value });
    expect(idempotency.headerAllowed()).toBe(allowed);
  });
});
