/*
 * Builds reply objects from stored records. A view function takes a record, follows its ids into
 * the store with linear lookups and returns a new object, and the code here assigns nothing in the
 * store. A user or badge that cannot be found turns into empty text or an empty list instead of an
 * error. The request views share requestCore and add their own fields after it. Who reads a phone
 * number in a request is settled by hasAccepted and maskedNumber together, which donorRequestView
 * applies to donors and requestDetailView to the requester.
 */
import { distanceKm } from './geo';
import {
  activeDonorStatuses,
  type BloodRequestRecord,
  type DonorRequestRecord,
  type FeedPostRecord,
  type MessageRecord,
  type NotificationRecord,
  type PlaceRecord,
  type UserBadgeRecord,
  type UserRecord,
} from './model';
import { bloodGroups } from './seed';
import type { Store } from './store';

// How records go out on the wire. Field names are the app's contract, spelling included.

export function groupName(id: number | null): string {
  // A null or unknown id gives an empty text, so callers can pass an optional group without
  // checking it first.
  return bloodGroups.find((g) => g.id === id)?.medical_name ?? '';
}

/**
 * Takes no viewer and masks nothing: phone, email and dob go out in full, so the caller decides
 * who may receive the result.
 */
export function profileView(store: Store, user: UserRecord) {
  // A user without a blood group gets null for blood_group, not an object with an empty name. The
  // location is spread into a new object, so changing the view's top-level location fields leaves
  // the stored record alone.
  return {
    id: user.id,
    name: user.name,
    email: user.email ?? '',
    phone: user.phone,
    phone_code: user.phone_code,
    phone_verified: user.phone_verified,
    email_verified: user.email_verified,
    gender: user.gender,
    dob: user.dob,
    blood_group: user.blood_group_id === null ? null : { id: user.blood_group_id, medical_name: groupName(user.blood_group_id) },
    location: { ...user.location },
    donated_unit: user.donated_unit,
    weight: user.weight,
    height: user.height,
    last_donation_date: user.last_donation_date,
    last_donation_type: user.last_donation_type,
    is_guest: user.is_guest,
    is_donor: user.is_donor,
    is_platelet: user.is_platelet,
    user_photo: { file_name: user.photo },
    created_on: user.created_on,
    countriesIsoCodes: store.appInfo.codes.map((iso_code) => ({ iso_code })),
  };
}

/** Distance from the viewer's current position as display text, "" when the viewer has none. */
export function distanceText(viewer: UserRecord, lat: number, lng: number): string {
  // Compared with null rather than tested for truth, because 0 is a valid latitude and longitude.
  if (viewer.lat === null || viewer.lng === null) return '';
  // One decimal is kept even when it is zero, so 12 reads "12.0 Km" and 3.14 reads "3.1 Km".
  return `${distanceKm(viewer.lat, viewer.lng, lat, lng).toFixed(1)} Km`;
}

/**
 * Each answer with status 'donated' counts as one unit, whoever gave it, and the units the request
 * records as found elsewhere are added on top.
 */
export function fulfilledUnits(store: Store, request: BloodRequestRecord): number {
  const donated = store.donorRequests.filter((d) => d.request_id === request.id && d.status === 'donated').length;
  // Capped at what was asked for: with unit 3, two donated answers and 2 units from elsewhere, the
  // sum 4 goes out as 3.
  return Math.min(request.unit, donated + request.externally_fulfilled_unit);
}

/**
 * Whether the donor has accepted the request: past pending by an acceptance, never by a decline.
 * From then on the requester and the donor read each other's numbers in full.
 */
function hasAccepted(answer: DonorRequestRecord): boolean {
  // The accepted flag outlives a later status change, so a donor who accepts and then cancels
  // still counts as accepted. The status checks cover records that stand at an accepted stage
  // without carrying the flag. A missing flag counts as not accepted.
  return answer.accepted === true || activeDonorStatuses.includes(answer.status) || answer.status === 'donated';
}

/**
 * One donor's answer as the viewer sees it: the donor's number goes out in full to the donor and,
 * once the donor has accepted, to the others; before that it is masked as "xxxxxx3210".
 */
