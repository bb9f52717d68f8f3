export type IdempotencyLayer = {
  /** A new random key (a version 4 UUID) for one action a person started. */
  newKey(): string;
  /** Whether calls to the back end may carry the key in an `Idempotency-Key` header. */
  headerAllowed(): boolean;
};
