/**
 * @jest-environment jsdom
 */
import { changeLanguage, i18n } from '@/i18n/i18n';
import { followInterfaceLanguage } from '@/shell/documentLanguage.web';

test('the page language is the BCP 47 tag of the interface language, and follows each change', async () => {
  const stop = followInterfaceLanguage();
  const seen: [string, string][] = [];
  // The first three codes are mapped to other tags, the last three pass through as they are.
  for (const code of ['od', 'bd', 'sn', 'hi', 'vi', 'en'] as const) {
    await changeLanguage(code);
    seen.push([i18n.language, document.documentElement.lang]);
  }
  // The change after `stop` would set "or" if the listener were still attached, so a page left at
  // "en" shows it is gone.
  stop();
  await changeLanguage('od');

  expect(seen).toEqual([
    ['od', 'or'],
    ['bd', 'bn'],
    ['sn', 'sa'],
    ['hi', 'hi'],
    ['vi', 'vi'],
    ['en', 'en'],
  ]);
  expect(document.documentElement.lang).toBe('en');
});
