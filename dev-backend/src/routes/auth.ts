/*
 * Builds the Express router through which accounts are made, confirmed by a four-digit code and
 * signed in. Handlers that work on records ask deps for the store, check the body with helpers
 * that end the call through fail, and only then change records or hand out tokens. A registration
 * made on a guest's address by someone else waits in store.pendingRegistrations, outside
 * store.users, until /activate accepts its code. A forgotten password takes its calls in order:
 * /resendOtp sends the code, /verifyOtp confirms it, and /me/forgotPassword must bring the same
 * address and code again.
 */
import { Router } from 'express';
import type { Deps } from '../deps';
import { signOutEverywhere } from '../deps';
import {
  bodyOf,
  contextOf,
  fail,
  normaliseEmail,
  optionalFlag,
  optionalText,
  requireDate,
  requireInt,
  requirePhone,
  requireRecord,
  requireServedCountryCode,
  requireText,
} from '../http';
import type { UserRecord } from '../model';
import { hashPassword, verifyPassword } from '../passwords';
import { bloodGroups } from '../seed';
import type { OtpCheck, Store } from '../store';
import { profileView } from '../views';

// Sign-in, registration and one-time codes: the calls the app makes before it holds a token.

const MIN_PASSWORD = 6;

/**
 * Takes the bare ten digits only: a country prefix, or a blank or dash between the digits, is
 * refused. Phone sign-in and activation use this form, and so does /phone-register when the
 * country is IN.
 */
function indianMobile(value: unknown): string {
  const phone = requireText(value, 'phone', { max: 20 });
  if (!/^\d{10}$/.test(phone)) fail(400, 'phone must be 10 digits');
  return phone;
}

/**
 * A code sent as a JSON number has lost its leading zeros, so it is padded back: 42 becomes
 * "0042". Text is not padded, so "42" is refused, but blanks around it are cut. Negative,
 * fractional and longer numbers fail the four-digit pattern.
 */
function otpCode(value: unknown): string {
  const otp = typeof value === 'number' ? String(value).padStart(4, '0') : value;
  if (typeof otp !== 'string' || !/^\d{4}$/.test(otp.trim())) fail(400, 'Invalid OTP');
  return otp.trim();
}

/**
 * Never returns, so code after a call to it runs only for 'ok'. The type makes callers rule 'ok'
 * out first; whatever is neither 'expired' nor 'locked' ends at the last line.
 */
function refuseOtp(result: Exclude<OtpCheck, 'ok'>): never {
  if (result === 'expired') fail(400, 'OTP expired, please ask for a new one');
  if (result === 'locked') fail(429, 'Too many wrong tries, please ask for a new OTP');
  fail(400, 'Invalid OTP');
}

/**
 * Blanks are kept and count towards the length, so the text that is hashed is exactly the text
 * that was sent.
 */
function password(value: unknown, name = 'password'): string {
  const text = requireText(value, name, { trim: false, max: 200 });
  if (text.length < MIN_PASSWORD) fail(400, `${name} must have at least ${MIN_PASSWORD} characters`);
  return text;
}

/**
 * A guest holding the address counts as no member. Password sign-in, code resends and password
 * resets therefore answer for it as for an unknown address, unless a registration is waiting
 * there.
 */
function member(store: Store, email: string): UserRecord | undefined {
  const user = store.userByEmail(email);
  return user && !user.is_guest ? user : undefined;
}

/** Phone numbers are unique among members; a guest may give the same number. */
function phoneMember(store: Store, phone: string, phoneCode = 'IN'): UserRecord | undefined {
  // Country and number must both match: the same digits under another country belong to someone
  // else. Callers that leave the country out look among IN numbers.
  return store.users.find((u) => !u.deleted && !u.is_guest && u.phone_code === phoneCode && u.phone === phone);
}

