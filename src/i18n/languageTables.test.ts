/*
 * Holds five translation tables to written expectations and reports any difference as lists of
 * keys. A factory for each language flattens its table and returns a profile of literal
 * expectations and already computed findings; one shared suite then runs over the five profiles.
 * That suite reads the flattened texts directly, and looks texts up through two i18next instances:
 * a private one for the English fallback and the app's own for counted texts. The factories run
 * while tests are being collected, before any beforeAll hook, so they may read the tables but not
 * rely on an initialized instance. The last block puts probe texts into the app's shared instance
 * and removes them afterwards.
 */
import i18next, { type TOptions } from 'i18next';

import { en } from '@/i18n/en';
import { i18n as appI18n } from '@/i18n/i18n';
import { flatten } from '@/i18n/testing/flatten';
import { translationTables } from '@/i18n/translationTables';
import type { LanguageCode, TranslationTable } from '@/i18n/types';

/**
 * The five tables besides English, one row each: what every table must hold (counts, the keys it
 * lacks and adds, the texts it keeps in English, its placeholders and plural rows, its lookups)
 * and what is particular to the one language. The texts that code compares are checked for every
 * language in invariants.test.ts.
 */

type Code = Exclude<LanguageCode, 'en'>;
/**
 * The options go straight to the i18next lookup, so a numeric count in them selects a plural row,
 * while an empty object asks for a plain text.
 */
type Lookup = [key: string, options: TOptions, expected: string];
/** A property of the table: what it is, its actual value, the value it must have. */
type Particular = [what: string, actual: unknown, expected: unknown];

/**
 * The key lists are exhaustive in both directions: a key that turns up without being listed fails
 * the suite just as a listed key that does not turn up. Their order is free, because both sides
 * are sorted before comparing.
 */
type Profile = {
  /**
   * Appears only in the title of the counts test; the suite itself is titled with the code.
   */
  name: string;
  /** A letter of the language's script. */
  script: RegExp;
  /**
   * The figures check each other: texts minus englishKeys is the length of extra, and englishKeys
   * plus the length of lacked is the size of the English table. Odia has 540 - 538 = 2 extra keys,
   * and 538 + 2 lacked = 540 English keys. Adding a text to a table therefore means changing these
   * sums too.
   */
  counts: { texts: number; namespaces: number; plainKeys: number; englishKeys: number };
  /** Namespaces of English it lacks, and its own. */
  namespaceChanges: { lacked: string[]; extra: string[] };
  /** English keys without a text here: they show the English text. */
  lacked: string[];
  /** Keys the English table lacks. */
  extra: string[];
  /** Keys whose text is the English table's text, unchanged. */
  sameAsEnglish: string[];
  /** Keys without a letter of the script (when the script tells the language from English). */
  withoutScript?: string[];
  /**
   * Keys that end in a plural suffix such as "_one" or "_zero". A key with such an ending is
   * counted here even if nobody meant it as a plural.
   */
  pluralKeys: string[];
  /**
   * Keys whose text contains a line feed anywhere.
   */
  lineBreaks: string[];
  /**
   * Keys whose text starts with a space; the space is part of the text and must survive editing.
   */
  leadingBlank: string[];
  /**
   * Keys whose text holds at least one pictograph; which one it is gets checked elsewhere, if at
   * all.
   */
  emoji: string[];
  /** Texts as they stand. */
  texts: [key: string, text: string][];
  /** Lookups with the language current and English as the fallback. */
  lookups: Lookup[];
  /** Counted lookups through the app's instance, which gives each code its own plural rules. */
  countedLookups: Lookup[];
  /**
   * The actual values are computed when the factory runs, not inside a test, so an exception in
   * one of them breaks the collection of the suite instead of failing a single test.
   */
  particular: Particular[];
};

/**
 * The reference for the comparisons below, as a map from dotted key to text, for example
 * "DashBoardScreen.days_one".
 */
const enTexts = flatten(en);
/**
 * A key that English lacks reads as an empty text, so comparisons can run over a table's extra
 * keys without throwing.
 */
const english = (key: string): string => enTexts.get(key) ?? '';
/**
 * Copies before sorting, since sort works in place and would reorder shared constants such as
 * TILES. The order is by UTF-16 code units, the same for the expected and the actual side.
 */
const sorted = (keys: readonly string[]): string[] => [...keys].sort();
/**
 * A top-level entry that is not a string counts as a namespace.
 */
const namespaces = (table: TranslationTable): string[] => sorted(Object.keys(table).filter((k) => typeof table[k] !== 'string'));
/**
 * Sorted, because a translation may move its placeholders to suit its word order. Repeated ones
 * stay in the list, so using a placeholder twice where English has it once is a difference. Only
 * names without inner blanks match: "{{count}}" does, "{{ count }}" does not.
 */
const placeholders = (t: string): string[] => sorted(t.match(/\{\{\w+\}\}/g) ?? []);
/**
 * Needed before looking for Latin letters or digits, since the names inside the braces are Latin
 * in every script.
 */
const withoutPlaceholders = (t: string): string => t.replace(/\{\{\w+\}\}/g, '');
/**
 * Finds ASCII digits only, because \d in JavaScript does not match Bengali, Odia or Devanagari
 * ones. The runs keep their order and are split at a point: "V 1.0" gives "1" and "0".
 */
const digits = (t: string): string[] => t.match(/\d+/g) ?? [];
/**
 * Extended_Pictographic leaves out plain digits, which the broader Emoji property would include.
 * The u flag is required for \p to work.
 */
const emojiOf = (t: string): string[] => t.match(/\p{Extended_Pictographic}/gu) ?? [];
/**
 * Splitting gives one piece more than there are line feeds, so a text without any yields 0.
 */
const breaks = (t: string): number => t.split('\n').length - 1;

