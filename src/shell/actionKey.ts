import { useState } from 'react';

import { idempotency } from '@/shell/idempotency';

/**
 * The idempotency key of one action a person takes: made at the first press and the same for
 * every retry of that action, so that a back end that took it once does not take it again. An
 * action is told by its parts (compared with `Object.is`: a text by its value, a record by
 * identity): other parts (another message, the next step, an edited form) make a new key, and
 * so does the same content once `done` has closed the action.
 */
export class ActionKey {
  private parts: readonly unknown[] | null = null;
  private key = '';

  keyFor(...parts: unknown[]): string {
    const held = this.parts;
    const same = held !== null && held.length === parts.length && parts.every((part, index) => Object.is(part, held[index]));
    if (!same) {
      this.parts = parts;
      this.key = idempotency.newKey();
    }
    return this.key;
  }

  /** The action was taken: the next press, even with the same content, is a new action. */
  done(): void {
    this.parts = null;
  }
}

/** One action key for the life of a screen. */
export function useActionKey(): ActionKey {
  const [key] = useState(() => new ActionKey());
  return key;
}
