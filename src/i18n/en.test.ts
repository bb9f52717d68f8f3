/*
 * Pins the English table to an exact inventory, so that adding, dropping or renaming a text fails
 * here until the expected lists change with it. The two-level table is flattened once into
 * `texts`, whose keys read `namespace.member`, and the tests only read that map and the entries
 * behind it, so they share no changing state and can run in any order. The expected keys come from
 * the catalogue's looked-up and unread lists plus two lists kept here. Further tests hold the
 * placeholders and the exact wording.
 */
import {
  lookedUpMemberKeys,
  lookedUpPlainKeys,
  unreadMemberKeys,
  unreadPlainKeys,
} from '@/i18n/catalogue';
import { en } from '@/i18n/en';

const entries = Object.entries(en);
/**
 * The type of the value decides the level: a string is a plain key, an object is a namespace whose
 * members hold the texts. A value of another type, such as a number, would be counted in neither
 * list.
 */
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

/**
 * The catalogue groups member keys by namespace, so each is joined to its namespace to match the
 * keys of `texts`: `header` under `BadgeScreen` becomes `BadgeScreen.header`.
 */
const catalogueKeys = [
  ...lookedUpPlainKeys,
  ...Object.entries(lookedUpMemberKeys).flatMap(([ns, keys]) => keys.map((key) => `${ns}.${key}`)),
];
const unreadKeys = [
  ...unreadPlainKeys,
  ...Object.entries(unreadMemberKeys).flatMap(([ns, keys]) => keys.map((key) => `${ns}.${key}`)),
];
/**
 * Keys of the table that stand in neither catalogue list. A key that moves into the catalogue has
 * to leave this list, because the full comparison below counts a key named twice as a difference.
 */
const addedKeys = ['cancel', 'expired', 'app_info_error', 'DashBoardScreen.days_one', 'alertlastdonationdob'];
/** The names and values that screen readers are given, beyond the visible texts. */
const accessibilityKeys = [
  'back', 'showPassword', 'hidePassword', 'language', 'radius', 'radiusValue', 'enlargeMap', 'showLists', 'map', 'loading',
  'step', 'code', 'call', 'send', 'share', 'tabs', 'profilePhoto', 'donorMarker', 'requestMarker', 'help', 'removePhoto',
  'moreUnits', 'fewerUnits', 'dialCode', 'photo', 'chat', 'like', 'dialCodes', 'cluster', 'units',
  'languageList', 'languageDialog', 'dateTime', 'date', 'stepDone', 'stepCurrent', 'stepUpcoming',
].map((key) => `a11y.${key}`);

