import { i18n } from '@/i18n/i18n';
import type { FollowInterfaceLanguage } from '@/shell/documentLanguage.types';

// The app's own codes for three languages are not BCP 47. Only the page's attribute is mapped:
// the stored codes and the "accept-language" header keep the app's codes, which the back end knows.
const bcp47: ReadonlyMap<string, string> = new Map([
  ['od', 'or'],
  ['bd', 'bn'],
  ['sn', 'sa'],
]);

/** The BCP 47 tag of one of the app's language codes. */
export const pageLanguageOf = (code: string): string => bcp47.get(code) ?? code;

/** Screen readers and the browser (hyphenation, fonts, translation offers) read `lang`. */
export const followInterfaceLanguage: FollowInterfaceLanguage = () => {
  const follow = (code: string | undefined) => {
    if (code) document.documentElement.lang = pageLanguageOf(code);
  };
  follow(i18n.language);
  i18n.on('languageChanged', follow);
  return () => i18n.off('languageChanged', follow);
};
