import { bd } from '@/i18n/bd';
import { en } from '@/i18n/en';
import { hi } from '@/i18n/hi';
import { od } from '@/i18n/od';
import { sn } from '@/i18n/sn';
import type { LanguageCode, TranslationTable } from '@/i18n/types';
import { vi } from '@/i18n/vi';

/** The six translation tables under the app's language codes. Constant data, registered once at start. */
export const translationTables = {
  en,
  vi,
  od,
  bd,
  hi,
  sn,
} as const satisfies Readonly<Record<LanguageCode, TranslationTable>>;
