import type { LanguageCode, TranslationTable } from '@/i18n/types';

/** Where the translation instance gets its tables: those bundled at start, and the rest on demand. */
export type TableLoader = {
  bundled: Readonly<Partial<Record<LanguageCode, TranslationTable>>>;
  load(code: LanguageCode): Promise<TranslationTable>;
};