/** Keys that every table carries beyond the original tables' figures. */
const ADDED_KEYS = [
  'cancel', 'expired', 'app_info_error', 'DashBoardScreen.days_one', 'alertlastdonationdob',
  'places_load_error', 'retry', 'BloodBankScreen.nobloodbank', 'something_went_wrong', 'message_not_sent',
  'hospital_location_needed', 'profile_load_error', 'confirm', 'request_time_passed', 'share_not_supported',
  'homepage.map', 'homepage.zoom_in', 'homepage.zoom_out',
  'comment_not_sent', 'text_limit_reached', 'only_pictures', 'code_locked',
];
/** What screen readers are told beyond the visible texts: every table carries these. */
const ACCESSIBILITY_KEYS = [
  'back', 'showPassword', 'hidePassword', 'language', 'radius', 'radiusValue', 'enlargeMap', 'showLists', 'map', 'loading',
  'step', 'code', 'call', 'send', 'share', 'tabs', 'profilePhoto', 'donorMarker', 'requestMarker', 'help', 'removePhoto',
  'moreUnits', 'fewerUnits', 'dialCode', 'photo', 'chat', 'like', 'dialCodes', 'cluster', 'units',
  'languageList', 'languageDialog', 'dateTime', 'date', 'stepDone', 'stepCurrent', 'stepUpcoming',
].map((key) => `a11y.${key}`);
/**
 * Two families of counted texts. i18next tries a "_zero" row first when the count is 0, whatever
 * the language's own category for 0 is, which is why days_zero can have wording of its own.
 */
const PLURAL_KEYS = ['monthAgo_one', 'monthAgo_other', 'DashBoardScreen.days_one', 'DashBoardScreen.days_other', 'DashBoardScreen.days_zero'];
/**
 * The two texts that carry a line break in four of the tables; the Hindi ones stand on one line.
 */
const TILES = ['DashBoardScreen.Donate', 'DashBoardScreen.Request'];
/**
 * The one text that begins with a space in all five tables.
 */
const OFFLINE = ['Offline.NoInternetNoProblem'];
/**
 * The one text with an emoji, in four of the tables; Hindi has none.
 */
const GREETING = ['egibility_chatStart'];
/**
 * Odia, Bengali, Hindi and Sanskrit each give these five keys one and the same text, which their
 * profiles pin.
 */
const BADGE_DESCRIPTIONS = ['weldisc', 'comdisc', 'savdisc', 'bherodisc', 'bcompdisc'];
/**
 * Unlike the descriptions, these must differ from one another; the Hindi and Sanskrit profiles
 * count the distinct ones.
 */
const BADGE_NAMES = ['Welbadge', 'combadge', 'savbadge', 'bhero', 'bcompanion'];

/** A table's texts and the questions asked of them. */
function view(code: Code) {
  // Makes a fresh map on each call, so a factory and the suite each work on their own copy of the
  // flattened table.
  const texts = flatten(translationTables[code]);
  // In the table's own order, unlike the sorted answers of keysWhere.
  const keys = [...texts.keys()];
  // A missing key reads as empty, so it shows up as a failed comparison rather than as an
  // exception.
  const text = (key: string): string => texts.get(key) ?? '';
  // Hands the text first and the key second to the condition; the sorted result can be compared
  // directly with a sorted list.
  const keysWhere = (holds: (t: string, key: string) => boolean): string[] => sorted(keys.filter((k) => holds(text(k), k)));
  // The raw map goes out as well, because text() cannot tell a missing key from an empty text;
  // has() can.
  return { texts, keys, text, keysWhere };
}

/**
 * The widest departure from English among the five: it adds 24 keys and has three namespaces of
 * its own, and it alone has no "one" row for days.
 */
const vi = (): Profile => {
  const { keys, text } = view('vi');
  // English wording that differs from the English table's. The list is used twice: as exact texts,
  // and in a check that none of them equals the English table's text. That is also why these keys
  // do not belong in sameAsEnglish.
  const ownEnglish: [string, string][] = [
    ['AcceptDonerScreen.nodoners', 'No Donors Found for this location'],
    ['AcceptDonerScreen.checkbloodbank', 'Check Blood Banks NearBy'],
    ['searching_text', 'Please wait while we are making request and finding donors for you!'],
    ['profileSettingScreen.email', 'E-mail'],
  ];
  // Keys whose text must contain the product's name in Latin letters.
  const namingProduct = ['LoginScreen.welcome', 'OtpScreen.activebody', 'AppScreen.exitmsg', 'Offline.NoInternetNoProblem', 'howitwork', 'new_version_available'];
  // The figures come to 550 texts, 526 of them under English keys, and the difference is the 24
  // extra keys. The added keys count as 21 here and 22 elsewhere because of the missing "one" row.
  // A lookup for request_status.on_hold returns the key itself, which is what i18next does when
  // neither the language nor the fallback has a text.
  return {
    name: 'Vietnamese',
    script: /[ăâđêôơưàáảãạèéẻẽẹìíỉĩịòóỏõọùúủũụỳýỷỹỵ]/i,
    // The table's own figures, plus the added keys every table carries (Vietnamese has no "one").
    counts: { texts: 492 + 21 + 37, namespaces: 32 + 1, plainKeys: 134 + 17, englishKeys: 468 + 21 + 37 },
    namespaceChanges: { lacked: ['BrsScren'], extra: ['BloodDonerScreen', 'LanguageScreen', 'SettingsScreen'] },
    lacked: [
      'LoginScreen.phone_try_again', 'RegestrationScreen.PhoneNoAlreadyRegistered', 'profileScreen.badge',
      'ProfileEditScreen.emailError', 'BadgeScreen.header', 'OtpScreen.phonemsg', 'OtpScreen.success',
      'OtpScreen.forgotSuccessBody', 'phonenumberlengtherrorIN', 'BrsScren.yes', 'BrsScren.no', 'OtpScreen.successBody',
      'OtpScreen.forgotMobileSuccessBody',
      // Vietnamese has no plural category "one".
      'DashBoardScreen.days_one',
    ],
    extra: [
      'LoginScreen.success', 'LoginScreen.successBody', 'LoginScreen.forgotSuccessBody', 'LoginScreen.forgotMobileSuccessBody',
      'BloodDonerScreen.header', 'BloodDonerScreen.name', 'BloodDonerScreen.distance',
      ...['header', 'notification', 'lang', 'darkmode', 'on', 'off'].map((k) => `SettingsScreen.${k}`),
      ...['header', 'english', 'hindi', 'spanish', 'french', 'german', 'italian', 'portuguese', 'russian', 'japanese', 'korean'].map(
        (k) => `LanguageScreen.${k}`,
      ),
    ],
    sameAsEnglish: ['LoginScreen.EmailPlaceholder', 'RegestrationScreen.EmailText', 'history.id', 'brs_description'],
    pluralKeys: PLURAL_KEYS.filter((k) => k !== 'DashBoardScreen.days_one'),
    lineBreaks: TILES,
    leadingBlank: OFFLINE,
    emoji: GREETING,
    texts: [...ownEnglish, ['DashBoardScreen.days_zero', '{{limit}} ngày']],
    lookups: [
      ['OtpScreen.phonemsg', {}, 'OTP sent to'],
      ['ProfileEditScreen.emailError', {}, 'Email already taken.'],
      ['BadgeScreen.header', {}, 'Badge'],
      ['searching_text', {}, 'Please wait while we are making request and finding donors for you!'],
      ['cancel', {}, 'Hủy'],
      ['request_status.on_hold', {}, 'request_status.on_hold'],
    ],
    countedLookups: [
      ['DashBoardScreen.days', { count: 0, limit: 90 }, '90 ngày'],
      ['DashBoardScreen.days', { count: 0, limit: 30 }, '30 ngày'],
      ['DashBoardScreen.days', { count: 1, limit: 90 }, '1 ngày'],
      ['DashBoardScreen.days', { count: 45, limit: 90 }, '45 ngày'],
      ['monthAgo', { count: 1 }, '1 tháng trước'],
      ['monthAgo', { count: 2 }, '2 tháng trước'],
      ['monthAgo', { count: 3 }, '3 tháng trước'],
    ],
    particular: [
      ['keeps its own English where the English table has other words', ownEnglish.filter(([k]) => text(k) === english(k)), []],
      [
        'keeps the placeholders, leading blanks, line breaks, emoji and numbers of the English texts',
        keys
          .filter((k) => enTexts.has(k))
          .filter((k) => {
            // Lists are joined to strings so that they can be compared with !==. Placeholders were
            // sorted and may change places, but numbers and emoji must keep their order: a text
            // that swapped two numbers would be reported. The table's extra keys are filtered out
            // beforehand, as they have no counterpart.
            const [v, e] = [text(k), english(k)];
            return (
              placeholders(v).join() !== placeholders(e).join() ||
              v.startsWith(' ') !== e.startsWith(' ') ||
              breaks(v) !== breaks(e) ||
              emojiOf(v).join() !== emojiOf(e).join() ||
              digits(v).join() !== digits(e).join()
            );
          }),
        [],
      ],
      ['writes the tab labels in capitals', Object.values(translationTables.vi.Tab).filter((t) => t !== t.toLocaleUpperCase('vi')), []],
      ['names the product', namingProduct.filter((k) => !text(k).includes('Hemvora')), []],
      ['names the maker', text('DashBoardScreen.create').includes('Tellvaro'), true],
      ['greets as the persona, with a wave', [text('egibility_chatStart').includes('Veyra'), text('egibility_chatStart').includes('👋')], [true, true]],
      ['breaks the tiles before their last word', TILES.filter((k) => !/ \n\S+$/.test(text(k))), []],
    ],
  };
};

