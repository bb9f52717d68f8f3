/*
 * Defines fixed ids, accounts, blood groups and places, and builds from them one linked set of
 * records for a given moment. buildSeed works in order of dependence: users come first, then
 * requests, donor requests, messages, notifications and feed posts, and last the list of files
 * they name. Later records point to earlier ones by id, partly through the exported constants and
 * partly through plain numbers, so ids must stay in step across the sections. The id counters live
 * inside the call, so each build numbers its records the same way.
 */
import type {
  BadgeDefinition,
  BloodGroup,
  BloodRequestRecord,
  DonorRequestRecord,
  DonorRequestStatus,
  FeedPostRecord,
  GeoPlace,
  HomeLocation,
  HospitalInfo,
  MessageRecord,
  NotificationRecord,
  PlaceRecord,
  SeedData,
  SeedFile,
  UserRecord,
} from './model';

// The known starting data of the stand-in. App tests and browser tests import these constants
// instead of repeating literals; `buildSeed` turns them into the records a fresh start holds.
// Dates are relative to the moment of the reset, so pending requests always lie ahead.

export const devBackendDefaults = {
  port: 4010,
  host: '127.0.0.1',
  bodyEncryptionText: 'HemvoraDevKey016',
} as const;

/**
 * The ids must run from 1 without gaps, because the request routes use the length of this list as
 * the highest valid blood_id. A ninth entry would need id 9.
 */
export const bloodGroups: readonly BloodGroup[] = [
  { id: 1, medical_name: 'A+' },
  { id: 2, medical_name: 'A-' },
  { id: 3, medical_name: 'B+' },
  { id: 4, medical_name: 'B-' },
  { id: 5, medical_name: 'AB+' },
  { id: 6, medical_name: 'AB-' },
  { id: 7, medical_name: 'O+' },
  { id: 8, medical_name: 'O-' },
];

/**
 * These accounts hold ids 1 to 7 and the further donors continue from 8. An account lists only
 * what a sign-in or a test needs; buildSeed fills in the rest. Some leave out a password or an
 * email, and their user records then hold null for the password hash or the email.
 */
export const seedAccounts = {
  donor: {
    id: 1,
    name: 'Asha Das',
    email: 'asha.donor@example.com',
    password: 'Donor@123',
    phone: '9437012345',
    phoneCode: 'IN',
    bloodGroupId: 3,
  },
  requester: {
    id: 2,
    name: 'Ravi Kumar',
    email: 'ravi.requester@example.com',
    password: 'Request@123',
    phone: '9830012345',
    phoneCode: 'IN',
    bloodGroupId: 7,
  },
  unverified: {
    id: 3,
    name: 'Neha Verma',
    email: 'new.user@example.com',
    password: 'Unverified@1',
    phone: '9000000003',
    phoneCode: 'IN',
  },
  indianPhone: { id: 4, name: 'Priya Sahoo', phone: '9876543210', phoneCode: 'IN' },
  vietnamese: {
    id: 5,
    name: 'Nguyen Van An',
    email: 'an.nguyen@example.com',
    password: 'Vietnam@123',
    phone: '912345678',
    phoneCode: 'VN',
  },
  guest: {
    id: 6,
    name: 'Guest Visitor',
    email: 'guest.visitor@example.com',
    phone: '9000000006',
    phoneCode: 'IN',
    deviceId: 'guest-device-0001',
  },
  /** Registered by phone, never confirmed. */
  unverifiedPhone: { id: 7, name: 'Karan Mehta', phone: '9876500000', phoneCode: 'IN' },
} as const;

/** Further donors around the seeded places; all sign in with this password. */
export const fillerDonorPassword = 'Donor@123';

/**
 * The first five keys name the status their request is seeded with; the other three requests are
 * pending. The document names in buildSeed repeat these numbers by hand, as in brs-101.png, so a
 * changed id needs a changed name there.
 */
export const seedRequestIds = {
  pending: 101,
  progress: 102,
  completed: 103,
  cancelled: 104,
  expired: 105,
  hanoi: 106,
  /** A request made by the seeded donor. */
  donorOwn: 107,
  /** A platelet request nobody has been asked for yet. */
  platelet: 108,
} as const;

/**
 * Several answers can hang on one request: 201 and 202 belong to the pending request, 203 to 206
 * to the one in progress.
 */