/** The fields both registration forms send. */
function registrationFields(store: Store, user: Record<string, unknown>) {
  // The current day in UTC by the store's clock, as "YYYY-MM-DD". Dates in this form sort as text
  // in calendar order, so plain string comparison is enough below. A dob of today is refused,
  // while a donation made today is accepted.
  const today = new Date(store.now()).toISOString().slice(0, 10);
  const dob = requireDate(user.dob, 'dob');
  if (dob >= today) fail(400, 'dob must lie in the past');
  // Missing, null and empty all mean that no donation is known; anything else has to be a proper
  // date.
  const lastDonation =
    user.last_donation_date === undefined || user.last_donation_date === null || user.last_donation_date === ''
      ? null
      : requireDate(user.last_donation_date, 'last_donation_date');
  if (lastDonation !== null && lastDonation > today) fail(400, 'last_donation_date must not lie in the future');
  if (lastDonation !== null && lastDonation < dob) fail(400, 'last_donation_date must not lie before dob');
  const group = requireRecord(user.blood_group, 'blood_group');
  // Only the fields named here are taken over, so a body cannot set its own id or email_verified.
  // Email, phone and password are left to the two handlers, whose rules differ. Leaving out
  // is_donor makes the user a donor, and an empty device_id is stored as null.
  return {
    name: requireText(user.name, 'name', { max: 100 }),
    gender: optionalText(user.gender, 'gender', { max: 20 }) ?? '',
    platform: optionalText(user.platform, 'platform', { max: 20 }) ?? '',
    dob,
    blood_group_id: requireInt(group.id, 'blood_group.id', 1, bloodGroups.length),
    is_donor: optionalFlag(user.is_donor, 'is_donor') ?? true,
    phone_code: requireServedCountryCode(user.phone_code, 'phone_code', store.servedCountryCodes()),
    last_donation_date: lastDonation,
    device_id: optionalText(user.device_id, 'device_id', { max: 200 }) || null,
  };
}

/**
 * Fills every required field, so callers lay only what they know over it. The record is not
 * stored: the caller pushes it or, for a waiting registration, just shows it. With passwordHash
 * null, verifyPassword refuses every password until one is set.
 */
function blankUser(store: Store, id: number): UserRecord {
  return {
    id,
    name: '',
    email: null,
    passwordHash: null,
    phone: '',
    phone_code: '',
    phone_verified: false,
    email_verified: false,
    gender: '',
    dob: null,
    blood_group_id: null,
    is_donor: false,
    is_platelet: false,
    is_guest: false,
    device_id: null,
    platform: '',
    deleted: false,
    weight: 0,
    height: 0,
    last_donation_date: null,
    last_donation_type: null,
    donated_unit: 0,
    photo: '',
    created_on: store.nowIso(),
    location: { home_city: '', home_address: '', state_name: '', country_name: '', iso_code: '' },
    lat: null,
    lng: null,
    fcm_token: '',
  };
}

/**
 * The store is fetched inside the handlers and not once here, so each call works on the store that
 * deps gives at that moment.
 */
