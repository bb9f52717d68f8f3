/*
 * Checks, for each table, that certain texts stay different from one another once English has
 * filled the gaps. The check runs on that merged view because a borrowed English text could also
 * collide with one of the table's own.
 */
import { translationTables } from '@/i18n/translationTables';
import type { LanguageCode } from '@/i18n/types';
import { flatten } from '@/i18n/testing/flatten';

const english = flatten(translationTables.en);

/** What the screens see with `code` current: the table's own texts, English for the keys it lacks. */
function shownTexts(code: LanguageCode): Map<string, string> {
  // When a key occurs twice the later entry wins, so the table's own text replaces the English one
  // and a lacked key keeps English.
  return new Map([...english, ...flatten(translationTables[code])]);
}

const codes = Object.keys(translationTables) as LanguageCode[];

const questions = [
  'question_age',
  'question_weight',
  'question_lastDonation',
  'question_tattoo',
  'question_surgery',
  'drug_test',
];

test('the index holds exactly the six tables', () => {
  expect(codes).toEqual(['en', 'vi', 'od', 'bd', 'hi', 'sn']);
});

describe.each(codes)('%s: texts that code compares stay apart', (code) => {
  const shown = shownTexts(code);
  const text = (key: string) => shown.get(key);

  test('the six questionnaire questions are six different texts', () => {
    const asked = questions.map(text);
    // Presence is checked first: a single missing question would be undefined, which still counts
    // as one distinct member of the Set below.
    expect(asked.every((question) => typeof question === 'string' && question !== '')).toBe(true);
    expect(new Set(asked).size).toBe(questions.length);
  });

  test('"phnnumber" differs from "name" and "address"', () => {
    expect(text('phnnumber')).toBeTruthy();
    expect(text('phnnumber')).not.toBe(text('name'));
    expect(text('phnnumber')).not.toBe(text('address'));
  });

  test('the two blood types differ', () => {
    expect(text('RequestBloodScreen.PlateletBlood')).toBeTruthy();
    expect(text('RequestBloodScreen.PlateletBlood')).not.toBe(text('RequestBloodScreen.NormalBlood'));
  });

  test('no other key holds the text of "profileSettingScreen.header"', () => {
    const header = text('profileSettingScreen.header');
    // Collects every key with this text, so a failure names the keys that clash.
    const holders = [...shown].filter(([, value]) => value === header).map(([key]) => key);
    expect(holders).toEqual(['profileSettingScreen.header']);
  });
});