describe('key set', () => {
  test('540 texts: 152 plain keys, 31 namespaces with 388 member keys', () => {
    expect(plainKeys).toHaveLength(135 + 17);
    expect(namespaces).toHaveLength(30 + 1);
    // The same 540 is reached from the other side as 152 plain keys plus 388 member keys. Two
    // entries with the same full key would collapse into one in the map and leave the size short.
    expect(texts.size).toBe(481 + 22 + 37);
  });

  // The 31 counts add up to the 388 member keys, so a new member changes its row here as well as
  // the totals above. Case matters in the names: `AppScreen` and `appScreen` are two namespaces
  // that happen to hold three keys each.
  test.each([
    ['request_accept', 2], ['WalkThroughScreen', 3], ['LoginScreen', 42], ['RegestrationScreen', 43],
    ['RequestBloodScreen', 32], ['DashBoardScreen', 40], ['NewsfeedScreen', 8], ['profileScreen', 20],
    ['AcceptDonerScreen', 6], ['profileSettingScreen', 22], ['ProfileEditScreen', 3], ['BloodBankScreen', 5],
    ['HospitalScreen', 4], ['homepage', 7], ['history', 23], ['BadgeScreen', 5], ['AppScreen', 3],
    ['OtpScreen', 25], ['donor_status', 10], ['request_status', 5], ['AvailableDonor_Status', 7], ['Tab', 6],
    ['AcceptDonarChat', 1], ['InterSeptorError', 6], ['Offline', 4], ['create_request', 2],
    ['image_download', 4], ['LoginAsGuest', 8], ['BrsScren', 2], ['appScreen', 3], ['a11y', 37],
  ])('namespace %s holds %i keys', (ns, count) => {
    // `Reflect.get` takes the namespace as an ordinary string and gives undefined for a name the
    // table lacks, so the type check on the next line fails before `Object.keys` could throw.
    const value: unknown = Reflect.get(en, ns);
    expect(typeof value).toBe('object');
    expect(Object.keys(value as object)).toHaveLength(count);
  });

  test('the table is exactly the 409 looked-up keys, the 89 unread ones, the five added ones and the accessibility texts', () => {
    expect(catalogueKeys).toHaveLength(409);
    expect(unreadKeys).toHaveLength(89);
    // Sorting both sides makes the order of the table irrelevant while duplicates still count: 409
    // + 89 + 5 + 37 = 540, so a key listed in two of the four groups makes the expected side
    // longer than the table. The array difference names the missing or extra key, which the counts
    // alone cannot do.
    expect([...texts.keys()].sort()).toEqual([...catalogueKeys, ...unreadKeys, ...addedKeys, ...accessibilityKeys].sort());
  });

  test('two levels at most, texts only, no full stop inside a key name', () => {
    for (const [key, value] of entries) {
      // The full key is built with a full stop between the levels, so one inside a name would be
      // ambiguous: a plain key `Tab.x` and a member `x` of `Tab` would be the same entry in
      // `texts`.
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
    // These endings are the plural suffixes i18next adds to a key when a lookup passes `count`.
    // The default sort goes by character code, which puts the capital `D` names ahead of
    // `monthAgo` in the expected list.
    const pluralKeys = [...texts.keys()].filter((key) => /_(zero|one|two|few|many|other)$/.test(key)).sort();
    expect(pluralKeys).toEqual([
      'DashBoardScreen.days_one',
      'DashBoardScreen.days_other',
      'DashBoardScreen.days_zero',
      'monthAgo_one',
      'monthAgo_other',
    ]);
  });

  test('"{{count}}" stands only in the plural forms, "{{limit}}" only in the zero form; the accessibility texts take their values', () => {
    const withPlaceholder = [...texts].filter(([, text]) => text.includes('{{'));
    // The whole set of texts with placeholders is compared, so a new placeholder anywhere in the
    // table has to be entered here. The names inside the braces must match the options passed to
    // the lookup: a text asking for `{{group}}` is not filled by a value called `code`.
    expect(Object.fromEntries(withPlaceholder)).toEqual({
      monthAgo_one: '{{count}} month ago',
      monthAgo_other: '{{count}} months ago',
      'DashBoardScreen.days_one': '{{count}} day',
      'DashBoardScreen.days_other': '{{count}} days',
      'DashBoardScreen.days_zero': '{{limit}} days passed',
      'a11y.language': '{{code}}, change language',
      'a11y.radiusValue': '{{value}} km',
      'a11y.step': 'Step {{step}} of {{total}}',
      'a11y.donorMarker': 'Donor, blood group {{group}}',
      'a11y.requestMarker': 'Blood request, blood group {{group}}',
      'a11y.dialCode': '{{code}}, country dial code',
      'a11y.cluster': 'Markers here: {{number}}, zoom in',
      'a11y.units': 'Units: {{number}}',
    });
  });
});

describe('texts the system keeps as they are', () => {
  // The comparison is exact, so the leading space of the offline text, the space before the line
  // break in "Request \nblood" and spellings such as "registerd" and "accout" are all part of what
  // is held.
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

  test.each([
    ['RegestrationScreen.ConfirmPasswordPlaceholder', 'Confirm password'],
    ['LoginScreen.emptyemail', 'Please provide your email address'],
    ['LoginScreen.passwordformat', 'Password should have a length of at least 6 characters'],
    [
      'WalkThroughScreen.content',
      'Experience the transformative impact of connecting voluntary donors with those in urgent need, making a life-saving difference.',
    ],
    [
      'DashBoardScreen.turnOffDonor',
      'You have volunteered as donor, you will receive requests from people on need. If you are not present please turn it off.',
    ],
    ['egibility_chatStart', 'Hello, I’m Veyra! 👋 We will be asking some questions to test your eligibility for blood donation!'],
    ['question_age', 'Are you aged between 18 and 65?'],
    ['question_weight', 'Do you weigh at least 50kg?'],
    ['question_lastDonation', 'When was your last blood donation?'],
    ['question_tattoo', 'Did you get yourself a tatoo recently?'],
    ['question_surgery', 'Did you undergo any surgery recently?'],
    ['drug_test', 'Are you using any medication for below diseases?'],
    [
      'ensure_sleep',
      'Please ensure you have 8 hours of sleep before donating, drink sufficient water, and consume food at least 3 hours before the donation.',
    ],
    ['response_no_age', 'Unfortunately, you do not meet the age requirement for donation.'],
    ['response_no_weight', 'Regrettably, your weight does not meet the criteria for donation.'],
    ['response_no_lastDonation', 'Apologies, your most recent donation date does not align with the eligibility criteria.'],
    ['response_no_tattoo', "I'm sorry, but your tattoo disqualifies you from donating at this time."],
    ['response_no_surgery', 'We regret to inform you that your recent surgery prevents you from being eligible to donate.'],
    ['response_no_drug_test', "We regret to inform you that the medication you're taking prevents you from being eligible to donate."],
  ])('the wording the screens quote: %s', (key, text) => {
    expect(texts.get(key)).toBe(text);
  });

  test('the explanatory texts keep their form', () => {
    expect(texts.get('RequestBloodScreen.ExplainPlatelet')).toMatch(/^\* Platelet donation is a medical procedure /);
    // Either order of the name and the waving hand is accepted here, as long as both stand on one
    // line, because the dot does not match a line break.
    expect(texts.get('egibility_chatStart')).toMatch(/Veyra.*👋|👋.*Veyra/);
    for (const key of ['LoginScreen.welcome', 'OtpScreen.activebody', 'AppScreen.exitmsg', 'howitwork']) {
      // A key missing from the table gives undefined, which `toContain` rejects, so this also
      // fails when one of the four texts is gone.
      expect(texts.get(key)).toContain('Hemvora');
    }
  });
});
