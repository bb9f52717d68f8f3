import {
  lookedUpMemberKeys,
  lookedUpPlainKeys,
  unreadMemberKeys,
  unreadPlainKeys,
} from '@/i18n/catalogue';
import { en } from '@/i18n/en';

const entries = Object.entries(en);
const plainKeys = entries.filter(([, value]) => typeof value === 'string').map(([key]) => key);
const namespaces = entries.filter(([, value]) => typeof value === 'object');

/** Every text of the table under its full key. */
const texts = new Map<string, string>(
  entries.flatMap(([key, value]): [string, string][] =>
    typeof value === 'string'
      ? [[key, value]]
      : Object.entries(value).map(([member, text]): [string, string] => [`${key}.${member}`, text]),
  ),
);

const catalogueKeys = [
  ...lookedUpPlainKeys,
  ...Object.entries(lookedUpMemberKeys).flatMap(([ns, keys]) => keys.map((key) => `${ns}.${key}`)),
];
const unreadKeys = [
  ...unreadPlainKeys,
  ...Object.entries(unreadMemberKeys).flatMap(([ns, keys]) => keys.map((key) => `${ns}.${key}`)),
];
const addedKeys = ['cancel', 'expired', 'app_info_error', 'DashBoardScreen.days_one', 'alertlastdonationdob'];

describe('key set', () => {
  test('497 texts: 149 plain keys, 30 namespaces with 348 member keys', () => {
    expect(plainKeys).toHaveLength(135 + 14);
    expect(namespaces).toHaveLength(30);
    expect(texts.size).toBe(481 + 16);
  });

  test.each([
    ['request_accept', 2], ['WalkThroughScreen', 3], ['LoginScreen', 42], ['RegestrationScreen', 43],
    ['RequestBloodScreen', 32], ['DashBoardScreen', 40], ['NewsfeedScreen', 8], ['profileScreen', 20],
    ['AcceptDonerScreen', 6], ['profileSettingScreen', 22], ['ProfileEditScreen', 3], ['BloodBankScreen', 5],
    ['HospitalScreen', 4], ['homepage', 4], ['history', 23], ['BadgeScreen', 5], ['AppScreen', 3],
    ['OtpScreen', 25], ['donor_status', 10], ['request_status', 5], ['AvailableDonor_Status', 7], ['Tab', 6],
    ['AcceptDonarChat', 1], ['InterSeptorError', 6], ['Offline', 4], ['create_request', 2],
    ['image_download', 4], ['LoginAsGuest', 8], ['BrsScren', 2], ['appScreen', 3],
  ])('namespace %s holds %i keys', (ns, count) => {
    const value: unknown = Reflect.get(en, ns);
    expect(typeof value).toBe('object');
    expect(Object.keys(value as object)).toHaveLength(count);
  });

  test('the table is exactly the 403 looked-up keys, the 89 unread ones and the five added ones', () => {
    expect(catalogueKeys).toHaveLength(403);
    expect(unreadKeys).toHaveLength(89);
    expect([...texts.keys()].sort()).toEqual([...catalogueKeys, ...unreadKeys, ...addedKeys].sort());
  });

  test('two levels at most, texts only, no full stop inside a key name', () => {
    for (const [key, value] of entries) {
      expect(key).not.toContain('.');
      if (typeof value === 'string') continue;
      for (const [member, text] of Object.entries(value)) {
        expect(member).not.toContain('.');
        expect(typeof text).toBe('string');
      }
    }
  });
});

describe('plural families and placeholders', () => {
  test('only "monthAgo" and "DashBoardScreen.days" carry plural forms', () => {
    const pluralKeys = [...texts.keys()].filter((key) => /_(zero|one|two|few|many|other)$/.test(key)).sort();
    expect(pluralKeys).toEqual([
      'DashBoardScreen.days_one',
      'DashBoardScreen.days_other',
      'DashBoardScreen.days_zero',
      'monthAgo_one',
      'monthAgo_other',
    ]);
  });

  test('"{{count}}" stands only in the plural forms, "{{limit}}" only in the zero form', () => {
    const withPlaceholder = [...texts].filter(([, text]) => text.includes('{{'));
    expect(Object.fromEntries(withPlaceholder)).toEqual({
      monthAgo_one: '{{count}} month ago',
      monthAgo_other: '{{count}} months ago',
      'DashBoardScreen.days_one': '{{count}} day',
      'DashBoardScreen.days_other': '{{count}} days',
      'DashBoardScreen.days_zero': '{{limit}} days passed',
    });
  });
});

describe('texts the system keeps as they are', () => {
  test.each([
    ['Offline.NoInternetNoProblem', ' No Internet? No Problem. Hemvora Stays Ready to Save Lives Offline.'],
    ['DashBoardScreen.Request', 'Request \nblood'],
    ['DashBoardScreen.Donate', 'Donate \nblood'],
    ['RegestrationScreen.PhoneNoAlreadyRegistered', 'Phone number is already registerd'],
    ['LoginScreen.user_not_exists', 'User does not exists'],
    ['LoginAsGuest.please', 'Please make an accout or login'],
    ['AcceptDonerScreen.checkbloodbank', 'Check blood banks nearBy'],
    ['profileSettingScreen.deactivateAccount', 'Are you sure you want to delete your account ?'],
    ['DashBoardScreen.create', 'Created by: Tellvaro'],
    ['donor_status.status', 'Status:'],
  ])('%s', (key, text) => {
    expect(texts.get(key)).toBe(text);
  });

  test('the explanatory texts keep their form', () => {
    expect(texts.get('RequestBloodScreen.ExplainPlatelet')).toMatch(/^\* /);
    expect(texts.get('egibility_chatStart')).toMatch(/Veyra.*👋|👋.*Veyra/);
    for (const key of ['LoginScreen.welcome', 'OtpScreen.activebody', 'AppScreen.exitmsg', 'howitwork']) {
      expect(texts.get(key)).toContain('Hemvora');
    }
  });
});
