import type { FirstDeviceLocale } from '@/i18n/deviceLocale.types';

/**
 * The browser: the language list it sends. Only the tag is needed, so the start does not pay for
 * the number formats and text directions a full locale description works out for every entry.
 */
export const firstDeviceLocale: FirstDeviceLocale = () => {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language;
};
