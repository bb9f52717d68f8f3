/*
 * Checks the pure decisions behind the dashboard with tables of cases: whether the place is
 * served, which events and language a country leads to, and what the regeneration card shows.
 * Nothing is rendered or stored; each case feeds a small profile or address in and compares the
 * returned value. The card tests pass in their own clock, so their day counts do not depend on
 * when they run.
 */
import type { UserProfile } from '@/api/records';
import {
  countryOf,
  eventsCountry,
  isUnservedPlace,
  languageToApply,
  regenerationOf,
} from '@/screens/home/DashBoard/dashboardSteps';
import type { AddressInfo } from '@/shell/geo';

const at = (countryCode: string, country = ''): AddressInfo => ({
  country,
  countryCode,
  state: '',
  district: '',
  city: '',
  pincode: '',
  formattedAddress: '',
});

// A missing list refuses nobody, but an empty list refuses every known country. The codes differ
// in case ("vn" and "VN") and must still match.
test.each([
  // served list, geocoded code, unserved
  [[{ iso_code: 'vn' }], at('VN'), false],
  [undefined, at('VN'), false],
  [[], at('VN'), true],
  [[{ iso_code: 'in' }], at('VN'), true],
  [[], null, false],
  [[{ iso_code: 'in' }], at(''), false],
])('served %j, geocoded %j: unserved %p', (served, address, unserved) => {
  const profile: UserProfile = served === undefined ? {} : { countriesIsoCodes: served };
  expect(isUnservedPlace(profile, address)).toBe(unserved);
});

// A stored language wins over the country: "hi" stays in Vietnam. The profile's country wins over
// the geocoded one, so India with Vietnam gives "in" and "en".
test.each([
  // profile country, geocoded country, events, language stored before, language applied, stored now
  ['', 'Vietnam', 'vn', null, 'vi', true],
  ['India', 'Vietnam', 'in', null, 'en', true],
  ['', 'India', 'in', 'od', 'od', false],
  ['', 'France', null, null, 'en', true],
  ['Vietnam', '', 'vn', 'hi', 'hi', false],
])('profile %p, geocoded %p: events %p; stored %p gives %p', (own, geocoded, events, stored, code, store) => {
  const country = countryOf({ location: { country_name: own } }, at('', geocoded));
  expect(eventsCountry(country)).toBe(events);
  expect(languageToApply(country, stored)).toEqual({ code, store });
});

describe('days left', () => {
  const now = new Date(2026, 5, 30, 12, 0);
  const daysAgo = (days: number) => {
    const date = new Date(now);
    date.setDate(date.getDate() - days);
    // Built from local date parts, since an ISO string is in UTC and could name the neighbouring
    // day.
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };

  // The window is 90 days, or 30 after platelets. Day 89 leaves 1, so progress is (90 - 1) / 90;
  // past day 90 the days left stay at 0.
  test.each([
    // days since the last donation, type, days left, progress
    [91, null, 0, 1],
    [90, null, 0, 1],
    [89, null, 1, 89 / 90],
    [10, 'platelet', 20, 10 / 30],
  ])('%p days ago, type %p: %p left, progress %p', (ago, type, left, progress) => {
    const card = regenerationOf({ last_donation_date: daysAgo(ago), last_donation_type: type }, now);
    expect(card).toMatchObject({ daysLeft: left, window: type ? 30 : 90, prompt: false, presetDate: daysAgo(ago) });
    expect(card.progress).toBeCloseTo(progress, 10);
  });

  test('no last donation date: may give now, asked for the date, preset to the creation day', () => {
    const card = regenerationOf({ last_donation_date: null, created_on: '2025-03-04T10:00:00' }, now);
    expect(card).toEqual({ window: 90, daysLeft: 0, progress: 1, prompt: true, presetDate: '2025-03-04' });
  });
});
