import type { TranslationTable } from '@/i18n/types';

/** Every text of a table by its full key ("oops", "profileScreen.logoutFail"). */
export function flatten(table: TranslationTable): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, entry] of Object.entries(table)) {
    if (typeof entry === 'string') texts.set(key, entry);
    else for (const [member, text] of Object.entries(entry)) texts.set(`${key}.${member}`, text);
  }
  return texts;
}
