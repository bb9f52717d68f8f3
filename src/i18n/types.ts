/**
 * A translation table: plain keys with texts, and namespaces holding member keys with texts.
 * Two levels deep at most; texts only.
 */
export type TranslationNamespace = Readonly<Record<string, string>>;
export type TranslationTable = Readonly<Record<string, string | TranslationNamespace>>;

/** The app's own language codes ("od", "bd" and "sn" are not ISO codes). */
export type LanguageCode = 'en' | 'vi' | 'od' | 'bd' | 'hi' | 'sn';
