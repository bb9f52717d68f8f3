/*
 * Moves blood requests and the donors' answers to them through their statuses, changing the
 * store's records in place. A refresh works out an open request's status from its fulfilled units,
 * its date and its answers; when that closes the request, the answers still live are ended with
 * it. Recording a donation updates the donor, awards badges and adds a feed post, but leaves the
 * request's status alone, so that needs a refresh of its own.
 */
import {
  activeDonorStatuses,
  type BloodRequestRecord,
  type DonorRequestRecord,
  type DonorRequestStatus,
  type UserRecord,
} from './model';
import type { Store } from './store';
import { fulfilledUnits, groupName } from './views';

// How requests and answers move on by themselves: completion, expiry, the notifications and
// the feed post and badges that a donation earns.

export function notify(
  store: Store,
  userId: number,
  title: string,
  body: string,
  requestId: number | null,
  donorRequestId: number | null = null,
): void {
  store.notifications.push({
    id: store.nextId(),
    user_id: userId,
    title,
    body,
    updated_on: store.nowIso(),
    metadata: JSON.stringify(requestId === null ? {} : { request_id: requestId, donor_request_id: donorRequestId }),
    request_id: requestId,
    donor_request_id: donorRequestId,
  });
}

export function isOpen(request: BloodRequestRecord): boolean {
  return request.status === 'pending' || request.status === 'progress';
}

/** Still waiting for an answer, or answered and on the way. */
export function isLive(status: DonorRequestStatus): boolean {
  return status === 'pending' || activeDonorStatuses.includes(status);
}

/** Ends the answers still under way that `which` picks. */
export function endLiveAnswers(
  store: Store,
  which: (answer: DonorRequestRecord) => boolean,
  status: 'cancelled' | 'expired',
  reason: string,
): void {
  for (const answer of store.donorRequests) {
    // Answers already donated, cancelled or expired keep their status and reason, so calling this
    // again changes nothing for them.
    if (which(answer) && isLive(answer.status)) {
      Object.assign(answer, { status, reason, updated_on: store.nowIso() });
    }
  }
}

/** Sets an open request's status from its units, its answers and its date. */
export function refreshRequest(store: Store, request: BloodRequestRecord): void {
  // Completed, cancelled and expired are final: a later refresh never reopens such a request.
  if (!isOpen(request)) return;
  // Units are checked before the date, so a request that has its units completes even when its
  // date has passed. With unit 3, a fulfilled count of 3 or more closes it.
  if (fulfilledUnits(store, request) >= request.unit) {
    request.status = 'completed';
    endLiveAnswers(store, (a) => a.request_id === request.id, 'cancelled', 'The requested units are fulfilled');
    notify(store, request.requester_id, 'Request completed', `Your request for ${request.patient_name} is completed.`, request.id);
    return;
  }
  // A date that cannot be parsed gives NaN, which is never less than the clock, so such a request
  // does not expire.
  if (Date.parse(request.demand_donation_time) < store.now()) {
    request.status = 'expired';
    endLiveAnswers(store, (a) => a.request_id === request.id, 'expired', 'Donation date passed');
    return;
  }
  const answered = store.donorRequests.some((d) => d.request_id === request.id && activeDonorStatuses.includes(d.status));
  // This also works backwards: when the last active donor drops out, a request in progress returns
  // to pending.
  request.status = answered ? 'progress' : 'pending';
}

export function expireOverdue(store: Store): void {
  const now = store.now();
  for (const request of store.requests) {
    // Only overdue requests are refreshed, and the refresh may still complete one instead of
    // expiring it.
    if (isOpen(request) && Date.parse(request.demand_donation_time) < now) refreshRequest(store, request);
  }
}

const BADGE_FIRST_DONATION = 701;
const BADGE_THREE_DONATIONS = 702;
const BADGE_PLATELETS = 703;

function award(store: Store, userId: number, badgeId: number): void {
  // Each user holds a badge at most once, so callers can award it again after every donation.
  if (store.userBadges.some((b) => b.user_id === userId && b.badge_id === badgeId)) return;
  store.userBadges.push({ id: store.nextId(), user_id: userId, badge_id: badgeId, created_on: store.nowIso() });
}

/** What a recorded donation changes beyond the answer itself. */
export function recordDonation(store: Store, request: BloodRequestRecord, donor: UserRecord, photo: string): void {
  // The count must rise before the badge check below: a donor going from 2 to 3 earns the
  // three-donation badge with this donation.
  donor.donated_unit += 1;
  donor.last_donation_date = store.nowIso().slice(0, 10);
  donor.last_donation_type = request.request_blood_type ? 'platelet' : null;
  award(store, donor.id, BADGE_FIRST_DONATION);
  if (donor.donated_unit >= 3) award(store, donor.id, BADGE_THREE_DONATIONS);
  if (request.request_blood_type) award(store, donor.id, BADGE_PLATELETS);
  store.posts.push({
    id: store.nextId(),
    donor_id: donor.id,
    donarName: donor.name,
    message: `Thank you ${donor.name} for donating ${groupName(donor.blood_group_id) || 'blood'} at ${request.hospital.name}!`,
    imageDoc: photo,
    imageUser: donor.photo,
    created_on: store.nowIso(),
    likes: [],
    comments: [],
  });
}
