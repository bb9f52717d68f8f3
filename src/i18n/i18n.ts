/**
 * The app's one translation instance, made and initialised when this module loads.
 *
 * Initialisation never blocks the first display: the language is detected asynchronously (stored
 * choice, else the device's locale), and screens drawn before that are drawn again once it is set.
 */
import i18next, { type BackendModule, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { daysLimitText } from '@/i18n/daysLeft';
import { cacheLanguage, LANGUAGE_CODES, isLanguageCode, languageDetectorPlugin } from '@/i18n/languageDetector';
import { pluralRulesPlugin } from '@/i18n/pluralRules';
import { tableLoader } from '@/i18n/tableLoader';
import type { LanguageCode } from '@/i18n/types';

const resources: Resource = Object.fromEntries(
  LANGUAGE_CODES.flatMap((code) => {
    const table = tableLoader.bundled[code];
    return table ? [[code, { translation: table }]] : [];
  }),
);

/** Hands the instance a table that is not bundled at start (the browser build fetches them). */
const tableBackend: BackendModule = {
  type: 'backend',
  init: () => {},
  read: (language, _namespace, callback) => {
    if (!isLanguageCode(language)) {
      callback(null, {});
      return;
    }
    tableLoader.load(language).then(
      (table) => callback(null, table),
      (error: unknown) => callback(error instanceof Error ? error : new Error('table not loaded'), null),
    );
  },
};

export const i18n = i18next.createInstance();

/**
 * A "{{limit}}" left out of a lookup reads as the usual 90-day interval, in the current table's
 * digits, so no raw placeholder ever reaches the screen. Other missing values stay as they are.
 */
function fillMissingValue(_text: string, match: RegExpExecArray): string {
  const name = match[1]?.trim();
  return name === 'limit' ? daysLimitText(i18n.language ?? 'en') : match[0];
}

void i18n
  .use(languageDetectorPlugin)
  .use(tableBackend)
  .use(pluralRulesPlugin)
  .use(initReactI18next)
  .init({
    resources,
    partialBundledLanguages: true,
    fallbackLng: 'en',
    supportedLngs: LANGUAGE_CODES,
    load: 'currentOnly',
    interpolation: { escapeValue: false },
    missingInterpolationHandler: fillMissingValue,
    returnNull: false,
    react: { useSuspense: false },
  });

/** The language in use; "en" until detection has reported one. */
export function currentLanguage(): LanguageCode {
  const code = i18n.resolvedLanguage ?? i18n.language;
  return code !== undefined && isLanguageCode(code) ? code : 'en';
}

/**
 * Makes `code` the language of every screen and keeps it for the next start. A code without a
 * table is reported and gives English. Never rejects. The language already shown is only kept
 * again: a switch draws every text of every mounted screen anew.
 */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  let target: LanguageCode = code;
  if (!isLanguageCode(code)) {
    console.warn(`Unknown language code "${String(code)}", showing English`);
    target = 'en';
  }
  if (i18n.language === target && i18n.hasResourceBundle(target, 'translation')) {
    await cacheLanguage(target);
    return;
  }
  try {
    await i18n.changeLanguage(target);
  } catch (error) {
    console.warn('Could not change language', error);
  }
}
