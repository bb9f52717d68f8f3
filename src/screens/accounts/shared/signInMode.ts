import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { i18n } from '@/i18n/i18n';
import { showAlert } from '@/shell/alerts';
import { DeviceUtility } from '@/shell/DeviceUtility';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import { getCountryFromLatLng } from '@/shell/geo';
import { PERMISSION_DENIED } from '@/shell/location.types';

/**
 * When the login, registration and code screens offer the phone road: only for a person located
 * in India while the app information says so. Everyone else, and everyone until a fix has been
 * geocoded, gets the e-mail road.
 */

/** The app information's `modeOfRegisterForIndia` value that selects the phone road. */
export const PHONE_SIGN_IN_MODE = 'PHONE';
export const INDIA = 'IN';

/** The two-letter code of the country the device was last located in; empty while unknown. */
export type LocatedCountry = { countryCode?: string };

/** Nobody is taken to be in India before a fix says so, so the phone road never shows first. */
export const NOT_LOCATED: LocatedCountry = { countryCode: '' };

export function offersPhoneSignIn(located: LocatedCountry, modeOfRegisterForIndia: string | undefined): boolean {
  return located.countryCode === INDIA && modeOfRegisterForIndia === PHONE_SIGN_IN_MODE;
}

/** How long the push token and the geocoding may take before the step goes on without them. */
export const PUSH_TOKEN_WAIT_MS = 10000;
export const GEOCODING_WAIT_MS = 15000;

/** The promise's value, or `fallback` when it fails or has not settled within `ms`. */
export function settleWithin<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise<T | F>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** The device's push token; the empty text when the push service gives none (or never answers). */
export async function pushTokenOrEmpty(): Promise<string> {
  const token = await settleWithin(FireBaseUtility.checkToken(), PUSH_TOKEN_WAIT_MS, '');
  return typeof token === 'string' ? token : '';
}

/** The address of a position; null when the geocoding finds nothing, fails or never answers. */
export function addressOf(latitude: number, longitude: number) {
  return settleWithin(getCountryFromLatLng(latitude, longitude), GEOCODING_WAIT_MS, null);
}

const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** The alert for a fix refused for lack of location access (its one button does nothing). */
export function showLocationNotGrantedAlert(onOk?: () => void): void {
  showAlert(i18n.t('location_not_granted'), i18n.t('location_not_granted_text'), [{ text: 'Ok', onPress: onOk }], {
    cancelable: false,
  });
}

/**
 * Locates the device's country: one fix, reverse-geocoded, handed to `setter`. A fix refused for
 * lack of access raises the access alert; any other failed fix leaves the country as it was.
 * The push token is asked for first, as the device layer expects, but a missing one stops nothing.
 */
export async function getLocation(setter: (located: LocatedCountry) => void): Promise<void> {
  // Without a push service the country can be located all the same.
  await pushTokenOrEmpty();
  let position;
  try {
    position = await DeviceUtility.getCurrentLocation();
  } catch (error) {
    if (errorMessage(error) === PERMISSION_DENIED) showLocationNotGrantedAlert();
    return;
  }
  const address = await addressOf(position.coords.latitude, position.coords.longitude);
  setter({ countryCode: address ? address.countryCode : undefined });
}

/** The located country, looked up again each time the screen gains focus; `initial` until then. */
export function useLocatedCountry(initial: LocatedCountry = NOT_LOCATED): LocatedCountry {
  const [located, setLocated] = useState<LocatedCountry>(initial);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void getLocation((next) => {
        // A fix that lands after the screen has gone is dropped.
        if (focused) setLocated(next);
      });
      return () => {
        focused = false;
      };
    }, []),
  );
  return located;
}
