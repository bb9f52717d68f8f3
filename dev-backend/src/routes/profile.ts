/*
 * Handles what members read and change about themselves: app settings, the country list, their
 * profile, their position and the deletion of their account. A profile change is first gathered
 * into a separate object by profileChanges and copied onto the user record only after every check
 * has passed. User records are changed in place, so later requests see the new values at once.
 * Deletion takes its own path, which also closes the requests and answers that hang on the
 * account.
 */
import { Router } from 'express';
import type { Deps } from '../deps';
import { signOutEverywhere } from '../deps';
import { nearestGeoPlace, servedCountryAt } from '../geo';
import {
  bodyOf,
  fail,
  normaliseEmail,
  optionalFlag,
  optionalInt,
  optionalText,
  requireDate,
  requireNumber,
  requirePhone,
  requireRecord,
  requireServedCountryCode,
  requireText,
  userOf,
} from '../http';
import { endLiveAnswers, isOpen, refreshRequest } from '../lifecycle';
import type { UserRecord } from '../model';
import { bloodGroups } from '../seed';
import type { Store } from '../store';
import { profileView } from '../views';

/**
 * Sent with a 404 when a position lies in no served country.
 */
export const notServedMessage =
  'Sorry currently we are not available the country you have selected, try to see the blood banks nearest to you.';

/**
 * The record stays in the store and is only marked as deleted, so requests and answers that refer
 * to its id still resolve. Signing out comes last, after the data has been settled.
 */
function deleteAccount(deps: Deps, user: UserRecord): void {
  const store = deps.store();
  user.deleted = true;
  user.fcm_token = '';
  // The account's open requests and answers end with it.
  const ownOpen = new Set(store.requests.filter((r) => r.requester_id === user.id && isOpen(r)).map((r) => r.id));
  // The ids were collected while the requests were still open. Requests that had ended earlier
  // therefore keep their status, and the next call reaches only the answers to requests closed
  // here.
  for (const request of store.requests) if (ownOpen.has(request.id)) request.status = 'cancelled';
  endLiveAnswers(store, (a) => ownOpen.has(a.request_id), 'cancelled', 'The requester deleted the account');
  endLiveAnswers(store, (a) => a.donor_id === user.id, 'cancelled', 'The donor deleted the account');
  // Every request is refreshed, not just the account's own, because the answers ended above may
  // belong to other members' requests.
  for (const request of store.requests) refreshRequest(store, request);
  signOutEverywhere(deps, user.id);
}

/** Checks every given field first, so a refused change leaves the profile as it was. */
function profileChanges(store: Store, user: UserRecord, body: Record<string, unknown>) {
  // Today is the UTC date as YYYY-MM-DD text, a form in which comparing strings also compares
  // dates.
  const today = new Date(store.now()).toISOString().slice(0, 10);
  const changes: Partial<UserRecord> = {};
  // Null counts as left out, just like undefined, so sending null does not clear a field.
  const given = (key: string) => body[key] !== undefined && body[key] !== null;
  if (given('name')) changes.name = requireText(body.name, 'name', { max: 100 });
  if (given('phone')) changes.phone = requirePhone(body.phone);
  if (given('phone_code')) changes.phone_code = requireServedCountryCode(body.phone_code, 'phone_code', store.servedCountryCodes());
  const group = optionalInt(body.blood_group_id, 'blood_group_id', 1, bloodGroups.length);
  if (group !== undefined) changes.blood_group_id = group;
  if (given('dob')) {
    changes.dob = requireDate(body.dob, 'dob');
    // Today is refused as a date of birth, whereas a last donation made today is accepted below.
    if (changes.dob >= today) fail(400, 'dob must lie in the past');
  }
  if (given('last_donation_date')) {
    changes.last_donation_date = requireDate(body.last_donation_date, 'last_donation_date');
    if (changes.last_donation_date > today) fail(400, 'last_donation_date must not lie in the future');
  }
  if (given('dob') || given('last_donation_date')) {
    // Either date may be sent alone, so each is paired with the stored value of the other. With a
    // stored last donation of 2015-03-01, sending only a dob of 2016-01-01 is refused.
    const dob = changes.dob ?? user.dob;
    const lastDonation = changes.last_donation_date ?? user.last_donation_date;
    if (dob && lastDonation && lastDonation < dob) fail(400, 'last_donation_date must not lie before dob');
  }
  // An empty text is stored as null, which is how a client clears the type.
  if (given('last_donation_type')) changes.last_donation_type = optionalText(body.last_donation_type, 'last_donation_type', { max: 40 }) || null;
  if (given('weight')) changes.weight = optionalInt(body.weight, 'weight', 0, 500) ?? 0;
  if (given('height')) changes.height = optionalInt(body.height, 'height', 0, 300) ?? 0;
  const isDonor = optionalFlag(body.is_donor, 'is_donor');
  if (isDonor !== undefined) changes.is_donor = isDonor;
  const isPlatelet = optionalFlag(body.is_platelet, 'is_platelet');
  if (isPlatelet !== undefined) changes.is_platelet = isPlatelet;
  let emailChanged = false;
  // An empty email leaves the stored address alone instead of removing it.
  if (given('email') && body.email !== '') {
    const email = normaliseEmail(body.email);
    // The comparison uses the normalised address, so sending the current one again does not
    // trigger a new confirmation.
    if (email !== user.email) {
      const holder = store.userByEmail(email);
      if (holder && holder.id !== user.id) fail(409, 'EMAIL_ALREADY_TAKEN');
      changes.email = email;
      emailChanged = true;
    }
  }
  // A number (with its country) belongs to one member: phone sign-in finds the account by it.
  const phone = changes.phone ?? user.phone;
  // The pair is compared as a whole. Changing only the country code searches for the old number
  // under the new code, and also resets its verification.
  const phoneCode = changes.phone_code ?? user.phone_code;
  const phoneChanged = phone !== user.phone || phoneCode !== user.phone_code;
  if (phoneChanged) {
    // Deleted accounts and guests do not hold a number, so a member may take one that such a
    // record still carries.
    const holder = store.users.find((u) => u.id !== user.id && !u.deleted && !u.is_guest && u.phone === phone && u.phone_code === phoneCode);
    if (holder) fail(409, 'PHONE_ALREADY_TAKEN');
    // A new number has to be confirmed again.
    changes.phone_verified = false;
  }
  if (user.is_guest && isDonor) fail(403, 'Please register to become a donor');
  return { changes, emailChanged };
}

