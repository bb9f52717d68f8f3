/** The records the back end sends and takes, as the app reads them. */

export type TokenPair = { access_token: string | null; refresh_token: string | null };

export type BloodGroup = { id: number; medical_name: string };

/**
 * All fields are optional, so an empty object is a valid profile and readers have to cope with
 * each one missing.
 */
export type UserProfile = {
  name?: string;
  email?: string;
  phone?: string;
  phone_code?: string;
  phone_verified?: boolean;
  dob?: string;
  blood_group?: BloodGroup;
  location?: {
    home_city?: string;
    home_address?: string;
    state_name?: string;
    country_name?: string;
    iso_code?: string;
  };
  donated_unit?: number;
  weight?: number;
  height?: number;
  /**
   * Null and a missing field are both possible; a check against undefined alone lets null through.
   */
  last_donation_date?: string | null;
  last_donation_type?: unknown;
  is_guest?: boolean;
  /**
   * May be a number as well as a boolean, so `=== true` misses a 1; test it for truth instead.
   */
  is_donor?: boolean | number;
  is_platelet?: boolean | number;
  user_photo?: { file_name?: string };
  created_on?: string;
  /**
   * Entries here are objects, unlike `AppInfo.codes`, where plain text may be mixed in.
   */
  countriesIsoCodes?: { iso_code: string }[];
  /**
   * Lets undeclared fields through as `unknown`. The price is that a misspelt field name still
   * compiles, and its value has to be narrowed before use.
   */
  [field: string]: unknown;
};

/** A country code as a back end may send it: the text itself, or an entry holding it. */
export type CountryCodeEntry = string | { iso_code: string };

export type AppInfo = {
  release?: { version?: string; type?: string };
  modeOfRegisterForIndia?: string;
  blood_groups?: BloodGroup[];
  codes?: CountryCodeEntry[];
  [field: string]: unknown;
};

/**
 * The state of one donor's answer to a request; `RequestStatus` is the state of the request
 * itself. The two share `pending`, `cancelled` and `expired`, so the text alone does not tell
 * which one is meant.
 */
export type DonorRequestStatus =
  | 'pending'
  | 'donor_found'
  | 'donor_reached'
  | 'donor_eligible'
  | 'donated'
  | 'cancelled'
  | 'expired';

export type RequestStatus = 'pending' | 'progress' | 'completed' | 'cancelled' | 'expired';

export type DonorRequest = {
  id: number;
  request_id?: number;
  donor_id?: number;
  donor_name?: string;
  donor_address?: string;
  donor_mobile_num?: string;
  phone_code?: string;
  blood_group?: string;
  /**
   * The union with `string` widens to plain `string`: the compiler accepts other values and cannot
   * prove a switch complete, so keep a default branch.
   */
  status: DonorRequestStatus | string;
  reason?: string;
  [field: string]: unknown;
};

/**
 * Both `id` and `request_id` are optional, so code that needs an identifier has to check the one
 * it reads.
 */
export type BloodRequest = {
  id?: number;
  request_id?: number;
  blood_id?: number;
  blood_group?: string;
  unit?: number;
  fulfilled_unit?: number;
  externally_fulfilled_unit?: number;
  patient_name?: string;
  patient_relationship?: string;
  demand_donation_time?: string;
  created_on?: string;
  hospital_name?: string;
  /**
   * Coordinates may come as text. Convert them before doing sums, since `'20' + 1` gives `'201'`.
   */
  hospital_lat?: number | string;
  hospital_lng?: number | string;
  distance?: string;
  is_exchange_allowed?: boolean;
  status?: RequestStatus | string;
  requester_name?: string;
  requester_id?: number;
  requester_mobile_num?: string;
  /** The country of the requester's own number (two letters), when the back end sends it. */
  requester_phone_code?: string;
  requester_alternative_num?: string;
  alternate_contact_code?: string;
  documents?: { file_name: string }[];
  donors?: DonorRequest[];
  [field: string]: unknown;
};

export type NearbyDonor = {
  id: number;
  user_id: number;
  donor_name: string;
  blood_group_id: number;
  /**
   * Declared as a number here, while hospital coordinates may also be text.
   */
  home_lat: number;
  home_lng: number;
  home_address?: string;
  home_city?: string;
  fcm_token?: string;
  [field: string]: unknown;
};

export type PlaceInfo = {
  name: string;
  address?: string;
  city?: string;
  state?: string;
  icon?: string;
  lat: number;
  lng: number;
  [field: string]: unknown;
};

/**
 * `formattedAddress` is for use on the device: `LocationBody` is this type without it, so a field
 * added here becomes part of the sent body's type too.
 */
export type CurrentLocation = {
  formattedAddress?: string;
  location: { lat: number | string; lng: number | string };
  fcm_token?: string;
};

/**
 * One shape for both sides of a donation, with `donor_status` for the donor's answer and `status`
 * for the request. The request and donor request ids are the two required fields.
 */
export type DonationRecord = {
  request_id: number;
  donor_request_id: number;
  donor_status?: DonorRequestStatus | string;
  status?: RequestStatus | string;
  blood_group_name?: string;
  rq_unit?: number;
  patient_name?: string;
  requester_name?: string;
  requester_id?: number;
  user_id?: number;
  user_name?: string;
  demand_donation_time?: string;
  created_on?: string;
  donor_reason?: string;
  is_exchange_allowed?: boolean;
  hospital_name?: string;
  hospital_lat?: number | string;
  hospital_lng?: number | string;
  distance?: string;
  [field: string]: unknown;
};

/** A chat message; `localId` marks one the viewer added while its send is under way. */
export type ChatMessage = { body: string; type: string; localId?: string; [field: string]: unknown };

export type NotificationItem = {
  title?: string;
  body: string;
  updated_on?: string;
  metadata?: string;
  donor_status?: string;
  request_status?: string;
  [field: string]: unknown;
};

export type EventItem = { file_name: string; [field: string]: unknown };

export type BadgeRecord = {
  id: number;
  created_on?: string;
  /**
   * A list despite its singular name, and it may be empty.
   */
  badge: {
    badge_name?: string;
    badge_description?: string;
    badge_description_vn?: string;
    image?: { file_name?: string };
  }[];
  [field: string]: unknown;
};

/**
 * Feed fields are in camel case, unlike the snake case of most records here; a picture's name is
 * `fileName`, not `file_name`.
 */
export type FeedItem = {
  id: number;
  donarName?: string;
  message?: string;
  numLike?: number;
  isLike?: boolean;
  numComments?: number;
  time?: string;
  imageDoc?: { fileName?: string };
  imageUser?: { fileName?: string };
  [field: string]: unknown;
};

/**
 * Mixes both spellings: `user_name` and `user_photo` outside, `fileName` within the photo.
 */
export type FeedComment = {
  user_name?: string;
  user_photo?: { fileName?: string };
  time?: string;
  comment?: string;
  [field: string]: unknown;
};