export const seedDonorRequestIds = {
  /** Seeded donor, asked on the pending request, not answered. */
  donorPending: 201,
  declined: 202,
  /** Seeded donor on the request in progress: accepted; the seeded chat is on this one. */
  donorFound: 203,
  donorReached: 204,
  donorEligible: 205,
  donated: 206,
  /** Seeded donor on the completed request (a read-only chat). */
  donorDonated: 207,
  donorCancelled: 208,
  donorExpired: 209,
  hanoiPending: 210,
  donorOwnPending: 211,
} as const;

/**
 * With the 15 seeded posts, pages of 6 come out as 6, 6 and 3, so paging meets both full pages and
 * a short last one.
 */
export const feedPageSize = 6;
/**
 * Ids rise with time, and buildSeed creates one post for each id in this range, both ends
 * included. It also comments on the newest post and on those 1 and 5 below it, so the range must
 * span at least six ids.
 */
export const seedPostIds = { oldest: 301, newest: 315 } as const;

/**
 * Derives the display texts of a place from its parts. Cuttack gives the description "Cuttack,
 * Odisha, India" and the address "Cuttack, Odisha 753001, India"; Hanoi gives "Hanoi, Vietnam" and
 * "Hoan Kiem, Hanoi, Vietnam", with neither state nor postal code.
 */
function geo(
  key: string,
  lat: number,
  lng: number,
  city: string,
  district: string,
  state: string,
  stateCode: string,
  postal: string,
  country: 'India' | 'Vietnam',
): GeoPlace {
  // Each choice here tests for India and treats anything else as Vietnam, so a third country would
  // need every one of these conditions extended, not just the type.
  const countryCode = country === 'India' ? 'IN' : 'VN';
  const secondary = country === 'India' ? `${state}, India` : 'Vietnam';
  return {
    place_id: `dev-place-${key}`,
    description: country === 'India' ? `${city}, ${state}, India` : `${city}, Vietnam`,
    main_text: city,
    secondary_text: secondary,
    lat,
    lng,
    country,
    countryCode,
    state,
    stateCode,
    district,
    city,
    postal_code: postal,
    formatted_address:
      country === 'India' ? `${city}, ${state} ${postal}, India` : `${district}, ${city}, Vietnam`,
  };
}

/** Places the geocoding and place-search stand-ins answer for. */
export const seedPlaces = {
  bhubaneswar: geo('bhubaneswar', 20.2961, 85.8245, 'Bhubaneswar', 'Khordha', 'Odisha', 'OR', '751001', 'India'),
  cuttack: geo('cuttack', 20.4625, 85.883, 'Cuttack', 'Cuttack', 'Odisha', 'OR', '753001', 'India'),
  kolkata: geo('kolkata', 22.5726, 88.3639, 'Kolkata', 'Kolkata', 'West Bengal', 'WB', '700001', 'India'),
  delhi: geo('delhi', 28.6139, 77.209, 'New Delhi', 'New Delhi', 'Delhi', 'DL', '110001', 'India'),
  hanoi: geo('hanoi', 21.0278, 105.8342, 'Hanoi', 'Hoan Kiem', 'Hanoi', 'HN', '100000', 'Vietnam'),
  hoChiMinh: geo('ho-chi-minh', 10.8231, 106.6297, 'Ho Chi Minh City', 'District 1', 'Ho Chi Minh City', 'SG', '700000', 'Vietnam'),
} as const;

/** A position far from every seeded place and outside the served countries (London). */
export const unservedPosition = { lat: 51.5072, lng: -0.1276 } as const;

/**
 * Both are in milliseconds, the unit of the now value they are added to.
 */
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/**
 * Carries only the address side of a place; the coordinates are set next to it on the user, where
 * they can be shifted without changing the home address.
 */
function homeOf(place: GeoPlace): HomeLocation {
  return {
    home_city: place.city,
    home_address: place.formatted_address,
    state_name: place.state,
    country_name: place.country,
    iso_code: place.countryCode,
  };
}

/**
 * Order and ids both matter. Requests refer to a place by id, while feed posts pick hospitals by
 * their position among the hospitals, so an entry inserted in the middle changes which hospital
 * the posts name. Some chat and notification texts also repeat hospital names by hand.
 */
