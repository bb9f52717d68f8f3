import { changeLanguage, i18n } from '@/i18n/i18n';
import { flatten } from '@/i18n/testing/flatten';
import { translationTables } from '@/i18n/translationTables';
import { tabTable } from '@/shell/BottomNavigator';
import { routeTable } from '@/shell/Routes';
import { screenTitle, screenTitleKeys } from '@/shell/screenTitles';

const t = (key: string) => i18n.t(key);

afterAll(() => changeLanguage('en'));

test.each([
  // language, route, the page's title
  ['en', 'BloodBankScreen', 'Blood banks – Hemvora'],
  ['en', 'HOME', 'HOME – Hemvora'],
  ['en', 'LoginScreen', 'Welcome back! – Hemvora'],
  ['en', 'Splash', 'Hemvora'],
  ['en', 'DashBoardScreen', 'Hemvora'],
  ['en', 'NoSuchRoute', 'Hemvora'],
  ['en', undefined, 'Hemvora'],
  ['hi', 'BloodBankScreen', 'ब्लड बैंक – Hemvora'],
  ['hi', 'HISTORY', 'इतिहास – Hemvora'],
  ['hi', 'AcceptDonarChat', 'चैट – Hemvora'],
] as const)('in %p the title of %p is %p', async (code, route, title) => {
  await changeLanguage(code);
  expect(screenTitle(route, t)).toBe(title);
});

test('every route and tab has a title of a key each table holds, or none', () => {
  const routes = [...routeTable.map((entry) => entry.name), ...tabTable.map((tab) => tab.name)].sort();
  expect(Object.keys(screenTitleKeys).sort()).toEqual(routes);
  const english = flatten(translationTables.en);
  const missing = Object.values(screenTitleKeys).filter((key): key is string => key !== null && !english.has(key));
  expect(missing).toEqual([]);
});