export function donorRequestView(store: Store, donorRequest: DonorRequestRecord, viewer: UserRecord) {
  // The donor may be missing from the store. The view is still built, with empty texts for the
  // name, address, number, dial code and group.
  const donor = store.users.find((u) => u.id === donorRequest.donor_id);
  // The number is masked further down unless the viewer is this donor or hasAccepted holds. The
  // address leaves out an empty city or state, so no stray comma appears.
  const number = donor?.phone ?? '';
  return {
    id: donorRequest.id,
    request_id: donorRequest.request_id,
    donor_id: donorRequest.donor_id,
    donor_name: donor?.name ?? '',
    donor_address: donor ? [donor.location.home_city, donor.location.state_name].filter(Boolean).join(', ') : '',
    donor_mobile_num: viewer.id === donorRequest.donor_id || hasAccepted(donorRequest) ? number : maskedNumber(number),
    phone_code: donor?.phone_code ?? '',
    blood_group: groupName(donor?.blood_group_id ?? null),
    status: donorRequest.status,
    reason: donorRequest.reason,
    created_on: donorRequest.created_on,
    updated_on: donorRequest.updated_on,
  };
}

/**
 * The fields common to the detail view and both request rows; a change here reaches all three.
 * Callers spread it first, so a field of the same name added after it would win. The hospital's
 * coordinates go out as strings, unlike the numbers in placeView. No phone number belongs here,
 * since this function does not know the viewer.
 */
function requestCore(store: Store, request: BloodRequestRecord) {
  return {
    id: request.id,
    request_id: request.id,
    blood_id: request.blood_id,
    blood_group: groupName(request.blood_id),
    unit: request.unit,
    fulfilled_unit: fulfilledUnits(store, request),
    externally_fulfilled_unit: request.externally_fulfilled_unit,
    patient_name: request.patient_name,
    demand_donation_time: request.demand_donation_time,
    created_on: request.created_on,
    hospital_name: request.hospital.name,
    hospital_lat: String(request.hospital.lat),
    hospital_lng: String(request.hospital.lng),
    is_exchange_allowed: request.is_exchange_allowed,
    request_blood_type: request.request_blood_type,
    status: request.status,
  };
}

/** All but the last four characters of a number hidden, as "xxxxxx3210"; four or fewer stay as they are. */
export function maskedNumber(number: string): string {
  // The length is kept: a nine-digit number ending in 5678 becomes "xxxxx5678". The check for
  // short numbers is needed because repeat throws a RangeError on a negative count, as three
  // characters would give.
  return number.length <= 4 ? number : 'x'.repeat(number.length - 4) + number.slice(-4);
}

/**
 * The whole request. The requester sees every donor; anyone else only their own answer, so
 * donors never see each other's phone numbers. The requester's numbers go out in full to the
 * requester and to donors who have accepted; anyone else (a donor not yet answered or who
 * declined, a member never asked) gets them masked. So do the donors' numbers to the requester
 * until each accepts.
 */
export function requestDetailView(store: Store, request: BloodRequestRecord, viewer: UserRecord) {
  // May find nobody; the name and dial code then go out empty, and the number falls back to the
  // contact number on the request.
  const requester = store.users.find((u) => u.id === request.requester_id);
  const isRequester = viewer.id === request.requester_id;
  // For anyone but the requester this keeps only the viewer's own answers, so the lines below
  // never see another donor's record.
  const donors = store.donorRequests.filter((d) => d.request_id === request.id && (isRequester || d.donor_id === viewer.id));
  // A viewer without an answer has an empty list, for which some() is false, so the numbers stay
  // masked by default.
  const accepted = isRequester || donors.some((d) => d.donor_id === viewer.id && hasAccepted(d));
  // An empty number passes through maskedNumber unchanged, so a missing contact still reads as
  // empty and not as a row of x.
  const shown = (number: string) => (accepted ? number : maskedNumber(number));
  // The contact number given on the request comes before the requester's own phone. The || also
  // skips an empty text, which ?? would let through. Each donor is passed on with the same viewer,
  // so the masking of donor numbers is decided again per answer in donorRequestView.
  return {
    ...requestCore(store, request),
    patient_relationship: request.patient_relationship,
    hospital_address: request.hospital.address,
    hospital_city: request.hospital.city,
    hospital_state: request.hospital.state,
    requester_name: requester?.name ?? '',
    requester_id: request.requester_id,
    requester_mobile_num: shown(request.contact_number || requester?.phone || ''),
    // The country of the requester's own number, so a viewer sees it with the right dial code.
    requester_phone_code: requester?.phone_code ?? '',
    requester_alternative_num: shown(request.alternate_contact_number),
    alternate_contact_code: request.alternate_contact_code,
    is_thalassemia: request.is_thalassemia ?? false,
    documents: request.documents.map((file_name) => ({ file_name })),
    donors: donors.map((d) => donorRequestView(store, d, viewer)),
  };
}