const places: PlaceRecord[] = [
  { id: 1, kind: 'hospital', name: 'AIIMS Bhubaneswar', address: 'Sijua, Patrapada, Bhubaneswar', city: 'Bhubaneswar', state: 'Odisha', lat: 20.235, lng: 85.777 },
  { id: 2, kind: 'hospital', name: 'Capital Hospital', address: 'Unit 6, Ganga Nagar, Bhubaneswar', city: 'Bhubaneswar', state: 'Odisha', lat: 20.258, lng: 85.839 },
  { id: 3, kind: 'hospital', name: 'SUM Hospital', address: 'K8 Kalinga Nagar, Bhubaneswar', city: 'Bhubaneswar', state: 'Odisha', lat: 20.284, lng: 85.772 },
  { id: 4, kind: 'blood_bank', name: 'Capital Hospital Blood Bank', address: 'Unit 6, Ganga Nagar, Bhubaneswar', city: 'Bhubaneswar', state: 'Odisha', lat: 20.2585, lng: 85.8395 },
  { id: 5, kind: 'blood_bank', name: 'Red Cross Blood Bank Bhubaneswar', address: 'Unit 3, Kharavel Nagar, Bhubaneswar', city: 'Bhubaneswar', state: 'Odisha', lat: 20.27, lng: 85.84 },
  { id: 6, kind: 'hospital', name: 'SCB Medical College and Hospital', address: 'Manglabag, Cuttack', city: 'Cuttack', state: 'Odisha', lat: 20.474, lng: 85.89 },
  { id: 7, kind: 'blood_bank', name: 'SCB Blood Bank', address: 'Manglabag, Cuttack', city: 'Cuttack', state: 'Odisha', lat: 20.4745, lng: 85.8905 },
  { id: 8, kind: 'hospital', name: 'SSKM Hospital', address: 'AJC Bose Road, Bhowanipore, Kolkata', city: 'Kolkata', state: 'West Bengal', lat: 22.539, lng: 88.343 },
  { id: 9, kind: 'hospital', name: 'Medical College Kolkata', address: 'College Street, Kolkata', city: 'Kolkata', state: 'West Bengal', lat: 22.5735, lng: 88.362 },
  { id: 10, kind: 'blood_bank', name: 'Central Blood Bank Kolkata', address: 'Maniktala Main Road, Kolkata', city: 'Kolkata', state: 'West Bengal', lat: 22.559, lng: 88.37 },
  { id: 11, kind: 'hospital', name: 'AIIMS New Delhi', address: 'Ansari Nagar, New Delhi', city: 'New Delhi', state: 'Delhi', lat: 28.5672, lng: 77.21 },
  { id: 12, kind: 'hospital', name: 'Safdarjung Hospital', address: 'Ansari Nagar West, New Delhi', city: 'New Delhi', state: 'Delhi', lat: 28.568, lng: 77.206 },
  { id: 13, kind: 'blood_bank', name: 'Indian Red Cross Society Blood Bank', address: 'Red Cross Road, New Delhi', city: 'New Delhi', state: 'Delhi', lat: 28.621, lng: 77.212 },
  { id: 14, kind: 'hospital', name: 'Bach Mai Hospital', address: '78 Giai Phong, Dong Da, Hanoi', city: 'Hanoi', state: 'Hanoi', lat: 21.001, lng: 105.841 },
  { id: 15, kind: 'hospital', name: 'Viet Duc Hospital', address: '40 Trang Thi, Hoan Kiem, Hanoi', city: 'Hanoi', state: 'Hanoi', lat: 21.028, lng: 105.847 },
  { id: 16, kind: 'blood_bank', name: 'National Institute of Hematology and Blood Transfusion', address: 'Pham Van Bach, Cau Giay, Hanoi', city: 'Hanoi', state: 'Hanoi', lat: 21.012, lng: 105.799 },
];

/**
 * Returns a new object, so a request does not share its hospital with the place list. An unknown
 * id throws and stops the build, which shows a wrong number at once. The kind is not checked, so
 * the caller has to pass the id of a hospital.
 */
function hospital(id: number): HospitalInfo {
  const place = places.find((p) => p.id === id);
  if (!place) throw new Error(`no seeded place ${id}`);
  return { name: place.name, address: place.address, city: place.city, state: place.state, lat: place.lat, lng: place.lng };
}

