// The records the stand-in keeps in memory. Plain TypeScript with no Node imports, so the seed
// (which app tests import for its constants) stays loadable anywhere.

export type RequestStatus = 'pending' | 'progress' | 'completed' | 'cancelled' | 'expired';

export type DonorRequestStatus =
  | 'pending'
  | 'donor_found'
  | 'donor_reached'
  | 'donor_eligible'
  | 'donated'
  | 'cancelled'
  | 'expired';

export const donorRequestStatuses: readonly DonorRequestStatus[] = [
  'pending',
  'donor_found',
  'donor_reached',
  'donor_eligible',
  'donated',
  'cancelled',
  'expired',
];

/** A donor who has answered and not yet finished or dropped out. */
export const activeDonorStatuses: readonly DonorRequestStatus[] = ['donor_found', 'donor_reached', 'donor_eligible'];

export interface BloodGroup {
  id: number;
  medical_name: string;
}

export interface HomeLocation {
  home_city: string;
  home_address: string;
  state_name: string;
  country_name: string;
  /** Two-letter country code in capitals, or "" when unknown. */
  iso_code: string;
}

export interface UserRecord {
  id: number;
  name: string;
  /** Lower-cased and trimmed; null for accounts made by phone. */
  email: string | null;
  /** scrypt "salt:hash" in hex; null for phone and guest accounts. */
  passwordHash: string | null;
  phone: string;
  /** Two-letter country code of the phone number, in capitals. */
  phone_code: string;
  phone_verified: boolean;
  email_verified: boolean;
  gender: string;
  /** "YYYY-MM-DD" or null. */
  dob: string | null;
  blood_group_id: number | null;
  is_donor: boolean;
  is_platelet: boolean;
  is_guest: boolean;
  device_id: string | null;
  platform: string;
  deleted: boolean;
  weight: number;
  height: number;
  /** "YYYY-MM-DD" or null. */
  last_donation_date: string | null;
  last_donation_type: string | null;
  donated_unit: number;
  /** File name of the profile photo (type "users"), "" when none. */
  photo: string;
  created_on: string;
  location: HomeLocation;
  /** The user's current position, as last accepted by PATCH /me/currentlocation. */
  lat: number | null;
  lng: number | null;
  fcm_token: string;
}

export interface PlaceRecord {
  id: number;
  kind: 'hospital' | 'blood_bank';
  name: string;
  address: string;
  city: string;
  state: string;
  lat: number;
  lng: number;
}

export interface HospitalInfo {
  name: string;
  address: string;
  city: string;
  state: string;
  lat: number;
  lng: number;
}

export interface BloodRequestRecord {
  id: number;
  requester_id: number;
  patient_name: string;
  patient_relationship: string;
  blood_id: number;
  unit: number;
  externally_fulfilled_unit: number;
  /** ISO 8601 date-time text. */
  demand_donation_time: string;
  created_on: string;
  hospital: HospitalInfo;
  is_exchange_allowed: boolean;
  /** true for a platelet request. */
  request_blood_type: boolean;
  status: RequestStatus;
  contact_number: string;
  alternate_contact_number: string;
  /** Two letters in lower case; "" when none was given. */
  alternate_contact_code: string;
  /** The patient has thalassemia (optional on creation). */
  is_thalassemia?: boolean;
  /** The one donor the request was addressed to, when it was made for one. */
  asked_donor_id?: number;
  radius: number;
  /** File names of type "attachments"; the first is the requisition slip. */
  documents: string[];
}

export interface DonorRequestRecord {
  id: number;
  request_id: number;
  donor_id: number;
  status: DonorRequestStatus;
  reason: string;
  created_on: string;
  updated_on: string;
  /** File name (type "donors") of the donation photo, once donated. */
  donation_photo: string;
  /** The donor accepted (donor_found) at some time; kept through the later steps and a withdrawal. */
  accepted?: boolean;
}

export interface MessageRecord {
  id: number;
  request_id: number;
  donor_request_id: number;
  sender_id: number;
  receiver_id: number;
  body: string;
  created_on: string;
}

export interface NotificationRecord {
  id: number;
  user_id: number;
  title?: string;
  body: string;
  updated_on: string;
  /** JSON text; holds request_id when the notification is about a request. */
  metadata: string;
  request_id: number | null;
  donor_request_id: number | null;
}

export interface EventRecord {
  id: number;
  /** "in" or "vn". */
  country: string;
  title: string;
  file_name: string;
  event_date: string;
}

export interface BadgeDefinition {
  id: number;
  badge_name: string;
  badge_description: string;
  badge_description_vn: string;
  file_name: string;
}

export interface UserBadgeRecord {
  id: number;
  user_id: number;
  badge_id: number;
  created_on: string;
}

export interface FeedCommentRecord {
  id: number;
  user_id: number;
  comment: string;
  created_on: string;
}

export interface FeedPostRecord {
  id: number;
  /** The donor the post thanks; null for posts about someone without an account. */
  donor_id: number | null;
  donarName: string;
  message: string;
  /** Picture of the post (type "donors"), "" when none. */
  imageDoc: string;
  /** Photo of the donor (type "users"), "" when none. */
  imageUser: string;
  created_on: string;
  likes: number[];
  comments: FeedCommentRecord[];
}

export interface CountryRecord {
  id: number;
  name: string;
  iso_code: string;
  dial_code: string;
}

export interface AppInfoRecord {
  release: { version: string; type: string };
  modeOfRegisterForIndia: string;
  /** Two-letter country codes the country pickers offer, sent as {iso_code} entries. */
  codes: string[];
}

/** A place the geocoding and place-search stand-ins know. */
export interface GeoPlace {
  place_id: string;
  description: string;
  main_text: string;
  secondary_text: string;
  lat: number;
  lng: number;
  country: string;
  countryCode: string;
  state: string;
  stateCode: string;
  district: string;
  city: string;
  postal_code: string;
  formatted_address: string;
}

/** A seeded picture: the server draws a small PNG for each. */
export interface SeedFile {
  type: 'users' | 'donors' | 'attachments' | 'events' | 'badges';
  name: string;
}

export interface SeedData {
  users: UserRecord[];
  places: PlaceRecord[];
  requests: BloodRequestRecord[];
  donorRequests: DonorRequestRecord[];
  messages: MessageRecord[];
  notifications: NotificationRecord[];
  events: EventRecord[];
  badges: BadgeDefinition[];
  userBadges: UserBadgeRecord[];
  posts: FeedPostRecord[];
  countries: CountryRecord[];
  appInfo: AppInfoRecord;
  files: SeedFile[];
}