export function profileRoutes(deps: Deps): Router {
  const router = Router();

  router.get('/appinfo', (_req, res) => {
    const store = deps.store();
    if (store.appInfoEmpty) {
      res.status(200).json({ msg: 'Empty data' });
      return;
    }
    const info = store.appInfo;
    res.status(200).json({
      release: { ...info.release },
      modeOfRegisterForIndia: info.modeOfRegisterForIndia,
      blood_groups: bloodGroups,
      codes: info.codes.map((iso_code) => ({ iso_code })),
    });
  });

  router.get('/countries', (_req, res) => {
    res.status(200).json({ countries: deps.store().countries });
  });

  router.get('/me', (req, res) => {
    // The link is built from the host the client itself called, so it can be reached from that
    // device as well. The loopback address is used only when the request has no Host header.
    const origin = `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
    res.status(200).json({ user: profileView(deps.store(), userOf(req)), app_demo: `${origin}/how-it-works` });
  });

  router.patch('/me', (req, res) => {
    const store = deps.store();
    const user = userOf(req);
    const body = bodyOf(req);
    // Deletion is decided before anything else is read, so other fields in the same body are
    // ignored.
    if (optionalFlag(body.is_deleted, 'is_deleted')) {
      deleteAccount(deps, user);
      res.status(201).json({ message: 'ACCOUNT_DELETED' });
      return;
    }
    const { changes, emailChanged } = profileChanges(store, user, body);
    // The picture is stored after the field checks, so a refused change leaves no upload behind,
    // and before the assignment, so an error while storing leaves the profile unchanged.
    const photo = body.file === undefined || body.file === null || body.file === '' ? undefined : store.storeUpload('users', body.file);
    Object.assign(user, changes);
    if (photo) {
      // The old name is remembered before it is overwritten. It may be dropped only once this
      // profile points to the new picture, or the profile itself would still count as a user of
      // it.
      const replaced = user.photo;
      user.photo = photo;
      if (replaced) store.dropPhotoIfUnused(replaced);
    }
    if (emailChanged && user.email) {
      // A new address must be confirmed before it can be used to sign in.
      user.email_verified = false;
      store.issueOtp('email', user.email, 'email_verification');
    }
    res.status(201).json({ message: 'Profile updated successfully', user: profileView(store, user) });
  });

  router.patch('/me/currentlocation', (req, res) => {
    const user = userOf(req);
    const body = bodyOf(req);
    const location = requireRecord(body.location, 'location');
    const lat = requireNumber(location.lat, 'location.lat', -90, 90);
    const lng = requireNumber(location.lng, 'location.lng', -180, 180);
    const fcmToken = optionalText(body.fcm_token, 'fcm_token', { max: 4096 });
    const served = servedCountryAt(lat, lng);
    // Nothing has been written yet, so a refused position leaves the former one and the push token
    // in place.
    if (!served) fail(404, notServedMessage);
    user.lat = lat;
    user.lng = lng;
    // The home map sends "" for the push token; that must not wipe the device's token.
    if (fcmToken) user.fcm_token = fcmToken;
    const place = nearestGeoPlace(lat, lng);
    // The nearest known place can lie across a border. Its city and address are used only when its
    // country is the one found for the point; otherwise just the country is stored and the other
    // fields stay empty.
    user.location =
      place && place.countryCode === served.iso
        ? {
            home_city: place.city,
            home_address: place.formatted_address,
            state_name: place.state,
            country_name: place.country,
            iso_code: place.countryCode,
          }
        : { home_city: '', home_address: '', state_name: '', country_name: served.country, iso_code: served.iso };
    res.status(200).json({ message: 'Location updated successfully', location: user.location });
  });

  return router;
}
