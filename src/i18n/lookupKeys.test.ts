/*
 * Checks that the translation keys used by the code have English texts. While the module loads, it
 * flattens the English catalogue into a set of dotted keys and scans the non-test sources one
 * folder up for literal `t` calls. The tests then compare that set with the scan results and with
 * the key lists exported by the catalogue module, which also cover keys composed at run time. Each
 * comparison collects the missing keys and expects an empty list, so a failure names them.
 */
import * as fs from 'fs';
import * as path from 'path';

import {
  composedKeyFamilies,
  furtherLookedUpKeys,
  lookedUpMemberKeys,
  lookedUpPlainKeys,
  pluralBaseKeys,
} from '@/i18n/catalogue';
import { en } from '@/i18n/en';

interface Lookup {
  key: string;
  withCount: boolean;
  where: string;
}

/**
 * Flattens one level only: `{ a: 'x', ns: { m: 'y' } }` gives `a` and `ns.m`, so a bare namespace
 * such as `ns` doesn't count as a text.
 */
const englishTexts = new Set<string>(
  Object.entries(en).flatMap(([key, value]) =>
    typeof value === 'string' ? [key] : Object.keys(value).map((member) => `${key}.${member}`),
  ),
);

/** Whether English answers a lookup: the key itself, or for a count lookup its plural forms. */
function englishAnswers({ key, withCount }: Pick<Lookup, 'key' | 'withCount'>): boolean {
  if (englishTexts.has(key)) return true;
  return withCount && englishTexts.has(`${key}_other`);
}

/** Calls of `t('…')` or `i18n.t('…')` with a literal key, and whether a count goes with them. */
function findLookups(source: string, where: string): Lookup[] {
  // The lookbehind keeps `format('x')` from matching on its last letter. The closing quote must
  // equal the opening one and be followed by a comma or bracket, so `t('a' + b)` is not taken as
  // key `a`.
  const call = /(?<![\w$])(?:[\w$]+\.)?t\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1\s*([,)])/g;
  const lookups: Lookup[] = [];
  for (const match of source.matchAll(call)) {
    const [whole, quote, key, after] = match;
    if (quote === '`' && key.includes('${')) continue; // composed at run time: checked by family below
    const options = after === ',' ? source.slice((match.index ?? 0) + whole.length, (match.index ?? 0) + whole.length + 300) : '';
    // Looks for `count` before the first closing brace, within the 300 characters after the comma.
    const withCount = /^\s*\{[^}]*\bcount\b/.test(options);
    lookups.push({ key, withCount, where });
  }
  return lookups;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Skipping tests keeps sample keys such as `oops` below out of the scan.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const srcRoot = path.resolve(__dirname, '..');
const scanned = sourceFiles(srcRoot).flatMap((file) =>
  findLookups(fs.readFileSync(file, 'utf8'), path.relative(srcRoot, file)),
);

describe('the scanner', () => {
  test('finds literal keys, notes counts and skips composed keys', () => {
    const sample = [
      "const a = t('LoginScreen.Success');",
      'i18n.t("monthAgo", { count: 2 });',
      "<Text>{t('Offline.retry')}</Text>",
      't(`request_status.${status}`);',
      't(`oops`)',
      "format('x'); sort('y'); at('z');",
      "i18next.t('DashBoardScreen.days', {\n  count: days,\n  limit,\n})",
    ].join('\n');
    expect(findLookups(sample, 'sample').map(({ key, withCount }) => [key, withCount])).toEqual([
      ['LoginScreen.Success', false],
      ['monthAgo', true],
      ['Offline.retry', false],
      ['oops', false],
      ['DashBoardScreen.days', true],
    ]);
  });
});

describe('every key that code looks up has an English text', () => {
  test('keys found in the source', () => {
    const missing = scanned.filter((lookup) => !englishAnswers(lookup)).map(({ key, where }) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });

  test('the catalogue of looked-up keys', () => {
    const keys = [
      ...lookedUpPlainKeys,
      ...Object.entries(lookedUpMemberKeys).flatMap(([ns, members]) => members.map((member) => `${ns}.${member}`)),
      ...furtherLookedUpKeys,
    ];
    expect(keys.filter((key) => !englishTexts.has(key))).toEqual([]);
  });

  test('the plural base keys, looked up with a count', () => {
    expect(pluralBaseKeys.filter((key) => !englishAnswers({ key, withCount: true }))).toEqual([]);
  });

  // One test per family: prefix `p.`, value `x` and suffix `.s` require the exact key `p.x.s`,
  // with no plural fallback.
  test.each(composedKeyFamilies.map((family) => [`${family.prefix}…${family.suffix}`, family] as const))(
    'composed keys %s',
    (_name, { prefix, suffix, values }) => {
      const missing = values.map((value) => `${prefix}${value}${suffix}`).filter((key) => !englishTexts.has(key));
      expect(missing).toEqual([]);
    },
  );
});