/** Builds a fresh copy of the starting data; `hash` turns a password into its stored form. */
export function buildSeed(now: number, hash: (password: string) => string): SeedData {
  // Negative offsets lie in the past and positive ones ahead, all counted from the same now, so
  // the records keep their distance from each other.
  const iso = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  // Cuts the ISO text after its first ten characters, which leaves the UTC calendar day; near
  // midnight it can differ from the local day.
  const day = (offsetDays: number) => iso(offsetDays * DAY).slice(0, 10);

  // Describes a confirmed donor without a password. Each user spreads it first and then overrides
  // what differs, so a field placed before the spread would be overwritten. It holds only plain
  // values, which means no two users share an object through it.
  const base = {
    passwordHash: null,
    phone_verified: true,
    email_verified: true,
    is_donor: true,
    is_platelet: false,
    is_guest: false,
    device_id: null,
    platform: 'android',
    deleted: false,
    weight: 60,
    height: 165,
    last_donation_date: null,
    last_donation_type: null,
    donated_unit: 0,
    photo: '',
    fcm_token: '',
  };
  // The shifts are in degrees, and 0.01 degrees of latitude is about 1.1 km. The requester's 0.004
  // and 0.015 put that account roughly 1.6 km from the donor, well inside the usual search radius,
  // while both keep the same home address.
  const at = (place: GeoPlace, dLat = 0, dLng = 0) => ({
    location: homeOf(place),
    lat: place.lat + dLat,
    lng: place.lng + dLng,
  });
  const a = seedAccounts;
  // What an entry leaves out is decided by the base. The phone-only account turns off
  // email_verified alone and so still counts as confirmed, while the two unverified accounts turn
  // off both flags and drop out of donor searches although is_donor stays true. The order of users
  // also matters, since feed posts choose their donor by position.
  const users: UserRecord[] = [
    {
      ...base,
      ...at(seedPlaces.bhubaneswar),
      id: a.donor.id,
      name: a.donor.name,
      email: a.donor.email,
      passwordHash: hash(a.donor.password),
      phone: a.donor.phone,
      phone_code: a.donor.phoneCode,
      gender: 'F',
      dob: '1994-05-12',
      blood_group_id: a.donor.bloodGroupId,
      is_platelet: true,
      weight: 58,
      height: 162,
      last_donation_date: day(-120),
      donated_unit: 3,
      photo: 'asha-das.png',
      created_on: iso(-400 * DAY),
    },
    {
      ...base,
      ...at(seedPlaces.bhubaneswar, 0.004, 0.015),
      id: a.requester.id,
      name: a.requester.name,
      email: a.requester.email,
      passwordHash: hash(a.requester.password),
      phone: a.requester.phone,
      phone_code: a.requester.phoneCode,
      gender: 'M',
      dob: '1988-11-02',
      blood_group_id: a.requester.bloodGroupId,
      is_donor: false,
      weight: 72,
      height: 175,
      photo: 'ravi-kumar.png',
      created_on: iso(-300 * DAY),
    },
    {
      ...base,
      ...at(seedPlaces.kolkata),
      id: a.unverified.id,
      name: a.unverified.name,
      email: a.unverified.email,
      passwordHash: hash(a.unverified.password),
      email_verified: false,
      phone_verified: false,
      phone: a.unverified.phone,
      phone_code: a.unverified.phoneCode,
      gender: 'F',
      dob: '1999-01-20',
      blood_group_id: 1,
      created_on: iso(-2 * DAY),
    },
    {
      ...base,
      ...at(seedPlaces.cuttack),
      id: a.indianPhone.id,
      name: a.indianPhone.name,
      email: null,
      email_verified: false,
      phone: a.indianPhone.phone,
      phone_code: a.indianPhone.phoneCode,
      gender: 'F',
      dob: '1996-08-15',
      blood_group_id: 8,
      created_on: iso(-90 * DAY),
    },
    {
      ...base,
      ...at(seedPlaces.hanoi),
      id: a.vietnamese.id,
      name: a.vietnamese.name,
      email: a.vietnamese.email,
      passwordHash: hash(a.vietnamese.password),
      phone: a.vietnamese.phone,
      phone_code: a.vietnamese.phoneCode,
      gender: 'M',
      dob: '1991-03-09',
      blood_group_id: 1,
      photo: 'nguyen-van-an.png',
      created_on: iso(-200 * DAY),
    },
    {
      ...base,
      ...at(seedPlaces.bhubaneswar, -0.01, 0.01),
      id: a.guest.id,
      name: a.guest.name,
      email: a.guest.email,
      email_verified: false,
      phone_verified: false,
      phone: a.guest.phone,
      phone_code: a.guest.phoneCode,
      gender: '',
      dob: null,
      blood_group_id: null,
      is_donor: false,
      is_guest: true,
      device_id: a.guest.deviceId,
      created_on: iso(-10 * DAY),
    },
    {
      ...base,
      ...at(seedPlaces.delhi),
      id: a.unverifiedPhone.id,
      name: a.unverifiedPhone.name,
      email: null,
      email_verified: false,
      phone_verified: false,
      phone: a.unverifiedPhone.phone,
      phone_code: a.unverifiedPhone.phoneCode,
      gender: 'M',
      dob: '1993-12-01',
      blood_group_id: 5,
      created_on: iso(-1 * DAY),
    },
  ];

  // Each row holds id, name, email, blood group id, place, latitude shift, longitude shift and
  // photo name, an empty one meaning no photo. Ids 8, 9, 12 and 13 are used as plain numbers
  // further down, in donor requests, badges, likes or comments, so renumbering a row means
  // changing those too.
  const fillers: Array<[number, string, string, number, GeoPlace, number, number, string]> = [
    [8, 'Sourav Ghosh', 'sourav.donor@example.com', 3, seedPlaces.bhubaneswar, -0.025, 0.006, 'sourav-ghosh.png'],
    [9, 'Meera Patnaik', 'meera.donor@example.com', 7, seedPlaces.bhubaneswar, 0.014, -0.014, ''],
    [10, 'Arjun Singh', 'arjun.donor@example.com', 3, seedPlaces.delhi, 0.006, 0.001, ''],
    [11, 'Ananya Roy', 'ananya.donor@example.com', 1, seedPlaces.kolkata, -0.002, 0.006, ''],
    [12, 'Tran Thi Mai', 'mai.donor@example.com', 7, seedPlaces.hanoi, 0.002, 0.016, ''],
    [13, 'Rahul Mishra', 'rahul.donor@example.com', 5, seedPlaces.bhubaneswar, 0.004, 0.035, ''],
  ];
  // These donors share one password, so it is hashed once and not again for each row.
  const fillerHash = hash(fillerDonorPassword);
  for (const [id, name, email, group, place, dLat, dLng, photo] of fillers) {
    // Fields missing from the row are worked out from the id, so they stay the same from build to
    // build. Id 13 gives a phone number ending in 13, gender F, a platelet donor, and a birth date
    // in 1993, month 05, day 13. The month stays within 1 to 9 and the day within 10 to 19, so the
    // date is valid for any id. The two-digit padding keeps phone numbers ten digits long for ids
    // up to 99.
    users.push({
      ...base,
      ...at(place, dLat, dLng),
      id,
      name,
      email,
      passwordHash: fillerHash,
      phone: `90000000${id.toString().padStart(2, '0')}`,
      phone_code: place.countryCode,
      gender: id % 2 === 0 ? 'M' : 'F',
      dob: `199${id % 10}-0${(id % 9) + 1}-1${id % 10}`,
      blood_group_id: group,
      is_platelet: id % 2 === 1,
      photo,
      last_donation_date: day(-200),
      donated_unit: 1,
      created_on: iso(-(100 + id) * DAY),
    });
  }

  const r = seedRequestIds;
  // Defaults for a request made by the seeded requester. An entry for someone else has to override
  // requester_id and contact_number together, or it would show the wrong phone. The const on
  // status keeps the literal type, which a plain string would lose.
  const requestBase = {
    externally_fulfilled_unit: 0,
    is_exchange_allowed: false,
    request_blood_type: false,
    status: 'pending' as const,
    contact_number: a.requester.phone,
    alternate_contact_number: '9861100000',
    alternate_contact_code: 'in',
    radius: 100,
    requester_id: a.requester.id,
  };
  // Status and dates agree: the completed and expired requests have a demand time in the past, the
  // others one ahead. The request in progress allows an exchange, which its donors with ids 9 and
  // 13 need, as their groups (7 and 5) differ from the 3 asked for.
  const requests: BloodRequestRecord[] = [
    { ...requestBase, id: r.pending, patient_name: 'Sunita Kumar', patient_relationship: 'Mother', blood_id: 3, unit: 2, demand_donation_time: iso(2 * DAY), created_on: iso(-1 * DAY), hospital: hospital(1), documents: ['brs-101.png'] },
    { ...requestBase, id: r.progress, patient_name: 'Arun Kumar', patient_relationship: 'Father', blood_id: 3, unit: 3, is_exchange_allowed: true, status: 'progress', demand_donation_time: iso(3 * DAY), created_on: iso(-2 * DAY), hospital: hospital(2), documents: ['brs-102.png'] },
    { ...requestBase, id: r.completed, patient_name: 'Kiran Kumar', patient_relationship: 'Brother', blood_id: 3, unit: 1, status: 'completed', demand_donation_time: iso(-20 * DAY), created_on: iso(-25 * DAY), hospital: hospital(3), documents: ['brs-103.png'] },
    { ...requestBase, id: r.cancelled, patient_name: 'Leela Kumar', patient_relationship: 'Sister', blood_id: 3, unit: 1, status: 'cancelled', demand_donation_time: iso(5 * DAY), created_on: iso(-3 * DAY), hospital: hospital(1), documents: ['brs-104.png'] },
    { ...requestBase, id: r.expired, patient_name: 'Gopal Kumar', patient_relationship: 'Uncle', blood_id: 3, unit: 2, status: 'expired', demand_donation_time: iso(-5 * DAY), created_on: iso(-9 * DAY), hospital: hospital(2), documents: ['brs-105.png'] },
    { ...requestBase, id: r.hanoi, requester_id: a.vietnamese.id, contact_number: a.vietnamese.phone, alternate_contact_number: '988000111', alternate_contact_code: 'vn', patient_name: 'Le Van Binh', patient_relationship: 'Friend', blood_id: 7, unit: 1, demand_donation_time: iso(2 * DAY), created_on: iso(-6 * HOUR), hospital: hospital(14), documents: ['brs-106.png'] },
    { ...requestBase, id: r.donorOwn, requester_id: a.donor.id, contact_number: a.donor.phone, patient_name: 'Ramesh Das', patient_relationship: 'Father', blood_id: 7, unit: 1, demand_donation_time: iso(4 * DAY), created_on: iso(-12 * HOUR), hospital: hospital(3), documents: ['brs-107.png'] },
    { ...requestBase, id: r.platelet, patient_name: 'Sunil Kumar', patient_relationship: 'Cousin', blood_id: 3, unit: 1, request_blood_type: true, demand_donation_time: iso(1 * DAY), created_on: iso(-3 * HOUR), hospital: hospital(1), documents: ['brs-108.png'] },
  ];

  const d = seedDonorRequestIds;
  // Sets the last change one hour after creation, so an age of 2 days means created 48 hours ago
  // and updated 47 hours ago.
  const dr = (
    id: number,
    request_id: number,
    donor_id: number,
    status: DonorRequestStatus,
    reason: string,
    ageDays: number,
    donation_photo = '',
  ): DonorRequestRecord => ({
    id,
    request_id,
    donor_id,
    status,
    reason,
    created_on: iso(-ageDays * DAY),
    updated_on: iso(-ageDays * DAY + HOUR),
    donation_photo,
  });
  // The request in progress has one answer at each stage from donor_found to donated, so each of
  // the requester's steps has a row to start from. It asks for 3 units with 1 donated, which
  // leaves it unfinished; the completed request asks for 1 and has 1. Donated rows carry a photo
  // name, which the file list below picks up.
  const donorRequests: DonorRequestRecord[] = [
    dr(d.donorPending, r.pending, a.donor.id, 'pending', '', 1),
    dr(d.declined, r.pending, 8, 'cancelled', 'Travelling this week', 1),
    dr(d.donorFound, r.progress, a.donor.id, 'donor_found', 'OK', 2),
    dr(d.donorReached, r.progress, 9, 'donor_reached', 'OK', 2),
    dr(d.donorEligible, r.progress, 13, 'donor_eligible', 'OK', 2),
    dr(d.donated, r.progress, 8, 'donated', 'OK', 2, 'donation-206.png'),
    dr(d.donorDonated, r.completed, a.donor.id, 'donated', 'OK', 24, 'donation-207.png'),
    dr(d.donorCancelled, r.cancelled, a.donor.id, 'cancelled', 'Request cancelled by the requester', 3),
    dr(d.donorExpired, r.expired, a.donor.id, 'expired', 'Donation date passed', 9),
    dr(d.hanoiPending, r.hanoi, 12, 'pending', '', 0),
    dr(d.donorOwnPending, r.donorOwn, 9, 'pending', '', 0),
  ];

  let messageId = 401;
  // Takes both parties from the donor request and its request, so a chat line cannot name someone
  // outside them; the flag only picks the direction. An unknown donor request id also leaves the
  // request undefined, and the one check below catches both and stops the build.
  const message = (donorRequestId: number, fromRequester: boolean, body: string, ageHours: number): MessageRecord => {
    const donorRequest = donorRequests.find((x) => x.id === donorRequestId);
    const request = requests.find((x) => x.id === donorRequest?.request_id);
    if (!donorRequest || !request) throw new Error('seed chat without its donor request');
    return {
      id: messageId++,
      request_id: request.id,
      donor_request_id: donorRequest.id,
      sender_id: fromRequester ? request.requester_id : donorRequest.donor_id,
      receiver_id: fromRequester ? donorRequest.donor_id : request.requester_id,
      body,
      created_on: iso(-ageHours * HOUR),
    };
  };
  // Within each chat the age in hours falls from line to line, so ids and times rise together. The
  // older chat starts at 24 * 20, which is 480 hours or 20 days ago.
  const messages: MessageRecord[] = [
    message(d.donorFound, true, 'Hello Asha, thank you for accepting. When can you reach Capital Hospital?', 20),
    message(d.donorFound, false, 'Hi Ravi, I can be there by 10 am tomorrow.', 19),
    message(d.donorFound, true, 'Great, please ask for ward 3 at the reception.', 18),
    message(d.donorDonated, true, 'Thank you so much for donating!', 24 * 20),
    message(d.donorDonated, false, 'Happy to help. Wishing Kiran a quick recovery.', 24 * 20 - 1),
  ];

  let notificationId = 501;
  // The link ids are stored twice, as fields and as JSON text in metadata. Without a request the
  // text is "{}"; with a request but no answer it keeps the second key, as in
  // {"request_id":103,"donor_request_id":null}. An undefined title leaves the key out of the
  // record altogether.
  const note = (
    user_id: number,
    title: string | undefined,
    body: string,
    ageHours: number,
    request_id: number | null,
    donor_request_id: number | null,
  ): NotificationRecord => ({
    id: notificationId++,
    user_id,
    ...(title === undefined ? {} : { title }),
    body,
    updated_on: iso(-ageHours * HOUR),
    metadata: JSON.stringify(request_id === null ? {} : { request_id, donor_request_id }),
    request_id,
    donor_request_id,
  });
  // The texts are written out by hand, so names, blood groups and hospitals in them must follow
  // the records above. The first one has the same wording the request route uses when it asks a
  // donor.
  const notifications: NotificationRecord[] = [
    note(a.donor.id, 'New blood request', 'A patient near you needs B+ blood at AIIMS Bhubaneswar.', 20, r.pending, d.donorPending),
    note(a.donor.id, 'Thank you', 'Your donation for Kiran Kumar was recorded. Thank you for saving a life!', 24 * 20, r.completed, d.donorDonated),
    note(a.donor.id, 'Request expired', 'The request for Gopal Kumar has expired.', 24 * 5, r.expired, d.donorExpired),
    note(a.donor.id, undefined, 'Welcome to Hemvora! Keep your profile up to date so requesters can reach you.', 24 * 30, null, null),
    note(a.requester.id, 'Donor accepted', 'Asha Das accepted your request for Arun Kumar.', 30, r.progress, d.donorFound),
    note(a.requester.id, 'Request completed', 'Your request for Kiran Kumar is completed.', 24 * 20, r.completed, null),
    note(a.vietnamese.id, 'Request sent', 'Your request for Le Van Binh was sent to donors nearby.', 6, r.hanoi, null),
  ];

  // The dates are counted from now and so always lie ahead in a fresh build. Countries are
  // lower-case codes like those in appInfo.codes, unlike the upper-case iso_code in the countries
  // list.
  const events = [
    { id: 601, country: 'in', title: 'Blood donation camp, Bhubaneswar', file_name: 'event-in-camp.png', event_date: day(7) },
    { id: 602, country: 'in', title: 'World Blood Donor Day', file_name: 'event-in-wbdd.png', event_date: day(30) },
    { id: 603, country: 'vn', title: 'Hanh trinh Do', file_name: 'event-vn-hanh-trinh-do.png', event_date: day(14) },
  ];

  const badges: BadgeDefinition[] = [
    { id: 701, badge_name: 'First Drop', badge_description: 'Awarded for your first blood donation.', badge_description_vn: 'Trao cho lần hiến máu đầu tiên của bạn.', file_name: 'badge-first-drop.png' },
    { id: 702, badge_name: 'Life Saver', badge_description: 'Awarded for three donations.', badge_description_vn: 'Trao cho ba lần hiến máu.', file_name: 'badge-life-saver.png' },
    { id: 703, badge_name: 'Platelet Hero', badge_description: 'Awarded for a platelet donation.', badge_description_vn: 'Trao cho lần hiến tiểu cầu.', file_name: 'badge-platelet-hero.png' },
  ];
  // The badges fit the donation counts set above: the seeded donor has 3 units and holds both the
  // first-donation and the three-donations badge, while user 8 has 1 unit and holds only the
  // first.
  const userBadges = [
    { id: 801, user_id: a.donor.id, badge_id: 701, created_on: iso(-200 * DAY) },
    { id: 802, user_id: a.donor.id, badge_id: 702, created_on: iso(-3 * DAY) },
    { id: 803, user_id: 8, badge_id: 701, created_on: iso(-2 * DAY) },
  ];

  const posts: FeedPostRecord[] = [];
  // Keeps confirmed donors whose group is known, since the post text names it. That leaves nine
  // users: 1, 4, 5 and 8 to 13.
  const feedDonors = users.filter(
    (u) => u.is_donor && !u.is_guest && u.blood_group_id !== null && (u.email_verified || u.phone_verified),
  );
  for (let id = seedPostIds.oldest; id <= seedPostIds.newest; id++) {
    // The remainder picks a donor by position, so posts rotate through the list. Post 315 gives
    // 315 % 9 = 0, the seeded donor; post 301 gives 4, the user with id 9.
    const donor = feedDonors[id % feedDonors.length];
    const group = bloodGroups.find((g) => g.id === donor.blood_group_id)?.medical_name ?? '';
    // Uses positions 0 to 8 and so needs at least nine hospitals in the list; there are ten.
    const place = places.filter((p) => p.kind === 'hospital')[id % 9];
    // Features vary with the id so the feed shows mixed cases: odd ids have an image, and the
    // remainder by 3 decides between two likes, one like and none. Posts lie 5 hours apart, the
    // newest being 5 hours old and the oldest 15 * 5 = 75.
    posts.push({
      id,
      donor_id: donor.id,
      donarName: donor.name,
      message: `Thank you ${donor.name} for donating ${group} blood at ${place.name}!`,
      imageDoc: id % 2 === 1 ? `feed-${id}.png` : '',
      imageUser: donor.photo,
      created_on: iso(-(seedPostIds.newest - id + 1) * 5 * HOUR),
      likes: id % 3 === 0 ? [a.requester.id, 8] : id % 3 === 1 ? [a.donor.id] : [],
      comments: [],
    });
  }
  let commentId = 901;
  const comment = (postId: number, user_id: number, text: string, ageHours: number) => {
    // For a post id that does not exist the whole call is skipped without an error, and commentId
    // does not advance either.
    posts.find((p) => p.id === postId)?.comments.push({ id: commentId++, user_id, comment: text, created_on: iso(-ageHours * HOUR) });
  };
  // A comment must not be older than its post, whose age is (newest - id + 1) * 5 hours: 5 for the
  // newest, 10 for the one before it and 30 for the one five below. Comments are added oldest
  // first, as push keeps this order.
  comment(seedPostIds.newest, a.requester.id, 'Thank you for your kindness!', 4);
  comment(seedPostIds.newest, 8, 'Inspiring, see you at the next camp.', 3);
  comment(seedPostIds.newest, a.donor.id, 'Proud of our donors.', 2);
  comment(seedPostIds.newest - 1, a.vietnamese.id, 'Great work!', 6);
  comment(seedPostIds.newest - 5, a.requester.id, 'Thank you!', 30);
  comment(seedPostIds.newest - 5, 9, 'Well done.', 29);

  // Collects the file names the records refer to, so it has to come after all of them. Empty names
  // are skipped. Feed images are filed under donors together with donation photos, and a post's
  // imageUser needs no entry because it repeats a user's photo.
  const files: SeedFile[] = [
    ...users.filter((u) => u.photo !== '').map((u) => ({ type: 'users' as const, name: u.photo })),
    ...donorRequests.filter((x) => x.donation_photo !== '').map((x) => ({ type: 'donors' as const, name: x.donation_photo })),
    ...posts.filter((p) => p.imageDoc !== '').map((p) => ({ type: 'donors' as const, name: p.imageDoc })),
    ...requests.flatMap((x) => x.documents.map((name) => ({ type: 'attachments' as const, name }))),
    ...events.map((e) => ({ type: 'events' as const, name: e.file_name })),
    ...badges.map((b) => ({ type: 'badges' as const, name: b.file_name })),
  ];

  // Only places are copied, because that list belongs to the module and would otherwise be shared
  // by every build; changing a place in one store would then carry over into the next. The other
  // lists are created within the call.
  return {
    users,
    places: places.map((p) => ({ ...p })),
    requests,
    donorRequests,
    messages,
    notifications,
    events,
    badges,
    userBadges,
    posts,
    countries: [
      { id: 1, name: 'India', iso_code: 'IN', dial_code: '+91' },
      { id: 2, name: 'Vietnam', iso_code: 'VN', dial_code: '+84' },
    ],
    appInfo: {
      release: { version: '1.0.0', type: 'minor' },
      modeOfRegisterForIndia: 'EMAIL',
      codes: ['in', 'vn'],
    },
    files,
  };
}