/**
 * Carries no phone number, so it can be listed to members who have not accepted. The distance runs
 * from the viewer's stored position to the hospital, not to the requester.
 */
export function nearbyRequestRow(store: Store, request: BloodRequestRecord, viewer: UserRecord) {
  return {
    ...requestCore(store, request),
    requester_name: store.users.find((u) => u.id === request.requester_id)?.name ?? '',
    distance: distanceText(viewer, request.hospital.lat, request.hospital.lng),
  };
}

/**
 * The requester's name is left out here, while patient_relationship, which nearbyRequestRow omits,
 * is included.
 */
export function ownRequestRow(store: Store, request: BloodRequestRecord, viewer: UserRecord) {
  return {
    ...requestCore(store, request),
    patient_relationship: request.patient_relationship,
    distance: distanceText(viewer, request.hospital.lat, request.hospital.lng),
  };
}

/**
 * Joins one donor's answer with the request it belongs to. Two statuses travel side by side:
 * donor_status is the answer's, status is the request's.
 */
export function donationRow(store: Store, donorRequest: DonorRequestRecord, viewer: UserRecord) {
  const request = store.requests.find((r) => r.id === donorRequest.request_id);
  // An answer whose request is gone has no row, so callers must drop undefined before sending a
  // list.
  if (!request) return undefined;
  const requester = store.users.find((u) => u.id === request.requester_id);
  // created_on is the time of the answer, not of the request. A reason of exactly 'OK', as sent
  // along with an acceptance, is blanked so that only a real explanation is shown.
  return {
    request_id: request.id,
    donor_request_id: donorRequest.id,
    donor_status: donorRequest.status,
    status: request.status,
    blood_group_name: groupName(request.blood_id),
    rq_unit: request.unit,
    patient_name: request.patient_name,
    requester_name: requester?.name ?? '',
    requester_id: request.requester_id,
    user_id: viewer.id,
    user_name: viewer.name,
    demand_donation_time: request.demand_donation_time,
    created_on: donorRequest.created_on,
    donor_reason: donorRequest.reason === 'OK' ? '' : donorRequest.reason,
    is_exchange_allowed: request.is_exchange_allowed,
    hospital_name: request.hospital.name,
    hospital_lat: String(request.hospital.lat),
    hospital_lng: String(request.hospital.lng),
    distance: distanceText(viewer, request.hospital.lat, request.hospital.lng),
  };
}

/**
 * Leaves out the phone number and email. home_lat and home_lng are filled from lat and lng, the
 * same nullable fields distanceText reads, so they can be null.
 */
export function nearbyDonorRow(donor: UserRecord) {
  return {
    id: donor.id,
    user_id: donor.id,
    donor_name: donor.name,
    blood_group_id: donor.blood_group_id,
    home_lat: donor.lat,
    home_lng: donor.lng,
    home_address: donor.location.home_address,
    home_city: donor.location.home_city,
  };
}

/**
 * The stored kind goes out under the name icon.
 */
export function placeView(place: PlaceRecord) {
  return {
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    lat: place.lat,
    lng: place.lng,
    icon: place.kind,
  };
}