export function authRoutes(deps: Deps): Router {
  const router = Router();

  router.post('/auth/token', async (req, res) => {
    const store = deps.store();
    const user = requireRecord(bodyOf(req).user, 'user');
    const email = normaliseEmail(user.email);
    // Read without the six-character minimum, so a short password is answered as a wrong one and
    // not with the registration rule.
    const given = requireText(user.password, 'password', { trim: false, max: 200 });
    const found = member(store, email);
    if (!found) {
      // A registration waiting for its code signs in as an account not yet confirmed does.
      const pending = store.pendingRegistrations.get(email);
      if (pending) {
        // The password comes before the hint about confirmation, so only someone who knows it
        // learns that the registration is waiting. Both outcomes end the call here.
        if (!(await verifyPassword(given, pending.changes.passwordHash))) fail(400, 'Invalid email or password');
        fail(403, 'EMAIL_REGISTERED_NOT_VERIFIED');
      }
      // Reached only when neither a member nor a waiting registration has the address. A deleted
      // account gets its own code, so the app can tell it from an address never used.
      if (store.deletedUserByEmail(email)) fail(403, 'USER_IS_NOT_ACTIVE');
      fail(404, 'USER_DOES_NOT_EXISTS');
    }
    if (!(await verifyPassword(given, found.passwordHash))) fail(400, 'Invalid email or password');
    // Checked after the password, for the same reason as with a waiting registration above.
    if (!found.email_verified) fail(403, 'EMAIL_REGISTERED_NOT_VERIFIED');
    res.status(201).json({ message: 'Login successful', token: store.issueTokens(found.id) });
  });

  // Starts a phone sign-in (and serves as the code resend): a code goes to the number.
  router.post('/auth/token-phone', (req, res) => {
    const store = deps.store();
    const phone = indianMobile(requireRecord(bodyOf(req).user, 'user').phone);
    const found = phoneMember(store, phone);
    if (!found) {
      if (store.users.some((u) => u.deleted && u.phone_code === 'IN' && u.phone === phone)) fail(403, 'USER_IS_NOT_ACTIVE');
      fail(404, 'USER_DOES_NOT_EXISTS');
    }
    // Sent whether or not the number is confirmed yet. No token is given here: /phone-activate
    // checks this same purpose and hands it out.
    store.issueOtp('phone', phone, 'phone_verification');
    res.status(201).json({ message: 'OTP sent successfully', phone, phone_verified: found.phone_verified });
  });

  router.post('/auth/login_guest', (req, res) => {
    const store = deps.store();
    const deviceId = requireText(requireRecord(bodyOf(req).user, 'user').device_id, 'device_id', { max: 200 });
    // The device_id alone finds the guest, which is why /register_guest refuses a second living
    // guest on one device.
    const guest = store.users.find((u) => u.is_guest && !u.deleted && u.device_id === deviceId);
    if (!guest) fail(404, 'USER_DOES_NOT_EXISTS');
    res.status(201).json({ message: 'Login successful', token: store.issueTokens(guest.id) });
  });

  router.post('/register_guest', (req, res) => {
    const store = deps.store();
    const user = requireRecord(bodyOf(req).user, 'user');
    const deviceId = requireText(user.device_id, 'device_id', { max: 200 });
    const name = requireText(user.name, 'name', { max: 100 });
    const email = normaliseEmail(user.email);
    const phone = requirePhone(user.phone);
    const phoneCode = requireServedCountryCode(user.phone_code, 'phone_code', store.servedCountryCodes());
    if (store.users.some((u) => u.is_guest && !u.deleted && u.device_id === deviceId)) fail(409, 'DEVICE_REGISTERED');
    // Finds guests as well as members. A guest record starts with email_verified false, so an
    // address held by an unconfirmed guest is answered as EMAIL_REGISTERED_NOT_VERIFIED.
    const taken = store.userByEmail(email);
    if (taken) fail(409, taken.email_verified ? 'EMAIL_REGISTERED_VERIFIED' : 'EMAIL_REGISTERED_NOT_VERIFIED');
    const guest: UserRecord = {
      ...blankUser(store, store.nextId()),
      name,
      email,
      phone,
      phone_code: phoneCode,
      is_guest: true,
      device_id: deviceId,
    };
    store.users.push(guest);
    res.status(201).json({ message: 'Guest registered successfully', token: store.issueTokens(guest.id) });
  });

  router.post('/register', (req, res) => {
    const store = deps.store();
    const user = requireRecord(bodyOf(req).user, 'user');
    const email = normaliseEmail(user.email);
    const chosen = password(user.password);
    const fields = registrationFields(store, user);
    const phone = requirePhone(user.phone);
    const existing = store.userByEmail(email);
    if (existing && !existing.is_guest) {
      // Both codes come with 201: the app tells them apart by the message.
      res.status(201).json({ message: existing.email_verified ? 'EMAIL_REGISTERED_VERIFIED' : 'EMAIL_REGISTERED_NOT_VERIFIED' });
      return;
    }
    // The same set of fields goes into a new record, into the guest's own record or into the
    // waiting list. Because is_guest is false here, laying it over a guest turns that guest into a
    // member, still to be confirmed by code.
    const registration = { ...fields, email, phone, passwordHash: hashPassword(chosen), email_verified: false, is_guest: false };
    let record: UserRecord;
    if (!existing) {
      record = Object.assign(blankUser(store, store.nextId()), registration);
      store.users.push(record);
    } else if (contextOf(req).user?.id === existing.id) {
      // The guest registering with the own token and address keeps that account.
      record = Object.assign(existing, registration);
      // The address now has a member, so a registration someone else left waiting on it must not
      // linger.
      store.pendingRegistrations.delete(email);
    } else {
      // Anyone else with a guest's address: kept apart until the address's code is confirmed, and
      // answered with the registration's own fields only.
      const id = store.pendingRegistrations.get(email)?.id ?? store.nextId();
      // Trying again replaces the waiting details, password included, but keeps the id: if the
      // first try drew 57, the second is 57 too. The guest's record stays untouched.
      store.pendingRegistrations.set(email, { id, changes: registration });
      record = Object.assign(blankUser(store, id), registration);
    }
    store.issueOtp('email', email, 'email_verification');
    res.status(201).json({ message: 'User registered successfully', userDetail: { user: profileView(store, record) } });
  });

  router.post('/phone-register', (req, res) => {
    const store = deps.store();
    const user = requireRecord(bodyOf(req).user, 'user');
    const fields = registrationFields(store, user);
    const phone = fields.phone_code === 'IN' ? indianMobile(user.phone) : requirePhone(user.phone);
    const existing = phoneMember(store, phone, fields.phone_code);
    if (existing) {
      if (existing.phone_verified) fail(409, 'PHONE_REGISTERED_VERIFIED');
      // An unconfirmed number gets a fresh code although the answer is a 409, so the app can go
      // straight on to the code. The fields just sent are dropped and the earlier record stays as
      // it was.
      store.issueOtp('phone', phone, 'phone_verification');
      fail(409, 'PHONE_REGISTERED_NOT_VERIFIED');
    }
    // Email and passwordHash stay null, so this account signs in by phone code and not through
    // /auth/token.
    const record: UserRecord = { ...blankUser(store, store.nextId()), ...fields, phone };
    store.users.push(record);
    store.issueOtp('phone', phone, 'phone_verification');
    res.status(201).json({ message: 'OTP sent successfully', userDetail: { user: profileView(store, record) } });
  });

  router.get('/blood-groups', (_req, res) => {
    // The length of this same list is the upper bound for blood_group.id in registrations.
    res.status(200).json({ blood_groups: bloodGroups });
  });

  router.put('/resendOtp', (req, res) => {
    const store = deps.store();
    const body = bodyOf(req);
    const email = normaliseEmail(body.email);
    const purpose = requireText(body.purpose, 'purpose', { max: 40 });
    if (purpose !== 'email_verification' && purpose !== 'forgot_password') fail(400, 'purpose is not known');
    // Only checked, not used: a platform of the wrong type or over 20 characters is refused.
    optionalText(body.platform, 'platform', { max: 20 });
    const found = member(store, email);
    // A waiting registration has no member record, so it is looked for separately, and only for
    // confirming the address. Asking for forgot_password there ends in the 404 below.
    if (!found && purpose === 'email_verification' && store.pendingRegistrations.has(email)) {
      store.issueOtp('email', email, purpose);
      res.status(200).json({ message: 'OTP sent successfully' });
      return;
    }
    if (!found) fail(404, 'USER_DOES_NOT_EXISTS');
    if (purpose === 'email_verification' && found.email_verified) {
      res.status(200).json({ message: 'Already activated' });
      return;
    }
    store.issueOtp('email', email, purpose);
    res.status(200).json({ message: 'OTP sent successfully' });
  });

  // The forgotten-password check: a verified code lets the next reset through.
  router.put('/verifyOtp', (req, res) => {
    const store = deps.store();
    const body = bodyOf(req);
    const email = normaliseEmail(body.email);
    const otp = otpCode(body.otp);
    if (!member(store, email)) fail(404, 'USER_DOES_NOT_EXISTS');
    const result = store.checkOtp('email', email, 'forgot_password', otp);
    if (result !== 'ok') refuseOtp(result);
    // Reached only after 'ok', since refuseOtp never returns. Address and code are remembered
    // together, and /me/forgotPassword has to present the same pair.
    store.grantPasswordReset(email, otp);
    res.status(201).json({ message: 'OTP verified successfully' });
  });

  router.put('/activate', (req, res) => {
    const store = deps.store();
    const body = bodyOf(req);
    const email = normaliseEmail(body.email);
    const otp = otpCode(body.otp);
    const found = member(store, email);
    // A member goes first; the waiting list counts only when the address has none.
    const pending = found ? undefined : store.pendingRegistrations.get(email);
    if (!found && !pending) fail(404, 'USER_DOES_NOT_EXISTS');
    if (found?.email_verified) fail(409, 'Already activated');
    const result = store.checkOtp('email', email, 'email_verification', otp);
    if (result !== 'ok') refuseOtp(result);
    if (found) {
      found.email_verified = true;
    } else if (pending) {
      // The address is confirmed: its guest's record becomes the account (or, gone meanwhile, a new one).
      store.pendingRegistrations.delete(email);
      // The guest's record is changed in place and keeps its id: with guest 12 and waiting id 57,
      // the account stays 12. Only when the guest is gone does 57 come into use. No token is
      // given, so the app signs in afterwards.
      const guest = store.userByEmail(email);
      if (guest?.is_guest) Object.assign(guest, pending.changes, { email_verified: true });
      else store.users.push(Object.assign(blankUser(store, pending.id), pending.changes, { email_verified: true }));
    }
    res.status(201).json({ message: 'Email verified successfully' });
  });

  router.put('/phone-activate', (req, res) => {
    const store = deps.store();
    const body = bodyOf(req);
    const phone = indianMobile(body.phone);
    const otp = otpCode(body.otp);
    const found = phoneMember(store, phone);
    if (!found) fail(404, 'USER_DOES_NOT_EXISTS');
    const result = store.checkOtp('phone', phone, 'phone_verification', otp);
    if (result !== 'ok') refuseOtp(result);
    // Serves first activation and later sign-ins alike, so a number already confirmed is not
    // refused as /activate refuses an address; setting the flag again changes nothing.
    found.phone_verified = true;
    res.status(201).json({ message: 'Phone verified successfully', token: store.issueTokens(found.id) });
  });

  // Open, but only with the code that /verifyOtp confirmed for this address a short while ago.
  router.patch('/me/forgotPassword', (req, res) => {
    const store = deps.store();
    const body = bodyOf(req);
    const email = normaliseEmail(body.email);
    // Checked before the store is asked for the confirmed code, so a password that is too short is
    // refused without touching that confirmation.
    const newPassword = password(body.newPassword, 'newPassword');
    const otp = typeof body.otp === 'string' || typeof body.otp === 'number' ? String(body.otp).trim() : '';
    if (!otp || !store.takePasswordReset(email, otp)) {
      fail(403, 'Please verify the OTP sent to this email before changing the password');
    }
    const found = member(store, email);
    if (!found) fail(404, 'USER_DOES_NOT_EXISTS');
    found.passwordHash = hashPassword(newPassword);
    // Runs once the new hash is in place. The reply carries no token, so the app has to sign in
    // with the new password.
    signOutEverywhere(deps, found.id);
    res.status(200).json({ message: 'Password changed successfully' });
  });

  return router;
}
