// Sign-up roads in a real browser: registration by e-mail through the one-time code to the tabs,
// the forgotten password through its code to a sign-in with the new one, and the guest sign-up.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { seedAccounts, seedPlaces } from '../dev-backend/src/seed.ts';
import { callsTo, openLogin, screenShown, tableText, visible, waitForCalls } from './support.mjs';

/**
 * The seed keeps lat and lng, while the browser context takes latitude and longitude, so the pair
 * is renamed here. This position leads to the dial code +84 and the phone_code VN in the tests
 * that use it.
 */
const HANOI = { latitude: seedPlaces.hanoi.lat, longitude: seedPlaces.hanoi.lng };
const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
/**
 * The position and the permission go together: without the grant the page's request for its
 * location is refused, and the forms could not preselect a country from it. Called with no
 * argument it places the person in Hanoi.
 */
const located = (position = HANOI) => ({ geolocation: position, permissions: ['geolocation'] });

/**
 * Looks up the English wording under a namespace and a key. Texts at the top level of the table
 * are asked for with one argument, as in en('code_locked'), which leaves key undefined.
 */
const en = (namespace, key) => tableText('en', namespace, key);

/**
 * Screens under the top of the stack stay mounted, so one wording can match several nodes. The
 * visible filter drops the hidden ones, and first() keeps waitFor from failing when more than one
 * match is left.
 */
const textShown = (page, text) => page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();

/** Presses an element after making sure a person could see it in the window. */
async function press(page, testId) {
  // The locator is resolved again at each use below, so a render between the scroll and the click
  // does not leave a stale node behind.
  const target = visible(page, testId);
  // This call waits for the element to appear, whereas isVisible answers at once. Asked in the
  // other order, a control that is still rendering would fail the assertion.
  await target.scrollIntoViewIfNeeded();
  assert.ok(await target.isVisible(), `${testId} is in the window`);
  await target.click();
}

/**
 * Opens a select, then presses the option whose test id is built from the select's own id:
 * registration-dob-month with 3 presses registration-dob-month-option-3. Numbers and strings work
 * alike, since the value is put into a template.
 */
async function choose(page, selectId, value) {
  await press(page, selectId);
  await press(page, `${selectId}-option-${value}`);
}

/** How many screens of these routes are mounted, hidden ones included (the stack keeps those under the top). */
const mounted = (page, routes) =>
  page.evaluate((names) => names.filter((name) => document.querySelector(`[data-testid="screen-${name}"]`)), routes);

/** A task of the page's own queue (not a timer, which the installed clock holds): React renders in between. */
const pageTask = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        // Message delivery is a browser task that the installed clock does not replace, so this
        // promise settles even while timers stand still. A setTimeout here would wait on that
        // clock.
        const channel = new window.MessageChannel();
        // Assigning onmessage also starts the port. The handler has to be in place before the
        // message is posted from the other end.
        channel.port1.onmessage = () => resolve(undefined);
        channel.port2.postMessage(0);
      }),
  );

/** Moves the page's clock through a countdown of one-second steps, each set once the last has run. */
async function countdownPasses(page, seconds) {
  // The bound is inclusive, so 30 seconds make 31 steps. The extra second carries the clock past
  // the end of the countdown instead of stopping on its edge.
  for (let second = 0; second <= seconds; second += 1) {
    // fastForward fires a due timer at most once however far it jumps. One jump of 30 seconds
    // would therefore count down a single step of a chain in which each timer is set by the one
    // before.
    await page.clock.fastForward(1000);
    // Two turns of the queue: work that the first turn queues, such as the effect that sets the
    // next one-second timer, gets a turn of its own before the clock moves again.
    await pageTask(page);
    await pageTask(page);
  }
}

/**
 * The capitals in the address are deliberate input: the calls to the back end are expected to
 * carry it in lower case. The phone has nine digits and no country prefix, because the country
 * travels separately as phone_code.
 */
const newcomer = { name: 'Lan Nguyen', email: 'Lan.Nguyen@Example.com', password: 'Secret@12', phone: '912345678' };