/** A chat message as the viewer sees it: "sender" for the viewer's own. */
export function messageView(message: MessageRecord, viewerId: number) {
  // The type depends on who reads: a message from user 1 to user 4 is 'sender' for 1 and
  // 'receiver' for 4. Any id other than the sender's gives 'receiver', so access has to be settled
  // by the caller.
  return {
    id: message.id,
    body: message.body,
    type: message.sender_id === viewerId ? 'sender' : 'receiver',
    sender_id: message.sender_id,
    receiver_id: message.receiver_id,
    request_id: message.request_id,
    donor_request_id: message.donor_request_id,
    created_on: message.created_on,
  };
}

export function notificationView(store: Store, note: NotificationRecord) {
  const request = note.request_id === null ? undefined : store.requests.find((r) => r.id === note.request_id);
  // The exact answer is used when the note names one. Otherwise it is looked up by the note's
  // request and the user it was sent to, which finds something only if that user is a donor on the
  // request. The statuses are read now, so an old note shows the present state.
  const donorRequest =
    note.donor_request_id !== null
      ? store.donorRequests.find((d) => d.id === note.donor_request_id)
      : store.donorRequests.find((d) => d.request_id === note.request_id && d.donor_id === note.user_id);
  // An undefined title is left out as a key altogether. Without a matching record the statuses are
  // empty texts.
  return {
    id: note.id,
    ...(note.title === undefined ? {} : { title: note.title }),
    body: note.body,
    updated_on: note.updated_on,
    metadata: note.metadata,
    donor_status: donorRequest?.status ?? '',
    request_status: request?.status ?? '',
  };
}

export function badgeView(store: Store, record: UserBadgeRecord) {
  // The badge goes out as a list of one, or an empty list when its definition is missing, so the
  // app can read it the same way in both cases.
  const badge = store.badges.find((b) => b.id === record.badge_id);
  return {
    id: record.id,
    created_on: record.created_on,
    badge: badge
      ? [
          {
            id: badge.id,
            badge_name: badge.badge_name,
            badge_description: badge.badge_description,
            badge_description_vn: badge.badge_description_vn,
            image: { file_name: badge.file_name },
          },
        ]
      : [],
  };
}

/**
 * Expects now in milliseconds, like Date.parse. Units are rounded down: 5400 seconds reads "1 hour
 * ago" and 7200 reads "2 hours ago".
 */
export function timeAgo(iso: string, now: number): string {
  // A time slightly in the future counts as zero seconds and reads "just now" instead of a
  // negative age.
  const seconds = Math.max(0, Math.floor((now - Date.parse(iso)) / 1000));
  const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;
  if (seconds < 60) return 'just now';
  if (seconds < 3600) return plural(Math.floor(seconds / 60), 'minute');
  if (seconds < 86400) return plural(Math.floor(seconds / 3600), 'hour');
  if (seconds < 30 * 86400) return plural(Math.floor(seconds / 86400), 'day');
  // From 30 days on the date itself is shown. Characters 5 to 15 of "Tue, 04 May 2021 10:00:00
  // GMT" are "04 May 2021", the day in UTC.
  return new Date(iso).toUTCString().slice(5, 16);
}

/**
 * Likes are stored as user ids, which gives both the count and whether this viewer is among them.
 * The age is measured by the store's clock, not by Date.now(), so both follow one source of time.
 */
export function feedView(store: Store, post: FeedPostRecord, viewer: UserRecord) {
  return {
    id: post.id,
    donarName: post.donarName,
    message: post.message,
    numLike: post.likes.length,
    isLike: post.likes.includes(viewer.id),
    numComments: post.comments.length,
    time: timeAgo(post.created_on, store.now()),
    imageDoc: { fileName: post.imageDoc },
    imageUser: { fileName: post.imageUser },
  };
}

/**
 * Keeps the stored order. A comment whose author is no longer found stays in the list with an
 * empty name and photo.
 */
export function commentsView(store: Store, post: FeedPostRecord) {
  return post.comments.map((c) => {
    const author = store.users.find((u) => u.id === c.user_id);
    return {
      id: c.id,
      user_name: author?.name ?? '',
      user_photo: { fileName: author?.photo ?? '' },
      time: timeAgo(c.created_on, store.now()),
      comment: c.comment,
    };
  });
}
