import { httpPatch, isReply } from '@/api/httpClient';

export type AvailabilityField = 'is_donor' | 'is_platelet';

/**
 * Asks the back end to turn one availability flag to the opposite of what the switch shows:
 * PATCH "/me" with that key alone, 0 or 1. Resolves with the new value once the back end has
 * taken it, or null when the call failed (the shared client tells the user where it must).
 */
export async function flipAvailability(field: AvailabilityField, shownOn: boolean): Promise<boolean | null> {
  const value = shownOn ? 0 : 1;
  const result = await httpPatch('/me', { [field]: value });
  return isReply(result) ? value === 1 : null;
}

/** A profile flag as the switch shows it: set means true or 1. */
export const isSet = (flag: unknown): boolean => flag === true || flag === 1;