/**
 * Each entry pairs the options of its browser context with a run function that drives the page and
 * then checks the calls the back end recorded. allowConsoleErrors marks the roads on which a
 * refused call is part of the plan.
 */
export const tests = [
  {
    name: 'registration by e-mail: three steps, a wrong code, the resend after the countdown, the right code, the tabs',
    contextOptions: located(),
    // The wrong code's 400 is logged by the browser.
    allowConsoleErrors: true,
    run: async ({ page, appUrl, backend, outDir }) => {
      // The clock goes in before the app is opened, so that the countdown started much later on
      // the code screen uses the controlled timers.
      await page.clock.install();
      await openLogin(page, appUrl);
      await press(page, 'login-signup-link');
      await screenShown(page, 'RegistrationScreen');
      // The app information can change which form is shown, as modeOfRegisterForIndia does in the
      // phone test. Typing starts after it has been asked for.
      await waitForCalls(backend, '/appinfo', 'GET');

      await visible(page, 'registration-name-input').fill(newcomer.name);
      await press(page, 'registration-gender-female');
      // Blanks around the address and capitals inside it go in together; the /register body below
      // must show both removed.
      await visible(page, 'registration-email-input').fill(`  ${newcomer.email} `);
      await visible(page, 'registration-password-input').fill(newcomer.password);
      // One character short of the password, so the two fields differ although one begins with the
      // other.
      await visible(page, 'registration-confirm-input').fill('Secret@1');
      await textShown(page, 'Password did not match.');
      // isDisabled does not wait for a state to come. The message awaited just before shows that
      // the form has already judged the mismatch.
      assert.equal(await visible(page, 'registration-next-button').isDisabled(), true, 'Next waits for matching passwords');
      await visible(page, 'registration-confirm-input').fill(newcomer.password);
      await press(page, 'registration-next-button');

      await choose(page, 'registration-blood-group', 3);
      // Day 5 and month 3 are chosen without leading zeros, yet the body must say 05-03-1996: day
      // first, both padded to two digits.
      await choose(page, 'registration-dob-day', '5');
      await choose(page, 'registration-dob-month', 3);
      await choose(page, 'registration-dob-year', '1996');
      await page.screenshot({ path: join(outDir, 'registration-step-2.png') });
      await press(page, 'registration-next-button');

      // Nothing was picked on this step; the code follows from the position given to the browser
      // context.
      assert.equal(await visible(page, 'registration-dial-code-text').textContent(), '+84', 'the located country’s code');
      await visible(page, 'registration-phone-input').fill(newcomer.phone);
      await press(page, 'registration-next-button');

      await screenShown(page, 'OtpScreen');
      // The code screen comes after the reply to the registration, so by now the call is on record
      // with its status.
      const [registered] = await callsTo(backend, '/register', 'POST');
      // The strict comparison covers the whole body, so an extra or missing field fails as well as
      // a wrong one. device_id is made by the app and cannot be foretold, so it is compared with
      // itself here and checked for content below. is_donor is true without a choice having been
      // made, and phone_code holds the country letters, not +84.
      assert.deepEqual(registered.body, {
        user: {
          name: newcomer.name,
          email: 'lan.nguyen@example.com',
          phone: newcomer.phone,
          password: newcomer.password,
          gender: 'F',
          platform: 'web',
          dob: '05-03-1996',
          blood_group: { id: 3 },
          is_donor: true,
          phone_code: 'VN',
          device_id: registered.body.user.device_id,
        },
      });
      assert.match(registered.body.user.device_id, /\S/);
      assert.equal(registered.status, 201);
      await page.screenshot({ path: join(outDir, 'registration-code.png') });

      // The code is read from the back end by address, in the lower-case spelling under which the
      // account was registered.
      const code = (await backend.otp({ email: 'lan.nguyen@example.com' })).otp;
      // Picks a code certain to differ from the issued one: 4821 gives 0000 as the wrong code, and
      // an issued 0000 gives 1111.
      const wrong = code === '0000' ? '1111' : '0000';
      await visible(page, 'otp-code-field').fill(wrong);
      await press(page, 'otp-verify-button');
      await textShown(page, en('OtpScreen', 'invalidOTP'));
      // A refused code must not open the resend early; at this point the countdown has not been
      // moved forward.
      assert.equal(await visible(page, 'otp-resend-link').isDisabled(), true, 'no resend before the countdown ends');

      await countdownPasses(page, 30);
      // Detached means gone from the page, not just hidden. The link is pressed after that, when a
      // resend is allowed.
      await visible(page, 'otp-countdown').waitFor({ state: 'detached' });
      await press(page, 'otp-resend-link');
      const [resend] = await waitForCalls(backend, '/resendOtp', 'PUT');
      assert.deepEqual(resend.body, { email: 'lan.nguyen@example.com', purpose: 'email_verification', platform: 'web' });
      await textShown(page, 'OTP sent successfully');
      // A successful resend starts a new countdown, so the element that was removed above has to
      // come back.
      await visible(page, 'otp-countdown').waitFor();

      // Asked for again after the resend, because the code held in the variable above belongs to
      // the earlier issue.
      const fresh = (await backend.otp({ email: 'lan.nguyen@example.com' })).otp;
      await visible(page, 'otp-code-field').fill(fresh);
      await press(page, 'otp-verify-button');
      await screenShown(page, 'HOME');

      const activations = await callsTo(backend, '/activate', 'PUT');
      // The order matters: the wrong code with its 400 first, then the fresh one with 201. A
      // repeated or stray activation would lengthen the list and fail.
      assert.deepEqual(activations.map((call) => [call.body?.otp, call.status]), [[wrong, 400], [fresh, 201]]);
      // Nobody typed the password again: after the activation the app signs in by itself with the
      // one kept from the form.
      const [signIn] = await callsTo(backend, '/auth/token', 'POST');
      assert.deepEqual(signIn.body, { user: { email: 'lan.nguyen@example.com', password: newcomer.password } });
      // Going back from the tabs must not lead to a used code screen, so it has to be unmounted
      // rather than covered.
      assert.deepEqual(await mounted(page, ['OtpScreen']), [], 'no code screen left behind');
    },
  },
  {
    name: 'registration in India: every disabled button says why; a number with a blank is taken; a code used up by wrong tries sends the person to a new one',
    contextOptions: located(BHUBANESWAR),
    // The wrong codes' 400 and 429 are logged by the browser.
    allowConsoleErrors: true,
    // This road needs no controlled clock: the resend link is opened by the used-up code, not by
    // the countdown running out. The three form steps come first, each slip being corrected before
    // Next is pressed.
    run: async ({ page, appUrl, backend, outDir }) => {
      await openLogin(page, appUrl);
      await press(page, 'login-signup-link');
      await screenShown(page, 'RegistrationScreen');
      await waitForCalls(backend, '/appinfo', 'GET');

      // Two letters are too few for a name; the message must appear while typing, without a press
      // of Next.
      await visible(page, 'registration-name-input').fill('Ri');
      await textShown(page, en('RegestrationScreen', 'NameError'));
      await visible(page, 'registration-name-input').fill('Riya Sen');
      // The ending after the last dot is missing, which makes the address malformed although it
      // has an at sign.
      await visible(page, 'registration-email-input').fill('riya.sen@example');
      await textShown(page, en('RegestrationScreen', 'EmailError'));
      assert.equal(await visible(page, 'registration-next-button').isDisabled(), true, 'Next waits for a well-formed address');
      await visible(page, 'registration-email-input').fill('riya.sen@example.com');
      await visible(page, 'registration-password-input').fill('Secret@12');
      await visible(page, 'registration-confirm-input').fill('Secret@12');
      await press(page, 'registration-next-button');

      // The last donation sits just above the date of birth: a slip between them is named.
      await choose(page, 'registration-blood-group', 3);
      await choose(page, 'registration-dob-day', '5');
      await choose(page, 'registration-dob-month', 3);
      await choose(page, 'registration-dob-year', '1996');
      // The fourth of March 1996 is one day before the birth entered above, the closest a full
      // date can come to it and still be wrong.
      await choose(page, 'registration-last-donation-day', '4');
      await choose(page, 'registration-last-donation-month', 3);
      await choose(page, 'registration-last-donation-year', '1996');
      await textShown(page, en('alertlastdonationdob'));
      assert.equal(await visible(page, 'registration-next-button').isDisabled(), true, 'Next waits for a last donation after the birth');
      await page.screenshot({ path: join(outDir, 'registration-last-donation-before-birth.png') });
      // Changing the year alone is enough to correct the slip, because 4 March 2020 lies after the
      // birth. The error must then leave the page by itself.
      await choose(page, 'registration-last-donation-year', '2020');
      await visible(page, 'registration-last-donation-error').waitFor({ state: 'detached' });
      await press(page, 'registration-next-button');

      assert.equal(await visible(page, 'registration-dial-code-text').textContent(), '+91', 'the located country’s code');
      // Typed key by key, so the field's handler meets the blank in the middle of the number as it
      // would from a keyboard; fill would hand over the finished text in one go.
      await visible(page, 'registration-phone-input').pressSequentially('91234 56783');
      assert.equal(await visible(page, 'registration-phone-input').inputValue(), '9123456783', 'the blank is dropped as typed');
      assert.equal(await visible(page, 'registration-phone-error').count(), 0, 'no message for ten digits');
      await press(page, 'registration-next-button');
      await screenShown(page, 'OtpScreen');
      const [registered] = await callsTo(backend, '/register', 'POST');
      assert.equal(registered.status, 201);
      // The number goes out without the blank and without +91, and the last donation takes the
      // same padded, day-first form as the date of birth.
      assert.deepEqual([registered.body.user.phone, registered.body.user.phone_code, registered.body.user.last_donation_date], ['9123456783', 'IN', '04-03-2020']);

      const code = (await backend.otp({ email: 'riya.sen@example.com' })).otp;
      const wrong = code === '0000' ? '1111' : '0000';
      // Each round waits until the back end has recorded that many activations, so the next try
      // cannot overtake the one before. Four tries are refused with 400 and the fifth with 429,
      // which locks the code.
      for (let tries = 1; tries <= 5; tries += 1) {
        await visible(page, 'otp-code-field').fill(wrong);
        await press(page, 'otp-verify-button');
        await waitForCalls(backend, '/activate', 'PUT', tries);
      }
      await visible(page, 'otp-locked').getByText(en('code_locked'), { exact: true }).waitFor();
      // Even the code that was issued is of no use now: Verify has to stay disabled because of the
      // lock, whatever the field holds.
      await visible(page, 'otp-code-field').fill(code);
      assert.equal(await visible(page, 'otp-verify-button').isDisabled(), true, 'Verify waits for a new code');
      // In the first test a single wrong code left this link disabled until the countdown ended.
      // The lock opens it without that wait.
      assert.equal(await visible(page, 'otp-resend-link').isDisabled(), false, 'the resend link is open at once');
      await page.screenshot({ path: join(outDir, 'registration-code-used-up.png') });
      await press(page, 'otp-resend-link');
      await waitForCalls(backend, '/resendOtp', 'PUT');
      // The notice must go once a new code has been sent; otherwise the person could not tell that
      // Verify may be used again.
      await visible(page, 'otp-locked').waitFor({ state: 'detached' });
      const fresh = (await backend.otp({ email: 'riya.sen@example.com' })).otp;
      await visible(page, 'otp-code-field').fill(fresh);
      await press(page, 'otp-verify-button');
      await screenShown(page, 'HOME');
      const activations = await callsTo(backend, '/activate', 'PUT');
      // Six calls in order. The right code typed during the lock adds none, which shows that the
      // disabled button sent nothing.
      assert.deepEqual(activations.map((call) => call.status), [400, 400, 400, 400, 429, 201]);
    },
  },
  {
    name: 'forgotten password: the code, a new password, back to login, a sign-in with the new password',
    contextOptions: located(),
    // The two address slips are answered by the form itself, before a call is made. The code then
    // passes from the code screen to the password screen and goes out with the new password.
    run: async ({ page, appUrl, backend, outDir }) => {
      const donor = seedAccounts.donor;
      await openLogin(page, appUrl);
      await press(page, 'login-forgot-link');
      await screenShown(page, 'ForgetPassword');
      await press(page, 'forgot-send-button');
      await textShown(page, 'Email cannot be empty');
      await visible(page, 'forgot-email-input').fill('asha.donor@example');
      await press(page, 'forgot-send-button');
      await textShown(page, 'Email should be in the format name@example.com');
      // Upper case and blanks on both sides must be undone, so that the request carries exactly
      // the seed's spelling of the address.
      await visible(page, 'forgot-email-input').fill(` ${donor.email.toUpperCase()} `);
      await press(page, 'forgot-send-button');

      await screenShown(page, 'OtpScreen');
      // The first recorded call already holds the corrected address, so neither of the two earlier
      // presses sent a request.
      const [request] = await callsTo(backend, '/resendOtp', 'PUT');
      assert.deepEqual(request.body, { email: donor.email, purpose: 'forgot_password', platform: 'web' });
      const { otp: code } = await backend.otp({ email: donor.email });
      await visible(page, 'otp-code-field').fill(code);
      await press(page, 'otp-verify-button');

      await screenShown(page, 'NewPassword');
      await visible(page, 'new-password-input').fill('Fresh@2345');
      // The same length as the password and different in the last digit, so a check of length
      // alone would not catch it.
      await visible(page, 'new-password-confirm-input').fill('Fresh@2346');
      await press(page, 'new-password-submit-button');
      await textShown(page, 'Password did not match.');
      await visible(page, 'new-password-confirm-input').fill('Fresh@2345');
      await press(page, 'new-password-submit-button');

      await screenShown(page, 'SucessScren');
      const [change] = await callsTo(backend, '/me/forgotPassword', 'PATCH');
      // The code entered two screens earlier is sent once more here: the back end gets address,
      // new password and code in one call.
      assert.deepEqual(change.body, { email: donor.email, newPassword: 'Fresh@2345', otp: code });
      assert.equal(change.status, 200);
      await page.screenshot({ path: join(outDir, 'registration-password-changed.png') });
      await press(page, 'success-back-button');

      await screenShown(page, 'LoginScreen');
      // Hidden screens count too, so an empty list proves that the whole reset was removed from
      // the stack and not just covered by the login.
      assert.deepEqual(
        await mounted(page, ['ForgetPassword', 'OtpScreen', 'NewPassword', 'SucessScren']),
        [],
        'no screen of the reset is left',
      );
      await visible(page, 'login-email-input').fill(donor.email);
      // The reset is proved by its use: the tabs open after a sign-in with the new password.
      await visible(page, 'login-password-input').fill('Fresh@2345');
      await press(page, 'login-submit-button');
      await screenShown(page, 'HOME');
    },
  },
  {
    name: 'guest sign-up: a failed guest sign-in opens the form; a refusal shows its notice; a sign-up opens the tabs',
    contextOptions: located(),
    // The refused guest sign-in (404) and the refused sign-up (409) are logged by the browser.
    allowConsoleErrors: true,
    // The guest button first tries a sign-in, and the refusal of that opens the form. The form is
    // then sent twice, first with the donor's address and then with a new one.
    run: async ({ page, appUrl, backend, outDir }) => {
      await openLogin(page, appUrl);
      await press(page, 'login-guest-button');
      await screenShown(page, 'LoginAsGuest');
      await textShown(page, 'One step ahead and you can request for blood!');
      await waitForCalls(backend, '/appinfo', 'GET');
      // The dial code may arrive after the form does, so this waits for it instead of reading the
      // text once.
      await visible(page, 'guest-dial-code-text').getByText('+84').waitFor();

      await visible(page, 'guest-name-input').fill(' Minh ');
      await visible(page, 'guest-email-input').fill(seedAccounts.donor.email);
      // Five digits, under the minimum of seven named in the message. The ten digits filled in
      // next are accepted.
      await visible(page, 'guest-phone-input').fill('12345');
      await textShown(page, 'Phone number should be 7 digits');
      await visible(page, 'guest-phone-input').fill('9123456789');
      await press(page, 'guest-submit-button');
      // The refusal leaves the form open with its entries, which is why only the country and the
      // address are changed before the second submit.
      await textShown(page, en('LoginAsGuest', 'email_used'));

      await press(page, 'guest-dial-code');
      // Picker entries are named by the lower-case country letters, while the request carries them
      // in capitals as IN.
      await press(page, 'guest-country-picker-in');
      assert.equal(await visible(page, 'guest-dial-code-text').textContent(), '+91');
      await visible(page, 'guest-email-input').fill('minh.guest@example.com ');
      await page.screenshot({ path: join(outDir, 'registration-guest.png') });
      await press(page, 'guest-submit-button');
      await screenShown(page, 'HOME');

      const calls = await callsTo(backend, '/register_guest', 'POST');
      // Optional chaining lets a call without a body show up as undefined in the comparison
      // instead of throwing before the difference can be printed.
      assert.deepEqual(
        calls.map((call) => [call.body?.user?.email, call.body?.user?.phone_code, call.status]),
        [
          [seedAccounts.donor.email, 'VN', 409],
          ['minh.guest@example.com', 'IN', 201],
        ],
      );
      assert.equal(calls[1].body.user.name, 'Minh');
      // The number was typed while +84 was selected. Switching the country must keep it as it was.
      assert.equal(calls[1].body.user.phone, '9123456789');
    },
  },
  {
    name: 'registration by phone in India: two steps, the texted code, the tabs; a later phone sign-in',
    contextOptions: located(BHUBANESWAR),
    run: async ({ page, appUrl, backend, outDir }) => {
      // The mode has to be set before the app opens, because the login screen already depends on
      // it: it shows a phone field instead of the e-mail one.
      await backend.patchState({ appInfo: { modeOfRegisterForIndia: 'PHONE' } });
      const phone = '9123456780';
      await openLogin(page, appUrl);
      await visible(page, 'login-phone-input').waitFor();
      await press(page, 'login-signup-link');
      await screenShown(page, 'RegistrationScreen');
      await visible(page, 'registration-phone-input').waitFor();
      // count looks at once, so it follows the wait for the phone field, which proves that the
      // phone form is the one drawn.
      assert.equal(await visible(page, 'registration-email-input').count(), 0, 'no e-mail on the phone road');
      assert.equal(await visible(page, 'registration-dial-code-text').textContent(), '+91');
      await visible(page, 'registration-name-input').fill('Priya Das');
      await visible(page, 'registration-phone-input').fill(phone);
      await press(page, 'registration-next-button');
      await choose(page, 'registration-blood-group', 2);
      await choose(page, 'registration-dob-day', '12');
      await choose(page, 'registration-dob-month', 11);
      await choose(page, 'registration-dob-year', '1999');
      // On this road the second step is the last, so the button must already carry the wording for
      // creating the account.
      assert.equal(await visible(page, 'registration-next-button').textContent(), en('RegestrationScreen', 'CreateButtonText'));
      await press(page, 'registration-next-button');

      await screenShown(page, 'OtpScreen');
      const [registered] = await callsTo(backend, '/phone-register', 'POST');
      assert.equal(registered.status, 201);
      // Both sides set device_id to undefined, which takes the generated value out of the strict
      // comparison while the key stays present. The gender M was not chosen, so it is the form's
      // default. Neither an address nor a password is sent.
      assert.deepEqual(
        { ...registered.body.user, device_id: undefined },
        {
          name: 'Priya Das',
          phone,
          gender: 'M',
          platform: 'web',
          dob: '12-11-1999',
          blood_group: { id: 2 },
          is_donor: true,
          phone_code: 'IN',
          device_id: undefined,
        },
      );
      // The message names the country code and the last three digits, 780 here, and hides the
      // digits before them.
      assert.equal(await visible(page, 'otp-message').textContent(), `${en('OtpScreen', 'phonemsg')} +91 ******780`);
      await page.screenshot({ path: join(outDir, 'registration-phone-code.png') });
      const { otp } = await backend.otp({ phone });
      await visible(page, 'otp-code-field').fill(otp);
      await press(page, 'otp-verify-button');
      await screenShown(page, 'HOME');
      assert.equal((await callsTo(backend, '/phone-activate', 'PUT'))[0].status, 201);
      // The location call that follows the sign-in is awaited, so that it does not fall into the
      // middle of the clearing below.
      await waitForCalls(backend, '/me/currentlocation', 'PATCH');

      // A later start without the stored sign-in: the phone sign-in texts a new code.
      await page.evaluate(() => {
        window.localStorage.clear();
        // Clearing the storage also drops this mark. It is put back so that the reload behaves
        // like a later start and leads to the login screen.
        window.localStorage.setItem('New_User', 'NOT_NEW_USER');
      });
      // With the record emptied, index 0 further down means the first call of the second sign-in
      // and not one of the registration.
      await backend.clearCalls();
      await page.reload();
      await screenShown(page, 'LoginScreen');
      await visible(page, 'login-phone-input').fill(phone);
      await press(page, 'login-submit-button');
      await screenShown(page, 'OtpScreen');
      const { otp: second } = await backend.otp({ phone });
      await visible(page, 'otp-code-field').fill(second);
      await press(page, 'otp-verify-button');
      await screenShown(page, 'HOME');
      const [signIn] = await callsTo(backend, '/auth/token-phone', 'POST');
      // The token request names just the phone; the proof, the texted code, goes out separately in
      // the activation checked next.
      assert.deepEqual(signIn.body, { user: { phone } });
      assert.deepEqual((await callsTo(backend, '/phone-activate', 'PUT'))[0].body, { phone, otp: second });
    },
  },
  {
    name: 'registration result codes: a verified address goes back to login, an unverified one to a fresh code',
    contextOptions: located(),
    run: async ({ page, appUrl, backend }) => {
      // Starts on the login screen and stops at the last press, without waiting for a result,
      // because the two callers expect different ones: back to login, or on to the code screen.
      // The address is the one input that varies.
      const register = async (email) => {
        await press(page, 'login-signup-link');
        await screenShown(page, 'RegistrationScreen');
        await visible(page, 'registration-name-input').fill('Someone Else');
        await visible(page, 'registration-email-input').fill(email);
        await visible(page, 'registration-password-input').fill('Other@123');
        await visible(page, 'registration-confirm-input').fill('Other@123');
        await press(page, 'registration-next-button');
        await choose(page, 'registration-blood-group', 1);
        await choose(page, 'registration-dob-day', '1');
        await choose(page, 'registration-dob-month', 1);
        await choose(page, 'registration-dob-year', '2000');
        await press(page, 'registration-next-button');
        await visible(page, 'registration-phone-input').fill('912345670');
        await press(page, 'registration-next-button');
      };
      await openLogin(page, appUrl);
      await register(seedAccounts.donor.email);
      // The notice is awaited before the login screen, as the explanation of why the person was
      // sent back.
      await textShown(page, en('RegestrationScreen', 'EmailRegisteredVerified'));
      await screenShown(page, 'LoginScreen');
      // The second round opens the form anew, so an old one left in the stack would keep the first
      // person's entries.
      assert.deepEqual(await mounted(page, ['RegistrationScreen']), [], 'the form was replaced');

      await register(seedAccounts.unverified.email);
      await screenShown(page, 'OtpScreen');
      // No one pressed the resend link here: the app asks for the code itself when the address is
      // known but unverified. Unlike the body sent by that link, this one has no platform field.
      const [asked] = await waitForCalls(backend, '/resendOtp', 'PUT');
      assert.deepEqual(asked.body, { email: seedAccounts.unverified.email, purpose: 'email_verification' });
      assert.equal(asked.status, 200);
    },
  },
];