/**
 * Besides the common checks, this one reads native digits as ASCII ones, so that "18" written in
 * either script compares as equal.
 */
const od = (): Profile => {
  const { keys, text, keysWhere } = view('od');
  // Serves as both sameAsEnglish and withoutScript: the texts left in English are exactly those
  // without an Odia letter. A key translated later has to leave this list.
  const keptInEnglish = [
    'id', 'close', 'view', 'RegestrationScreen.PhoneNoAlreadyRegistered', 'profileScreen.badge', 'profileScreen.version',
    'history.id', 'history.created_on', 'OtpScreen.phonemsg', 'donor_status.status', 'phonenumberlengtherrorIN',
  ];
  // Exempt from the comparison of numbers with English; they must hold no number at all.
  const stepLabels = ['RegestrationScreen.StepText1', 'RegestrationScreen.StepText2', 'RegestrationScreen.StepText3'];
  /** The numbers of a text, Odia digits read as ASCII ones. */
  const numbers = (t: string): string[] =>
    t.replace(/[\u0B66-\u0B6F]/g, (d) => String(d.charCodeAt(0) - 0x0b66)).match(/\d+(\.\d+)?/g) ?? [];
  // Returns the actual and the expected keys as a pair, to be spread into a Particular after its
  // description. The expected side searches the whole English table, so a key that Odia lacks
  // would fail the check if its English text held the name.
  const namedLikeEnglish = (name: string): [string[], string[]] => [
    keysWhere((t) => t.includes(name)),
    sorted([...enTexts.keys()].filter((k) => english(k).includes(name))),
  ];
  // The script range stops short of the Odia digits (U+0B66 to U+0B6F), so a text made of digits
  // alone does not pass as translated. The limits are passed as strings and inserted as they are,
  // while count has to be a number to select a row: count 0 with limit "90" takes the zero row and
  // shows 90.
  return {
    name: 'Odia',
    script: /[\u0B01-\u0B63\u0B71]/,
    counts: { texts: 481 + 22 + 37, namespaces: 30 + 1, plainKeys: 135 + 17, englishKeys: 479 + 22 + 37 },
    namespaceChanges: { lacked: [], extra: [] },
    lacked: ['ProfileEditScreen.emailError', 'BadgeScreen.header'],
    extra: ['image_download.success_body_android', 'image_download.success_body_ios'],
    sameAsEnglish: keptInEnglish,
    withoutScript: keptInEnglish,
    pluralKeys: PLURAL_KEYS,
    lineBreaks: TILES,
    leadingBlank: OFFLINE,
    emoji: GREETING,
    texts: [
      ['DashBoardScreen.days_zero', '{{limit}} ଦିନ ବିତିଯାଇଛି '],
      ...BADGE_DESCRIPTIONS.map((k): [string, string] => [k, 'ଯେତେବେଳେ ଆପଣ ସାଇନ୍ ଅପ୍ କରିଲେ  ରୋଜଗାର କରିଲେ']),
    ],
    lookups: [
      ['ProfileEditScreen.emailError', {}, 'Email already taken.'],
      ['BadgeScreen.header', {}, 'Badge'],
      ['close', {}, 'Close'],
      ['view', {}, 'View'],
      ['OtpScreen.phonemsg', {}, 'OTP sent to'],
      ['comdisc', {}, translationTables.od.weldisc],
      ['bcompdisc', {}, translationTables.od.weldisc],
      ['image_download.success_body', {}, 'ଛବି ଡାଉନଲୋଡ୍ ହେଲା।'],
    ],
    countedLookups: [
      ['monthAgo', { count: 1 }, '1 ଏକ ମାସ ପୂର୍ବେ'],
      ['monthAgo', { count: 2 }, '2 ଏକ ମାସ ପୂର୍ବେ'],
      ['monthAgo', { count: 3 }, '3 ଏକ ମାସ ପୂର୍ବେ'],
      ['DashBoardScreen.days', { count: 0, limit: '90' }, '90 ଦିନ ବିତିଯାଇଛି '],
      ['DashBoardScreen.days', { count: 1, limit: '90' }, '1 ଦିନ'],
      ['DashBoardScreen.days', { count: 45, limit: '90' }, '45 ଦିନ'],
    ],
    particular: [
      ['shapes the tiles as a word, a blank and a line break, then a word', TILES.filter((k) => !/^\S+ \n\S+$/.test(text(k))), []],
      ['greets with a wave', text('egibility_chatStart').includes('👋'), true],
      ['names Hemvora where English does', ...namedLikeEnglish('Hemvora')],
      ['names Tellvaro where English does', ...namedLikeEnglish('Tellvaro')],
      ['names Veyra where English does', ...namedLikeEnglish('Veyra')],
      ['writes Odia digits only in the age and weight questions', keysWhere((t) => /[\u0B66-\u0B6F]/.test(t)), sorted(['question_age', 'question_weight'])],
      [
        'holds the numbers of English, but none in the step labels',
        [
          keys.filter((k) => enTexts.has(k) && !stepLabels.includes(k) && numbers(text(k)).join() !== numbers(english(k)).join()),
          stepLabels.flatMap((k) => numbers(text(k))),
        ],
        [[], []],
      ],
      [
        'gives paired renderings, joined by a slash, in five texts',
        [keysWhere((t) => t.includes('/')), keysWhere((t) => t.includes(' / '))],
        [sorted(['question_lastDonation', 'eligibility_fail', 'status', 'cta_button', 'cancel_text']), sorted(['question_lastDonation', 'eligibility_fail'])],
      ],
    ],
  };
};

