/*
 * Runs a blood request from its creation to the recorded donation, and serves the nearby searches
 * and the history around it. Creating a request adds a pending answer for each donor asked; the
 * status route then moves one answer at a time through its steps, and each move notifies the other
 * party. Requests and answers are separate lists in the shared store, joined by request_id. After
 * an answer or the number of outside units changes, refreshRequest must run so that the request
 * keeps up with them. The handlers finish their checks before they write, so a refused call leaves
 * both lists as they were.
 */
import { Router } from 'express';
import type { Deps } from '../deps';
import { distanceKm } from '../geo';
import {
  bodyOf,
  fail,
  optionalFlag,
  optionalInt,
  optionalText,
  queryOf,
  queryText,
  requireInt,
  requireNumber,
  requirePhone,
  requireRecord,
  requireServedCountryCode,
  requireText,
  userOf,
} from '../http';
import { isLive, isOpen, notify, recordDonation, refreshRequest } from '../lifecycle';
import {
  donorRequestStatuses,
  type BloodRequestRecord,
  type DonorRequestRecord,
  type DonorRequestStatus,
  type UserRecord,
} from '../model';
import { bloodGroups } from '../seed';
import type { Store } from '../store';
import {
  donationRow,
  donorRequestView,
  groupName,
  nearbyDonorRow,
  nearbyRequestRow,
  ownRequestRow,
  placeView,
  requestDetailView,
} from '../views';

/**
 * The two nearby searches send this object instead of an empty array, so clients must tell the two
 * shapes apart. The places and history routes do send an empty array.
 */
const EMPTY = { msg: 'Empty data' } as const;
/** A demanded time may lie this little in the past (the form offers the current minute)... */
export const DEMAND_GRACE_MS = 2 * 60 * 1000;
/** ...and at most this far ahead. */
export const DEMAND_AHEAD_MAX_MS = 365 * 24 * 60 * 60 * 1000;
/** Hospitals and blood banks are listed within this distance of the given point. */
export const PLACES_RADIUS_KM = 50;

function point(query: Record<string, unknown>): { lat: number; lng: number } {
  return {
    lat: requireNumber(queryText(query, 'lat'), 'lat', -90, 90),
    lng: requireNumber(queryText(query, 'lng'), 'lng', -180, 180),
  };
}

/**
 * Decides who can be asked for blood and who is listed as a nearby donor. One confirmed contact,
 * email or phone, is enough.
 */
function isDonatingMember(user: UserRecord): boolean {
  return !user.deleted && !user.is_guest && user.is_donor && (user.email_verified || user.phone_verified);
}

/**
 * Without exchange the group ids must be equal; groups that are medically compatible but different
 * do not match. With exchange allowed, a donor of any group passes.
 */
function canGiveTo(donor: UserRecord, request: BloodRequestRecord): boolean {
  return request.is_exchange_allowed || donor.blood_group_id === request.blood_id;
}

/** Why the user may not accept the request, as a status and a message; undefined when they may. */
function acceptanceRefusal(user: UserRecord, request: BloodRequestRecord): [number, string] | undefined {
  if (user.is_guest) return [403, 'Please register to donate'];
  if (!user.is_donor) return [403, 'Only donors can accept a request'];
  // A request without asked_donor_id is open to every donor. One that has it can be accepted by
  // that donor alone, even if others match the blood group.
  if (request.asked_donor_id !== undefined && request.asked_donor_id !== user.id) return [403, 'This request is addressed to another donor'];
  if (!canGiveTo(user, request)) return [400, 'Your blood group does not match this request'];
  return undefined;
}

function findRequest(store: Store, id: number): BloodRequestRecord {
  // The search covers requests of any status, so callers that need an open one must check that
  // themselves.
  const request = store.requests.find((r) => r.id === id);
  if (!request) fail(404, 'Request not found');
  return request;
}

/** Guests see only the requests they made themselves. */
function readableRequest(store: Store, id: number, viewer: UserRecord): BloodRequestRecord {
  const request = findRequest(store, id);
  if (viewer.is_guest && request.requester_id !== viewer.id) fail(403, 'Please register to see blood requests');
  return request;
}

/** Where and what a nearby search looks for: a point, a radius in km (20 by default), a blood group. */
function nearbyQuery(query: Record<string, unknown>) {
  // The blood group has no default: undefined means that the search does not filter by group. The
  // radius must be from 1 to 500 when given.
  return {
    ...point(query),
    radius: optionalInt(queryText(query, 'radius'), 'radius', 1, 500) ?? 20,
    bloodId: optionalInt(queryText(query, 'blood_id'), 'blood_id', 1, bloodGroups.length),
  };
}

