import { Linking, Platform } from 'react-native';

import type { LanguageCode } from '@/i18n/types';
import { showAlert } from '@/shell/alerts';
import { deviceInfo } from '@/shell/deviceInfo';
import { settings } from '@/shell/settings';

/** The interface languages in display order; the names show as they stand in every language. */
export const langChoices: readonly { id: LanguageCode; name: string }[] = [
  { id: 'en', name: 'English' },
  { id: 'od', name: 'Odia' },
  { id: 'hi', name: 'Hindi' },
  { id: 'sn', name: 'Sanskrit' },
  { id: 'vi', name: 'Tiếng Việt' },
  { id: 'bd', name: 'Bengali' },
];

/** The Maps Platform key, sent with geocoding requests and to the place search. */
export const GOOGLE_MAP_API_KEY = settings.googleMapsApiKey;

/** Where crash reports go; empty leaves crash reporting off (local builds). */
export const getSentryDsn = (): string => settings.sentryDsn;

export type InstalledVersion = {
  /** The installed app's version text; "" when the device-information facility is missing. */
  currentVersion: string;
  /** The operating system: "android", "ios" (or "web" in the browser build). */
  platform: string;
  /** The installed app's bundle identifier; null when the facility is missing. */
  bundleId: string | null;
};

/** The facility's answer, or the fallback when the facility is missing or fails. */
function ask<T>(question: () => T | null | undefined, fallback: T): T {
  try {
    return question() ?? fallback;
  } catch {
    return fallback;
  }
}

export function checkCurrentVersion(os: string = Platform.OS): InstalledVersion {
  return {
    currentVersion: ask(() => deviceInfo.appVersion(), ''),
    platform: os,
    bundleId: ask<string | null>(() => deviceInfo.bundleId(), null),
  };
}

const PLAY_STORE_DETAILS = 'https://play.google.com/store/apps/details';

/** The app's store page for the platform; null where there is none (or no bundle id is known). */
export function getStoreLink(os: string = Platform.OS): string | null {
  if (os === 'android') {
    const { bundleId } = checkCurrentVersion(os);
    return bundleId ? `${PLAY_STORE_DETAILS}?id=${encodeURIComponent(bundleId)}` : null;
  }
  if (os === 'ios') return settings.appStoreUrl;
  return null;
}

/** The numeric parts of a version text; a missing or non-numeric part counts as 0. */
function versionParts(version: string | null | undefined): number[] {
  return String(version ?? '')
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((part) => {
      const value = Number.parseInt(part, 10);
      return Number.isFinite(value) && value >= 0 ? value : 0;
    });
}

/**
 * Whether the server's release is newer than the installed version, comparing part by part as
 * numbers: "1.10.0" is newer than "1.9.9", and "1.2" equals "1.2.0".
 */
export function isNewerVersion(server: string | null | undefined, current: string | null | undefined): boolean {
  const a = versionParts(server);
  const b = versionParts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const left = a[i] ?? 0;
    const right = b[i] ?? 0;
    if (left !== right) return left > right;
  }
  return false;
}

/** The largest picture the app sends: 9 MiB. */
export const MAX_UPLOAD_BYTES = 9 * 1024 * 1024;

/** True for at most 9437184 bytes, and when no size is known (nothing or 0). */
export function isSizeSmallerThan9MB(size: number | null | undefined): boolean {
  if (size === null || size === undefined || size === 0 || Number.isNaN(size)) return true;
  return size <= MAX_UPLOAD_BYTES;
}

/** A random six-digit whole number, each equally likely. */
export function generateRandomNumber(): number {
  return Math.floor(Math.random() * 900000) + 100000;
}

type KeyedRow = { id?: unknown; request_id?: unknown; donor_request_id?: unknown };

/**
 * A list row's key from its own id, so a row keeps its key from one drawing to the next (a random
 * key remounts every row on every drawing). The position serves only for rows without an id.
 */
export function listRowKey(row: KeyedRow | null | undefined, index: number): string {
  const id = row?.id ?? row?.donor_request_id ?? row?.request_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `row-${index}`;
}

/**
 * The dialable part of a number: a leading "+" and the digits, nothing else, so no character of
 * a stored number can change what the address does ("?", "&", ";", "*" and "#" all go).
 */
export function dialableNumber(phoneNumber: string | null | undefined): string {
  const text = String(phoneNumber ?? '').trim();
  const digits = text.replace(/\D/g, '');
  return text.startsWith('+') && digits !== '' ? `+${digits}` : digits;
}

/**
 * Whether a number is shown masked, as the back end sends one the viewer was not given: all but
 * its last four digits as "x" ("xxxxxx3210"), maybe after a dial code ("+91 xxxxxx3210"). Such a
 * number is never dialled.
 */
export function isMaskedNumber(phoneNumber: string | null | undefined): boolean {
  return /(?:^|\s)x+\d{0,4}$/i.test(String(phoneNumber ?? '').trim());
}

/** The dialer's address for a number, the same on every platform: "tel:" and the dialable part. */
export function telAddress(phoneNumber: string | null | undefined): string {
  return `tel:${dialableNumber(phoneNumber)}`;
}

/**
 * Opens the dialer with the "tel:" address of the number; a dialer that cannot open is ignored,
 * and so is a masked number (its last four digits would dial something else).
 */
export async function dialNumber(phoneNumber: string | null | undefined): Promise<void> {
  if (isMaskedNumber(phoneNumber)) return;
  try {
    await Linking.openURL(telAddress(phoneNumber));
  } catch {
    // No dialer on this device (or the browser refused): nothing to tell the user.
  }
}

/** Opens the dialer with the number; where none can open, an alert says so. */
export async function callNumber(phoneNumber: string, os: string = Platform.OS): Promise<void> {
  const address = `${os === 'ios' ? 'telprompt:' : 'tel:'}${dialableNumber(phoneNumber)}`;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
    else showAlert('Phone number is not available');
  } catch (error) {
    console.error('Could not open the dialer:', error instanceof Error ? error.name : 'unknown error');
  }
}