/**
 * Bengali digits are expected in the written sentences, yet counts come out in ASCII digits, since
 * i18next inserts the number unformatted.
 */
const bd = (): Profile => {
  const { text, keysWhere } = view('bd');
  // Still the English table's words. The text under "test" has no Bengali letter either, but
  // English lacks that key, so it joins only the withoutScript list.
  const leftovers = ['WalkThroughScreen.heading', 'profileSettingScreen.Dob', 'view'];
  // Shared by the five badge descriptions, as stored texts and as lookups.
  const badgeText = 'আপনি সাইন আপ করার সময় উপার্জন করুন';
  // Used for the lacked list and again for the lookups, so a key added here also gets a fallback
  // test. Those lookups expect whatever the English table says, except for the two keys below,
  // whose English wording is written out.
  const missing = [
    'BadgeScreen.header', 'LoginScreen.phone_try_again', 'OtpScreen.otpResendSuccess', 'OtpScreen.phonemsg',
    'ProfileEditScreen.emailError', 'RegestrationScreen.PhoneNoAlreadyRegistered', 'phonenumberlengtherrorIN', 'profileScreen.badge',
  ];
  // Two lacked keys have their own text in the English fallback's place.
  const literal = ['OtpScreen.otpResendSuccess', 'BadgeScreen.header'];
  // Each listed part must occur somewhere in its text; other digits beside it are not reported by
  // this check. A failure shows the pairs of key and missing part.
  const bengaliDigits: [string, string[]][] = [
    ['question_age', ['১৮', '৬৫']],
    ['question_weight', ['৫০']],
    ['RegestrationScreen.StepText1', ['১']],
    ['RegestrationScreen.StepText2', ['২']],
    ['RegestrationScreen.StepText3', ['৩']],
    ['profileScreen.version', ['V ১.০']],
    ['phonenumberlengtherror', ['৭']],
    ['ensure_sleep', ['৮', '৩']],
  ];
  // Pairs of a key and a piece its text must contain. The greeting appears twice, once for the
  // persona's name and once for the wave.
  const named: [string, string][] = [
    ['LoginScreen.welcome', 'Hemvora'],
    ['AppScreen.exitmsg', 'Hemvora'],
    ['OtpScreen.activebody', 'Hemvora'],
    ['OtpScreen.successBody', 'Hemvora'],
    ['Offline.NoInternetNoProblem', 'Hemvora'],
    ['howitwork', 'Hemvora'],
    ['DashBoardScreen.create', 'Tellvaro'],
    ['egibility_chatStart', 'Veyra'],
    ['egibility_chatStart', '👋'],
  ];
  // The limit in the zero lookup is already a string in Bengali digits and passes through
  // unchanged, while count 45 gives "45" in ASCII. The two extra keys explain the difference
  // between 534 texts and 532 English keys.
  return {
    name: 'Bengali',
    script: /[\u0980-\u09FF]/,
    counts: { texts: 475 + 22 + 37, namespaces: 30 + 1, plainKeys: 136 + 19 - 2, englishKeys: 473 + 22 + 37 },
    namespaceChanges: { lacked: [], extra: [] },
    lacked: missing,
    extra: ['request_note_text', 'test'],
    sameAsEnglish: leftovers,
    withoutScript: [...leftovers, 'test'],
    pluralKeys: PLURAL_KEYS,
    lineBreaks: TILES,
    leadingBlank: OFFLINE,
    emoji: GREETING,
    texts: [
      ['test', 'test'],
      ['DashBoardScreen.days_zero', '{{limit}} দিন কেটে গেছে'],
      ...BADGE_DESCRIPTIONS.map((k): [string, string] => [k, badgeText]),
    ],
    lookups: [
      ['OtpScreen.otpResendSuccess', {}, 'OTP sent successfully'],
      ['BadgeScreen.header', {}, 'Badge'],
      ...missing.filter((key) => !literal.includes(key)).map((key): Lookup => [key, {}, english(key)]),
      ['WalkThroughScreen.heading', {}, 'Connecting donors, saving lives together'],
      ['WalkThroughScreen.buttonText', {}, 'শুরু করুন!'],
      ['profileSettingScreen.Dob', {}, 'DOB'],
      ['view', {}, 'View'],
      ...BADGE_DESCRIPTIONS.map((key): Lookup => [key, {}, badgeText]),
    ],
    // Bengali's rules ("bn": 0 and 1 are "one"), with "_zero" first for 0.
    countedLookups: [
      ['monthAgo', { count: 1 }, '1 মাস আগে'],
      ['monthAgo', { count: 2 }, '2 মাস আগে'],
      ['monthAgo', { count: 3 }, '3 মাস আগে'],
      ['DashBoardScreen.days', { count: 0, limit: '৯০' }, '৯০ দিন কেটে গেছে'],
      ['DashBoardScreen.days', { count: 1 }, '1 দিন'],
      ['DashBoardScreen.days', { count: 45 }, '45 দিন'],
    ],
    particular: [
      ['puts the request note in brackets, in Bengali', /^\(.*[\u0980-\u09FF].*\)$/.test(text('request_note_text')), true],
      ['shapes the tiles as a word, a blank and a line break, then a word', TILES.filter((k) => !/^\S+ \n\S+$/.test(text(k))), []],
      ['writes these numbers in Bengali digits', bengaliDigits.flatMap(([key, parts]) => parts.filter((part) => !text(key).includes(part)).map((part) => [key, part])), []],
      [
        'writes ASCII digits only in two texts',
        [keysWhere((t) => /[0-9]/.test(withoutPlaceholders(t))), text('LoginScreen.passwordformat').includes('6'), text('LoginScreen.phoneformat').includes('10')],
        [['LoginScreen.passwordformat', 'LoginScreen.phoneformat'], true, true],
      ],
      ['names and shows what English names and shows', named.filter(([key, name]) => !text(key).includes(name)), []],
    ],
  };
};

