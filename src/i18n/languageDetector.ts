import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LanguageDetectorAsyncModule } from 'i18next';

import { firstDeviceLocale } from '@/i18n/deviceLocale';
import type { LanguageCode } from '@/i18n/types';

/** Raw storage key (plain text, not JSON) of the last language the instance switched to. */
export const LANGUAGE_STORAGE_KEY = 'settings.lang';

/** The app's language codes, in the order the tables are registered. */
export const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'vi', 'od', 'bd', 'hi', 'sn'];

export function isLanguageCode(value: string): value is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(value);
}

/**
 * Device languages (ISO 639-1) that have a table under the same code. Odia ("or"), Bengali ("bn")
 * and Sanskrit ("sa") only have tables under the app's own codes "od", "bd" and "sn", which no
 * device reports; and "sn" on a device means Shona, so it must never open the Sanskrit table.
 */
const DEVICE_LANGUAGES: ReadonlyMap<string, LanguageCode> = new Map([
  ['en', 'en'],
  ['vi', 'vi'],
  ['hi', 'hi'],
]);

/**
 * The table for a device locale, chosen by its language subtag: "hi-IN", "hi_IN" and "hi" give "hi".
 * Anything without a table of its own gives English.
 */
export function languageFromDeviceLocale(locale: string): LanguageCode {
  const subtag = locale.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return DEVICE_LANGUAGES.get(subtag) ?? 'en';
}

/** The device's preferred locale as the platform gives it ("en-US"); "en" when it cannot be read. */
export function getSystemLocale(): string {
  try {
    const tag = firstDeviceLocale();
    if (typeof tag === 'string' && tag.trim() !== '') return tag;
  } catch {
    // handled below, like an empty answer
  }
  console.warn('Couldnt get locale');
  return 'en';
}

/**
 * The language to start in: the stored choice when there is one, otherwise the device's locale.
 * Never rejects.
 */
export async function detectLanguage(): Promise<LanguageCode> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch (error) {
    console.error('Error reading language', error);
  }
  const choice = stored?.trim() ?? '';
  if (choice !== '') return isLanguageCode(choice) ? choice : languageFromDeviceLocale(choice);
  return languageFromDeviceLocale(getSystemLocale());
}

/** Keeps every switch of language for the next start. A failed write only loses that. */
export async function cacheLanguage(code: string): Promise<void> {
  try {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
  } catch {
    // the choice still holds for this run
  }
}

export const languageDetectorPlugin: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  init: () => {},
  detect: (callback) => {
    void detectLanguage().then(callback);
  },
  cacheUserLanguage: cacheLanguage,
};
