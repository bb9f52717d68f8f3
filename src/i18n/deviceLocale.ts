import { getLocales } from 'expo-localization';

import type { FirstDeviceLocale } from '@/i18n/deviceLocale.types';

/** The phones: the platform's list of preferred locales. */
export const firstDeviceLocale: FirstDeviceLocale = () => getLocales()[0]?.languageTag;
