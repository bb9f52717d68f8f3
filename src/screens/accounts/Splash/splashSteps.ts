import type { AppInfo, CurrentLocation } from '@/api/records';
import { isNewerVersion } from '@/shell/appIdentity';
import type { AddressInfo } from '@/shell/geo';
import type { Position } from '@/shell/location.types';
import { NOT_NEW_USER } from '@/shell/storage';
import { releaseTypeOf, releaseVersionOf } from '@/store/appInfoSlice';

/** The location upload's refusal for a country the service does not cover; the start goes on. */
export const NOT_AVAILABLE_TEXT =
  'Sorry currently we are not available the country you have selected, try to see the blood banks nearest to you.';

/** The release type that makes the update offer impossible to decline. */
export const MAJOR_RELEASE = 'major';

/** Fixed English alert texts of the start-up. */
export const splashAlertTexts = {
  failedTitle: 'Something went wrong',
  tryAgain: 'Try again',
  locationOffTitle: 'Device Location not enabled',
  locationOffText: 'Please enable location to continue.',
  enable: 'Enable',
  // The storage error's own text may quote what is stored, so it is never shown.
  tokenUnreadable: 'The saved sign-in could not be read.',
} as const;

const filled = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** Signed in only with both tokens of the pair; half a pair counts as no sign-in. */
export function hasBothTokens(pair: unknown): boolean {
  if (!pair || typeof pair !== 'object') return false;
  const { access_token: access, refresh_token: refresh } = pair as Record<string, unknown>;
  return filled(access) && filled(refresh);
}

/** Where a start without a sign-in goes: the introduction until it has been left once. */
export function routeWithoutSignIn(newUserFlag: string | null | undefined): 'LoginScreen' | 'WalkThrough' {
  return newUserFlag === NOT_NEW_USER ? 'LoginScreen' : 'WalkThrough';
}

/** The location step is done when the upload was taken, or refused only for an unserved country. */
export function locationStepCompleted(locationSuccess: boolean, locationError: false | string): boolean {
  return locationSuccess || locationError === NOT_AVAILABLE_TEXT;
}

/** An offered update; `forced` leaves "Update" as the only way on. */
export type UpdateOffer = { forced: boolean };

/**
 * The update to offer, or null when the installed version is as new as the server's release (or
 * the server names none). Versions compare part by part as numbers, so 1.10.0 is newer than 1.9.0.
 * A release without a type is an ordinary one: it can be declined.
 */
export function updateOffer(appInfo: AppInfo | null | undefined, installedVersion: string): UpdateOffer | null {
  const serverVersion = releaseVersionOf(appInfo);
  if (!serverVersion || !isNewerVersion(serverVersion, installedVersion)) return null;
  return { forced: releaseTypeOf(appInfo) === MAJOR_RELEASE };
}

/** The record the start-up sends as the user's location: coordinates as decimal texts. */
export function toCurrentLocation(position: Position, address: AddressInfo | null, fcmToken: string): CurrentLocation {
  const record: CurrentLocation = {
    location: { lat: String(position.coords.latitude), lng: String(position.coords.longitude) },
    fcm_token: fcmToken,
  };
  return address ? { formattedAddress: address.formattedAddress, ...record } : record;
}

/** The text of a failure, as the device layers report it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return '';
}