/**
 * Hindi has no extra keys, no line breaks and no emoji, so its lists for these are empty, and any
 * that appear fail the suite.
 */
const hi = (): Profile => {
  const { keys, text, keysWhere } = view('hi');
  // Left word for word as in the English table; "id" and the version text join them in
  // sameAsEnglish.
  const keptInEnglish = [
    'badge_title', 'button_view', 'view', 'earn', 'About', 'download', 'create_request.success', 'image_download.success',
    'image_download.success_body', 'image_download.fail',
  ];
  // The complete list of texts allowed to contain Latin letters. It is longer than the unchanged
  // ones because some mix both scripts, as "Status (स्थिति)" does. With this check in place the
  // profile leaves out withoutScript.
  const latinKeys = [...keptInEnglish, 'status', 'id', 'profileScreen.version', 'DashBoardScreen.create'];
  // One text for all five badge descriptions.
  const sharedBadgeText = 'जब आप साइन अप करते हैं तो अर्जित होता है';
  // The Devanagari spelling that must stand wherever the English text has the product's Latin
  // name. The maker's name, by contrast, stays in Latin letters.
  const product = 'हेमवोरा';
  const persona = 'वेयरा';
  // Each of these 14 keys is also looked up below and must yield its English text; 526 keys
  // present plus 14 lacked make 540.
  const lacked = [
    'LoginScreen.phone_try_again', 'RegestrationScreen.PhoneNoAlreadyRegistered', 'profileScreen.badge',
    'profileSettingScreen.deactivateAcct', 'profileSettingScreen.confirm', 'profileSettingScreen.deactivateAccount',
    'profileSettingScreen.Yes', 'profileSettingScreen.No', 'profileSettingScreen.successDeactivateMsg',
    'ProfileEditScreen.emailError', 'BadgeScreen.header', 'OtpScreen.phonemsg', 'OtpScreen.otpResendSuccess', 'phonenumberlengtherrorIN',
  ];
  // Drops "BRS" only where its transcription follows: "BRS (बीआरएस)" becomes " (बीआरएस)", without
  // Latin letters. A bare "BRS" stays and is reported. The lookahead leaves the transcription
  // itself in place.
  const withoutPlaceholdersAndBrs = (t: string): string => t.replace(/\{\{\w+\}\}/g, '').replace(/BRS(?= \(बीआरएस)/g, '');
  // Takes the English and the local spelling of a name. The expected side looks only at keys this
  // table has, so English texts that Hindi lacks do not count against it.
  const namedLikeEnglish = (name: string, asWritten: string): [string[], string[]] => [
    keysWhere((t) => t.includes(asWritten)),
    sorted(keys.filter((k) => english(k).includes(name))),
  ];
  // Both rows of each counted family hold the same words, so counts 1 and 45 differ only in the
  // number. As there are no extra keys, the comparison with English can run over the whole table
  // without first filtering out keys that English lacks. It leaves out line breaks and emoji,
  // which this table does not have.
  return {
    name: 'Hindi',
    script: /[\u0900-\u097F]/,
    counts: { texts: 467 + 22 + 37, namespaces: 30 + 1, plainKeys: 134 + 17, englishKeys: 467 + 22 + 37 },
    namespaceChanges: { lacked: [], extra: [] },
    lacked,
    extra: [],
    sameAsEnglish: [...keptInEnglish, 'id', 'profileScreen.version'],
    pluralKeys: PLURAL_KEYS,
    lineBreaks: [],
    leadingBlank: OFFLINE,
    emoji: [],
    texts: [
      ['monthAgo_one', '{{count}} महीने पहले'],
      ['monthAgo_other', '{{count}} महीने पहले'],
      ['DashBoardScreen.days_other', '{{count}} दिन'],
      ['DashBoardScreen.days_one', '{{count}} दिन'],
      ['DashBoardScreen.days_zero', '{{limit}} दिन बीत गए'],
      ['DashBoardScreen.Request', 'रक्त का अनुरोध करें'],
      ['DashBoardScreen.Donate', 'रक्त दान करें'],
      ['status', 'Status (स्थिति)'],
      ['id', 'ID'],
      ['profileScreen.version', 'V 1.0'],
      ...BADGE_DESCRIPTIONS.map((k): [string, string] => [k, sharedBadgeText]),
    ],
    lookups: [
      ...lacked.map((k): Lookup => [k, {}, english(k)]),
      ['weldisc', {}, sharedBadgeText],
      ['bcompdisc', {}, sharedBadgeText],
      ['image_download.success', {}, 'Success'],
      ['image_download.fail', {}, 'Error'],
      ['profileSettingScreen.header', {}, 'प्रोफ़ाइल सेटिंग्स'],
      ['request_status.on_hold', {}, 'request_status.on_hold'],
    ],
    countedLookups: [
      ['monthAgo', { count: 1 }, '1 महीने पहले'],
      ['monthAgo', { count: 2 }, '2 महीने पहले'],
      ['monthAgo', { count: 3 }, '3 महीने पहले'],
      ['DashBoardScreen.days', { count: 0, limit: 90 }, '90 दिन बीत गए'],
      ['DashBoardScreen.days', { count: 0, limit: 56 }, '56 दिन बीत गए'],
      ['DashBoardScreen.days', { count: 1, limit: 90 }, '1 दिन'],
      ['DashBoardScreen.days', { count: 45, limit: 90 }, '45 दिन'],
    ],
    particular: [
      ['has Latin letters only where intended', keysWhere((t) => /[A-Za-z]/.test(withoutPlaceholdersAndBrs(t))), sorted(latinKeys)],
      ['gives BRS its Devanagari transcription', keysWhere((t) => t.includes('BRS') && !t.includes('BRS (बीआरएस')), []],
      ['names the product where English does', ...namedLikeEnglish('Hemvora', product)],
      ['names the persona where English does', ...namedLikeEnglish('Veyra', persona)],
      ['names the maker where English does', ...namedLikeEnglish('Tellvaro', 'Tellvaro')],
      ['writes numbers in Western digits', keysWhere((t) => /[०-९]/.test(t)), []],
      [
        'keeps the placeholders, leading blanks and numbers of the English texts',
        keysWhere(
          (t, k) =>
            placeholders(t).join() !== placeholders(english(k)).join() ||
            t.startsWith(' ') !== english(k).startsWith(' ') ||
            digits(t).join() !== digits(english(k)).join(),
        ),
        [],
      ],
      ['gives the badges five names', new Set(BADGE_NAMES.map(text)).size, BADGE_NAMES.length],
      ['puts the maker first, then a blank and a colon', /^Tellvaro : \S/.test(text('DashBoardScreen.create')), true],
      ['begins the offline text with a blank', /^ \S/.test(text('Offline.NoInternetNoProblem')), true],
    ],
  };
};

/**
 * Shares the Devanagari range with Hindi, so the script check cannot tell those two tables apart;
 * the exact texts do.
 */
const sn = (): Profile => {
  const { texts, keys, text, keysWhere } = view('sn');
  // One text for all five badge descriptions.
  const sharedBadgeText = 'यदा भवान् साइन् अप् कृतवान् तदा उपार्जितः';
  // Compared with whole words. The pattern that finds them lets "@" and "." stand inside a word,
  // so the sample mail address counts as one entry, and a single letter such as the "V" of "V 1.0"
  // counts as a word too.
  const latinWords = new Set(['BRS', 'OTP', 'ID', 'V', 'B', 'Tellvaro', 'name@example.com']);
  const product = 'हेमवोरा';
  const persona = 'वेयरा';
  // Unchanged from English and without any Devanagari letter, hence used for both lists.
  const abbreviations = ['id', 'history.id', 'profileScreen.version'];
  // Twelve keys, each also looked up below for its English text. With the 528 English keys present
  // they make 540.
  const lacked = [
    'LoginScreen.phone_try_again', 'RegestrationScreen.PhoneNoAlreadyRegistered', 'profileScreen.badge',
    'profileSettingScreen.confirm', 'profileSettingScreen.deactivateAccount', 'profileSettingScreen.Yes', 'profileSettingScreen.No',
    'profileSettingScreen.successDeactivateMsg', 'ProfileEditScreen.emailError', 'BadgeScreen.header', 'OtpScreen.phonemsg',
    'phonenumberlengtherrorIN',
  ];
  // Most particulars compare sorted keys, but the one on Devanagari digits walks the map itself,
  // so its expected rows must follow the order of the table. Keys are case-sensitive:
  // AppScreen.exitmsg and appScreen.exitmsg are two entries with different texts. The check for
  // case endings looks for a Devanagari character directly after the product's name, as in
  // हेमवोरातः.
  return {
    name: 'Sanskrit',
    script: /[\u0900-\u097F]/,
    counts: { texts: 471 + 22 + 37, namespaces: 30 + 1, plainKeys: 134 + 17, englishKeys: 469 + 22 + 37 },
    namespaceChanges: { lacked: [], extra: [] },
    lacked,
    extra: ['image_download.success_body_android', 'image_download.success_body_ios'],
    sameAsEnglish: abbreviations,
    withoutScript: abbreviations,
    pluralKeys: PLURAL_KEYS,
    lineBreaks: TILES,
    leadingBlank: OFFLINE,
    emoji: GREETING,
    texts: [
      ['monthAgo_one', '{{count}} एकं मासं पूर्वे'],
      ['monthAgo_other', '{{count}} एकं मासं पूर्वे'],
      ['DashBoardScreen.days_one', '{{count}} दिनम्'],
      ['DashBoardScreen.days_other', '{{count}} दिनानि'],
      ['DashBoardScreen.days_zero', '{{limit}} दिनानि अतीतानि'],
      ['DashBoardScreen.create', 'रचयिता Tellvaro'],
      // The share button's name: to share (as "share_not_supported" says it), not to divide.
      ['a11y.share', 'सम्प्रेषयतु'],
      ['id', 'ID'],
      ['profileScreen.version', 'V 1.0'],
      ...BADGE_DESCRIPTIONS.map((k): [string, string] => [k, sharedBadgeText]),
    ],
    lookups: [
      ...lacked.map((k): Lookup => [k, {}, english(k)]),
      ['profileSettingScreen.deactivateAcct', {}, 'खातां विलोपयतु'],
      ['weldisc', {}, sharedBadgeText],
      ['bcompdisc', {}, sharedBadgeText],
      ['image_download.success_body', {}, 'चित्रम् अवतारितम्।'],
      ['AppScreen.exitmsg', {}, 'किं भवान् निश्चयेन हेमवोरातः निर्गन्तुम् इच्छति?'],
      ['appScreen.exitmsg', {}, 'किं भवान् अनुप्रयोगं पिधातुम् इच्छति?'],
      ['request_status.on_hold', {}, 'request_status.on_hold'],
    ],
    countedLookups: [
      ['monthAgo', { count: 1 }, '1 एकं मासं पूर्वे'],
      ['monthAgo', { count: 2 }, '2 एकं मासं पूर्वे'],
      ['monthAgo', { count: 3 }, '3 एकं मासं पूर्वे'],
      ['DashBoardScreen.days', { count: 0, limit: '90' }, '90 दिनानि अतीतानि'],
      ['DashBoardScreen.days', { count: 1, limit: '90' }, '1 दिनम्'],
      ['DashBoardScreen.days', { count: 45, limit: '90' }, '45 दिनानि'],
    ],
    particular: [
      ['holds the twenty-two added keys', ADDED_KEYS.filter((k) => texts.has(k)).length, 22],
      [
        'holds no Latin word but the allowed ones',
        keysWhere((t) => (withoutPlaceholders(t).match(/[A-Za-z](?:[A-Za-z@.]*[A-Za-z])?/g) ?? []).some((w) => !latinWords.has(w))),
        [],
      ],
      ['names the product where English does', keysWhere((t) => t.includes(product)), sorted(keys.filter((k) => english(k).includes('Hemvora')))],
      ['joins a case ending to the product name twice', keysWhere((t) => new RegExp(`${product}[\\u0900-\\u097F]`).test(t)), sorted(['LoginScreen.welcome', 'AppScreen.exitmsg'])],
      ['names the persona where English does', keysWhere((t) => t.includes(persona)), GREETING],
      ['names the maker where English does', keysWhere((t) => t.includes('Tellvaro')), ['DashBoardScreen.create']],
      ['writes Western digits only in the version', keysWhere((t) => /[0-9]/.test(t)), ['profileScreen.version']],
      [
        'writes Devanagari digits only in these sentences',
        [...texts].filter(([, t]) => /[०-९]/.test(t)).map(([k, t]) => [k, t.match(/[०-९]+/g)]),
        [
          ['question_age', ['१८', '६५']],
          ['question_weight', ['५०']],
          ['ensure_sleep', ['८', '३']],
          ['LoginScreen.phoneformat', ['१०']],
        ],
      ],
      ['gives the badges five names', new Set(BADGE_NAMES.map(text)).size, BADGE_NAMES.length],
      ['asks two questions in the last-donation question', /^[^/?]+\? \/ [^/?]+\?$/.test(text('question_lastDonation')), true],
      ['shapes the tiles as a word, a blank and a line break, then a word', TILES.filter((k) => !/^\S+ \n\S+$/.test(text(k))), []],
      ['lets the maker follow without a colon', /^[^:A-Za-z]+ Tellvaro$/.test(text('DashBoardScreen.create')), true],
    ],
  };
};

/**
 * The Record type makes the compiler ask for a profile as soon as LanguageCode gains a code.
 * Factories are stored instead of finished profiles, so each is built inside its own suite.
 */
const profiles: Record<Code, () => Profile> = { vi, od, bd, hi, sn };
/**
 * Object.keys is typed as string[], so the cast restores the codes; they come in the order written
 * above.
 */
const codes = Object.keys(profiles) as Code[];

// Runs the same tests once per code; what differs between languages belongs in the profiles.
describe.each(codes)('the %s table', (code) => {
  const table = translationTables[code];
  // Has to be built here and not in beforeAll, because test.each needs its rows while the tests
  // are being collected.
  const profile = profiles[code]();
  const { texts, keys, text, keysWhere } = view(code);

  // Compared as one object, so a failure shows all four figures side by side.
  test(`${profile.name}: counts of texts, namespaces, plain keys and English keys present`, () => {
    expect({
      texts: keys.length,
      namespaces: namespaces(table).length,
      plainKeys: Object.values(table).filter((entry) => typeof entry === 'string').length,
      englishKeys: keys.filter((k) => enTexts.has(k)).length,
    }).toEqual(profile.counts);
  });

  // A full stop separates namespace and member, both in the flattened keys and in i18next's
  // default lookup, so a name containing one would be taken for a path.
  test('the namespaces of English (and its own), two levels of texts, no full stop in a key name', () => {
    // For Vietnamese, 31 English namespaces less one lacked and with three of its own give 33.
    const { lacked, extra } = profile.namespaceChanges;
    expect(namespaces(table)).toEqual(sorted([...namespaces(en).filter((n) => !lacked.includes(n)), ...extra]));
    for (const [key, entry] of Object.entries(table)) {
      expect(key).not.toContain('.');
      if (typeof entry === 'string') continue;
      // A third level would appear here as an object instead of a string and fail the type check.
      for (const [member, value] of Object.entries(entry)) {
        expect(member).not.toContain('.');
        expect(typeof value).toBe('string');
      }
    }
  });

  // Both sides are functions, so the work happens inside the test and an error belongs to that one
  // row. The title pattern prints only the first element of each row.
  test.each<[string, () => string[], () => string[]]>([
    ['lacks exactly these English keys', () => sorted([...enTexts.keys()].filter((k) => !texts.has(k))), () => sorted(profile.lacked)],
    ['adds exactly these keys', () => keysWhere((_t, k) => !enTexts.has(k)), () => sorted(profile.extra)],
    ['keeps English texts unchanged only where intended', () => keysWhere((t, k) => t === english(k)), () => sorted(profile.sameAsEnglish)],
    ['carries plural forms only in the two families', () => keysWhere((_t, k) => /_(zero|one|two|few|many|other)$/.test(k)), () => sorted(profile.pluralKeys)],
    ['breaks lines only here', () => keysWhere((t) => t.includes('\n')), () => sorted(profile.lineBreaks)],
    ['begins with a blank only here', () => keysWhere((t) => t.startsWith(' ')), () => sorted(profile.leadingBlank)],
    ['holds emoji only here', () => keysWhere((t) => /\p{Extended_Pictographic}/u.test(t)), () => sorted(profile.emoji)],
  ])('%s', (_what, actual, expected) => {
    // Exact equality of two sorted lists, so a failure names the surplus and the missing keys.
    expect(actual()).toEqual(expected());
  });

  test('counts only in the plural rows, and takes the interval only in the zero row', () => {
    // Accessibility texts must take the same placeholders as English. Elsewhere the zero row takes
    // the limit, the "one" and "other" rows take the count, and the remaining texts take nothing.
    // With {{count}} in the zero row, a lookup with count 0 and limit 90 would show 0 instead of
    // 90.
    const expected = (key: string) =>
      key.startsWith('a11y.')
        ? placeholders(english(key))
        : key === 'DashBoardScreen.days_zero' ? ['{{limit}}'] : /_(one|other)$/.test(key) ? ['{{count}}'] : [];
    expect(keys.filter((k) => placeholders(text(k)).join() !== expected(k).join())).toEqual([]);
  });

  test('writes the keys every table carries in its own script', () => {
    // Removes DashBoardScreen.days_one for a table whose pluralKeys do not have it, which is the
    // Vietnamese case; the other tables keep all 22 added keys.
    const added = [...ADDED_KEYS, ...ACCESSIBILITY_KEYS].filter((k) => profile.pluralKeys.includes(k) || !k.startsWith('DashBoardScreen.'));
    // A missing key reads as empty, matches no script and is therefore reported as well. The
    // script patterns must stay without the g flag, because test() would then remember its
    // position between calls and skip matches.
    expect(added.filter((k) => !profile.script.test(text(k)) || text(k) === english(k))).toEqual([]);
    // Runs only for the profiles that give the list: Odia, Bengali and Sanskrit. Vietnamese leaves
    // it out, since its pattern covers only letters with marks and plain Latin words would look
    // untranslated.
    if (profile.withoutScript) expect(keysWhere((t) => !profile.script.test(t))).toEqual(sorted(profile.withoutScript));
  });

  // Compares character by character, so blanks count: the trailing one in Odia's zero row and the
  // double one in its badge text are part of the expectation.
  test.each(profile.texts)('"%s" holds %j', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  // Only compares; the values were worked out when the profile was built.
  test.each(profile.particular)('%s', (_what, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  describe('lookups', () => {
    // A separate instance, so choosing a language here does not change the language of the app's
    // instance.
    const local = i18next.createInstance();
    beforeAll(async () => {
      // The lookups run here pass no count, so it does not matter which plural rules i18next would
      // pick for codes like "od" or "bd". Without escapeValue set to false, inserted values would
      // be HTML-escaped.
      await local.init({
        lng: code,
        fallbackLng: 'en',
        resources: { en: { translation: en }, [code]: { translation: table } },
        interpolation: { escapeValue: false },
      });
      // The flag has to be checked first: the event is not repeated for a late listener, and
      // waiting for it after initialization would run into the test timeout.
      if (!appI18n.isInitialized) await new Promise((resolve) => appI18n.on('initialized', resolve));
    });

    // A key found in neither table yields the key itself.
    test.each(profile.lookups)('%s %j yields %j, English where the table has no text', (key, options, expected) => {
      expect(local.t(key, options)).toBe(expected);
    });

    test.each(profile.countedLookups)('%s %j yields %j by the plural rules of the app', (key, options, expected) => {
      // getFixedT binds the lookup to one language without switching the instance. In Vietnamese,
      // count 1 falls under "other" and gives "1 ngày", while count 0 takes the zero row and shows
      // the limit.
      expect(appI18n.getFixedT(code)(key, options)).toBe(expected);
    });
  });
});

/**
 * The plural rules the app's instance gives each code. Cardinal counts alone do not tell Odia from
 * English (both call only 1 "one"); the ordinals do: the 3rd is "two" in Odia, "few" in English.
 */
describe('the plural rules behind each table', () => {
  // Each text is the name of its own category, so a lookup returns the category that was chosen.
  // The "_ordinal_" part of the keys is the form i18next looks for when ordinal is set.
  const ordinalProbe = { place_ordinal_one: 'one', place_ordinal_two: 'two', place_ordinal_few: 'few', place_ordinal_many: 'many', place_ordinal_other: 'other' };
  // Deliberately has no "_zero" row: i18next would prefer it for 0 and hide which category the
  // language itself gives that count.
  const cardinalProbe = { place_one: 'one', place_other: 'other' };
  beforeAll(async () => {
    if (!appI18n.isInitialized) await new Promise((resolve) => appI18n.on('initialized', resolve));
    // The probe gets a namespace of its own, leaving the real tables untouched. English is named
    // separately because codes holds only the other five. This must come after the wait, since the
    // bundles go into the store that initialization sets up.
    for (const code of ['en', ...codes]) appI18n.addResourceBundle(code, 'pluralProbe', { ...ordinalProbe, ...cardinalProbe });
  });
  // The instance is shared with whatever else uses it in this run, so the probe must not stay
  // behind.
  afterAll(() => {
    for (const code of ['en', ...codes]) appI18n.removeResourceBundle(code, 'pluralProbe');
  });

  // Neither column is enough alone. Bengali and Hindi agree on the counts and differ at the 5th
  // place ("one" against "other"); Odia and Bengali agree on the places and differ at count 0
  // ("other" against "one"). Sanskrit takes "other" for all six places, which sets it apart from
  // Odia and English.
  test.each([
    ['en', ['other', 'one', 'other'], ['one', 'two', 'few', 'other', 'other', 'other']],
    ['vi', ['other', 'other', 'other'], ['one', 'other', 'other', 'other', 'other', 'other']],
    ['od', ['other', 'one', 'other'], ['one', 'two', 'two', 'few', 'one', 'many']],
    ['bd', ['one', 'one', 'other'], ['one', 'two', 'two', 'few', 'one', 'many']],
    ['hi', ['one', 'one', 'other'], ['one', 'two', 'two', 'few', 'other', 'many']],
    ['sn', ['other', 'one', 'other'], ['other', 'other', 'other', 'other', 'other', 'other']],
  ])('%s: counts 0, 1, 2 take %j; places 1 to 6 take %j', (code, cardinal, ordinal) => {
    // Bound to the probe namespace, so "place" resolves to the probe's rows.
    const t = appI18n.getFixedT(code, 'pluralProbe');
    expect([0, 1, 2].map((count) => t('place', { count }))).toEqual(cardinal);
    // With ordinal set, the number is treated as a rank: for Odia, 3 looks up place_ordinal_two
    // and yields "two".
    expect([1, 2, 3, 4, 5, 6].map((count) => t('place', { count, ordinal: true }))).toEqual(ordinal);
  });
});