/** A donor's answer to a request, not yet accepted. */
function pendingAnswer(store: Store, requestId: number, donorId: number): DonorRequestRecord {
  // The record is only built here; the caller has to push it to store.donorRequests.
  return {
    id: store.nextId(),
    request_id: requestId,
    donor_id: donorId,
    status: 'pending',
    reason: '',
    created_on: store.nowIso(),
    updated_on: store.nowIso(),
    donation_photo: '',
  };
}

/**
 * Maps each step the requester records to the status the answer must have just before it. The
 * order is donor_found, donor_reached, donor_eligible, donated, and no step can be skipped.
 * Statuses missing from the map, donor_found and cancelled, follow their own rules in the status
 * route.
 */
const REQUESTER_STEPS: Partial<Record<DonorRequestStatus, DonorRequestStatus>> = {
  donor_reached: 'donor_found',
  donor_eligible: 'donor_reached',
  donated: 'donor_eligible',
};

export function requestRoutes(deps: Deps): Router {
  const router = Router();

  router.post('/request', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const body = bodyOf(req);
    const info = requireRecord(body.hospitalInfo, 'hospitalInfo');
    const hospital = {
      name: requireText(info.name, 'hospitalInfo.name', { max: 200 }),
      address: optionalText(info.address, 'hospitalInfo.address', { max: 500 }) ?? '',
      city: optionalText(info.city, 'hospitalInfo.city', { max: 100 }) ?? '',
      state: optionalText(info.state, 'hospitalInfo.state', { max: 100 }) ?? '',
      lat: requireNumber(info.lat, 'hospitalInfo.lat', -90, 90),
      lng: requireNumber(info.lng, 'hospitalInfo.lng', -180, 180),
    };
    const demandText = requireText(body.demand_donation_time, 'demand_donation_time', { max: 40 });
    // Text with a time but no offset is read in the server's own time zone, so clients should send
    // an offset or Z. The value is stored as UTC text further down.
    const demand = Date.parse(demandText);
    if (Number.isNaN(demand)) fail(400, 'demand_donation_time must be a date and time');
    // With the two minutes of grace, a time of 10:00 is still accepted at 10:01:30 but refused at
    // 10:02:30.
    if (demand < store.now() - DEMAND_GRACE_MS) fail(400, 'demand_donation_time must not lie in the past');
    if (demand > store.now() + DEMAND_AHEAD_MAX_MS) fail(400, 'demand_donation_time must lie within a year');
    const fields = {
      patient_name: requireText(body.patient_name, 'patient_name', { max: 100 }),
      patient_relationship: requireText(body.patient_relationship, 'patient_relationship', { max: 50 }),
      unit: requireInt(body.unit, 'unit', 1, 20),
      blood_id: requireInt(body.blood_id, 'blood_id', 1, bloodGroups.length),
      alternate_contact_number: requirePhone(body.alternate_contact_number, 'alternate_contact_number'),
      // Left out when the requester picked no country for the attendee's number.
      alternate_contact_code:
        body.alternate_contact_code === undefined
          ? ''
          : requireServedCountryCode(body.alternate_contact_code, 'alternate_contact_code', store.servedCountryCodes()).toLowerCase(),
      contact_number: optionalText(body.contact_number, 'contact_number', { max: 20 }) ?? '',
      radius: optionalInt(body.radius, 'radius', 1, 500) ?? 100,
      is_exchange_allowed: optionalFlag(body.is_exchange_allowed, 'is_exchange_allowed') ?? false,
      request_blood_type: optionalFlag(body.request_blood_type, 'request_blood_type') ?? false,
      is_thalassemia: optionalFlag(body.is_thalassemia, 'is_thalassemia') ?? false,
    };
    const donorId = optionalInt(body.donor_id, 'donor_id', 1);
    const chosenDonor = donorId === undefined ? undefined : store.user(donorId);
    // An unknown id, a guest, a deleted or unconfirmed account, someone who is not a donor and the
    // requester's own id all get the same answer, so the message does not reveal which of them
    // applied.
    if (donorId !== undefined && (!chosenDonor || !isDonatingMember(chosenDonor) || chosenDonor.id === user.id)) {
      fail(400, 'donor_id is not a donor who can be asked');
    }
    // Requests of any status count, so a guest whose only request was cancelled still cannot make
    // another.
    if (user.is_guest && store.requests.some((r) => r.requester_id === user.id)) {
      fail(403, 'Guests can make one request; please register to make more');
    }
    // The upload is stored after all the checks above, so a refused request leaves no file behind.
    const file = store.storeUpload('attachments', body.file);
    const request: BloodRequestRecord = {
      id: store.nextId(),
      requester_id: user.id,
      ...fields,
      externally_fulfilled_unit: 0,
      demand_donation_time: new Date(demand).toISOString(),
      created_on: store.nowIso(),
      hospital,
      status: 'pending',
      documents: [file],
      ...(chosenDonor ? { asked_donor_id: chosenDonor.id } : {}),
    };
    // The request is stored before the answers and notifications that carry its id.
    store.requests.push(request);

    // Ask the chosen donor, or every donor near the hospital who can give this blood.
    const asked = chosenDonor
      ? [chosenDonor]
      : store.users.filter(
          (u) =>
            u.id !== user.id &&
            isDonatingMember(u) &&
            canGiveTo(u, request) &&
            (!request.request_blood_type || u.is_platelet) &&
            u.lat !== null &&
            u.lng !== null &&
            distanceKm(hospital.lat, hospital.lng, u.lat, u.lng) <= request.radius,
        );
    // Each donor asked gets a pending answer of their own, and its id goes into the notification
    // so that the app can refer to that answer. A chosen donor skips the distance, group and
    // platelet filters; the blood group is tested when they accept.
    for (const donor of asked) {
      const answer = pendingAnswer(store, request.id, donor.id);
      store.donorRequests.push(answer);
      notify(
        store,
        donor.id,
        'New blood request',
        `A patient near you needs ${groupName(request.blood_id)} blood at ${hospital.name}.`,
        request.id,
        answer.id,
      );
    }
    // The reply is an array holding one detail view, the same shape that requestDetail sends.
    res.status(201).json([requestDetailView(store, request, user)]);
  });

  router.get('/request/requestDetail', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const request = readableRequest(store, requireInt(queryText(queryOf(req), 'request_id'), 'request_id', 1), user);
    res.status(200).json([requestDetailView(store, request, user)]);
  });

  router.post('/request/donorRequeststatus', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const body = bodyOf(req);
    const request = findRequest(store, requireInt(body.request_id, 'request_id', 1));
    const status = requireText(body.status, 'status', { max: 20 }) as DonorRequestStatus;
    // The cast above checks nothing at run time; this test is what makes the status a known one.
    // Pending and expired are real statuses, but no caller may set them.
    if (!donorRequestStatuses.includes(status) || status === 'pending' || status === 'expired') {
      fail(400, 'status is not a status that can be set');
    }
    const isRequester = request.requester_id === user.id;

    // Without an id (or with 0) the caller's own answer to the request is meant.
    const answerId = optionalInt(queryText(queryOf(req), 'donor_request_id'), 'donor_request_id', 0) ?? 0;
    let answer: DonorRequestRecord | undefined;
    // An id of an answer to some other request is refused, since the checks below judge the
    // caller's rights by this request.
    if (answerId !== 0) {
      answer = store.donorRequests.find((d) => d.id === answerId);
      if (!answer) fail(404, 'Donor request not found');
      if (answer.request_id !== request.id) fail(400, 'donor_request_id does not belong to request_id');
    } else if (!isRequester) {
      answer = store.donorRequests.find((d) => d.request_id === request.id && d.donor_id === user.id);
    }

    // With no answer found, any caller but the requester counts as a possible donor. This lets a
    // member who was never notified accept a request they found in the nearby list.
    const isDonor = answer ? answer.donor_id === user.id : !isRequester;
    const requesterStep = REQUESTER_STEPS[status];
    if (status === 'donor_found' && !isDonor) fail(403, 'Only the donor can accept a request');
    if (requesterStep && !isRequester) fail(403, 'Only the requester can record this step');
    if (status === 'cancelled' && !isDonor && !isRequester) fail(403, 'You are not a party of this request');
    // A decline without an answer of one's own: only from a donor who could accept the request.
    if (!answer && status === 'cancelled' && isDonor && acceptanceRefusal(user, request)) {
      fail(403, 'You were not asked for this request');
    }
    // Only an acceptance or a donor's decline may create an answer; every other step needs an
    // existing one.
    if (!answer && status !== 'donor_found' && !(status === 'cancelled' && isDonor)) {
      fail(404, 'Donor request not found');
    }
    // A closed request accepts no further steps, not even a cancellation.
    if (!isOpen(request)) fail(400, `The request is ${request.status}`);

    // A missing answer counts as pending, so accepting or declining follows the same rules whether
    // or not the donor was asked. Accepting needs pending, cancelling needs an answer that is
    // still live, and the other steps need their predecessor: donated from donor_reached is
    // refused because REQUESTER_STEPS expects donor_eligible.
    const from: DonorRequestStatus = answer?.status ?? 'pending';
    const allowed =
      status === 'donor_found'
        ? from === 'pending'
        : status === 'cancelled'
          ? isLive(from)
          : from === requesterStep;
    if (!allowed) fail(400, `A donor request that is ${from} cannot become ${status}`);

    // The earlier reason is kept for steps that bring none. Accepting falls back to "OK", while
    // cancelling demands a text from either party.
    let reason = answer?.reason ?? '';
    let photo = '';
    if (status === 'donor_found') {
      const refusal = acceptanceRefusal(user, request);
      if (refusal) fail(...refusal);
      reason = optionalText(body.reason, 'reason', { max: 500 }) || 'OK';
    } else if (status === 'cancelled') {
      reason = requireText(body.reason, 'reason', { max: 500 });
    } else if (status === 'donated') {
      // The photo is stored only once the step is known to be allowed, so refused calls store
      // none.
      photo = store.storeUpload('donors', body.file);
    }

    // The new answer is added only now, after every check that can refuse the call, so a refusal
    // leaves no stray pending row.
    if (!answer) {
      answer = pendingAnswer(store, request.id, user.id);
      store.donorRequests.push(answer);
    }
    Object.assign(answer, { status, reason, updated_on: store.nowIso() });
    // The later steps of this route do not reset the flag, so an answer cancelled after acceptance
    // can still be told from one declined at once.
    if (status === 'donor_found') answer.accepted = true;
    const donor = store.users.find((u) => u.id === answer.donor_id);
    const donorName = donor?.name ?? 'The donor';
    if (status === 'donated' && donor) {
      answer.donation_photo = photo;
      recordDonation(store, request, donor, photo);
    }

    const patient = request.patient_name;
    // The message goes to the party who did not act: the requester hears of an acceptance or a
    // donor's cancellation, and the donor hears of the requester's steps.
    if (status === 'donor_found') {
      notify(store, request.requester_id, 'Donor accepted', `${donorName} accepted your request for ${patient}.`, request.id, answer.id);
    } else if (status === 'cancelled' && isDonor) {
      notify(store, request.requester_id, 'Donor cancelled', `${donorName} can no longer donate for ${patient}.`, request.id, answer.id);
    } else {
      const texts: Partial<Record<DonorRequestStatus, [string, string]>> = {
        donor_reached: ['Arrival confirmed', `The requester confirmed your arrival for ${patient}.`],
        donor_eligible: ['Eligible to donate', `You were found eligible to donate for ${patient}.`],
        donated: ['Thank you', `Your donation for ${patient} was recorded. Thank you for saving a life!`],
        cancelled: ['Donation cancelled', `The requester cancelled your donation for ${patient}.`],
      };
      const text = texts[status];
      if (text) notify(store, answer.donor_id, text[0], text[1], request.id, answer.id);
    }
    // The refresh needs the answer's new status and the recorded donation, so it comes after both,
    // and before the view so that the reply reflects its result.
    refreshRequest(store, request);
    res.status(201).json(donorRequestView(store, answer, user));
  });

  // The requester records units obtained elsewhere; once the request is fulfilled the
  // answers still under way are cancelled.
  router.put('/request/updateBloodRequest', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const request = findRequest(store, requireInt(queryText(queryOf(req), 'request_id'), 'request_id', 1));
    if (request.requester_id !== user.id) fail(403, 'Only the requester can update the units');
    if (!isOpen(request)) fail(400, `The request is ${request.status}`);
    const donated = store.donorRequests.filter((d) => d.request_id === request.id && d.status === 'donated').length;
    // Each donated answer counts as one unit. For 4 units with 1 donated, the requester may enter
    // 0 to 3. The number replaces the earlier one instead of adding to it, so sending the same
    // value twice does no harm.
    request.externally_fulfilled_unit = requireInt(bodyOf(req).fulfilled_unit, 'fulfilled_unit', 0, request.unit - donated);
    refreshRequest(store, request);
    res.status(200).json({ message: 'Units updated successfully', data: requestDetailView(store, request, user) });
  });

  router.get('/request/nearestDonors', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const query = queryOf(req);
    const { lat, lng, radius, bloodId } = nearbyQuery(query);
    // Donors without a position are removed first, so the zeros in the distance step never stand
    // for a real one. The distance is kept beside the user for the radius test and the sorting,
    // and is not passed on to the row.
    const rows = store.users
      .filter((u) => u.id !== user.id && isDonatingMember(u) && u.lat !== null && u.lng !== null)
      .filter((u) => bloodId === undefined || u.blood_group_id === bloodId)
      .map((u) => ({ u, km: distanceKm(lat, lng, u.lat ?? 0, u.lng ?? 0) }))
      .filter((x) => x.km <= radius)
      .sort((a, b) => a.km - b.km)
      .map((x) => nearbyDonorRow(x.u));
    res.status(200).json(rows.length > 0 ? rows : EMPTY);
  });

  // Open requests near a point that the caller can still answer.
  router.get('/request/nearestRequests', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const query = queryOf(req);
    const { lat, lng, radius, bloodId } = nearbyQuery(query);
    // Only an explicit false hides the requests that have request_blood_type set; true or a
    // missing value lists both kinds.
    const platelets = optionalFlag(queryText(query, 'request_blood_type'), 'request_blood_type');
    optionalFlag(queryText(query, 'is_donor'), 'is_donor');
    // A pending answer keeps the request in the list, since the caller has yet to reply. Any other
    // status, a decline included, removes it. Requests that allow exchange pass whatever blood
    // group is searched for.
    const rows = store.requests
      // A guest sees no request but the own, and the own are never listed here.
      .filter((r) => isOpen(r) && r.requester_id !== user.id && !user.is_guest)
      // A request made for one donor is that donor's to answer.
      .filter((r) => r.asked_donor_id === undefined || r.asked_donor_id === user.id)
      .filter((r) => bloodId === undefined || r.blood_id === bloodId || r.is_exchange_allowed)
      .filter((r) => platelets !== false || !r.request_blood_type)
      .filter((r) => !store.donorRequests.some((d) => d.request_id === r.id && d.donor_id === user.id && d.status !== 'pending'))
      .map((r) => ({ r, km: distanceKm(lat, lng, r.hospital.lat, r.hospital.lng) }))
      .filter((x) => x.km <= radius)
      .sort((a, b) => a.km - b.km)
      .map((x) => nearbyRequestRow(store, x.r, user));
    res.status(200).json(rows.length > 0 ? rows : EMPTY);
  });

  router.get('/me/places', (req, res) => {
    const store = deps.store();
    const query = queryOf(req);
    const location = requireText(queryText(query, 'location'), 'location', { max: 60 });
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(location);
    if (!match) fail(400, 'location must be a latitude and a longitude joined by a comma');
    // The pattern checks only the form of the pair, so "95,10" gets past it and is refused here by
    // the latitude range.
    const lat = requireNumber(match[1], 'latitude', -90, 90);
    const lng = requireNumber(match[2], 'longitude', -180, 180);
    const keyword = (optionalText(queryText(query, 'keyword'), 'keyword', { max: 100 }) ?? '').toLowerCase();
    // The keyword has two uses. "blood_bank" and "hospital" choose the kind and list all of it in
    // range; any other word searches the name, address and city of hospitals only. An empty
    // keyword lists all hospitals in range.
    const kind = keyword === 'blood_bank' ? 'blood_bank' : 'hospital';
    const search = keyword === 'hospital' || keyword === 'blood_bank' ? '' : keyword;
    const rows = store.places
      .filter((p) => p.kind === kind)
      .filter((p) => !search || `${p.name} ${p.address} ${p.city}`.toLowerCase().includes(search))
      .map((p) => ({ p, km: distanceKm(lat, lng, p.lat, p.lng) }))
      .filter((x) => x.km <= PLACES_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .map((x) => placeView(x.p));
    res.status(200).json(rows);
  });

  router.get('/request/history_v2', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const type = queryText(queryOf(req), 'type');
    // Comparing as text gives the order in time as long as the created_on values share one ISO
    // format. The arguments are swapped to put the latest first.
    const newestFirst = (a: { created_on: string }, b: { created_on: string }) => b.created_on.localeCompare(a.created_on);
    if (type === undefined) {
      // The filter returns a new array, so sorting it does not reorder the store's own list.
      const own = store.requests.filter((r) => r.requester_id === user.id).sort(newestFirst);
      res.status(200).json(own.map((r) => ownRequestRow(store, r, user)));
      return;
    }
    if (type !== 'donations') fail(400, 'type must be "donations" or left out');
    const answers = store.donorRequests.filter((d) => d.donor_id === user.id).sort(newestFirst);
    // An answer for which donationRow returns undefined is left out, so the list can be shorter
    // than the number of answers.
    res.status(200).json(answers.map((d) => donationRow(store, d, user)).filter((row) => row !== undefined));
  });

  return router;
}

