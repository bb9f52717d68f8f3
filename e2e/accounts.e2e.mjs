// The first road in a real browser: the splash, the introduction and the sign-in, from an empty
// storage to the tabs, checked against the screens a person sees and the calls the stand-in got.
import assert from 'node:assert/strict';
import { join } from 'node:path';

// Run through tsx (npm run e2e:web), so the seed and the tables are imported, not copied.
import { seedAccounts, seedPlaces } from '../dev-backend/src/seed.ts';
import { callsTo, openLogin, screenShown, settled, tableText, visible, waitForCalls } from './support.mjs';

const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };

/**
 * Holds only the two fields the form sends, because the sign-in test compares the whole request
 * body with it; a further seed field here would break that comparison.
 */
const donor = { email: seedAccounts.donor.email, password: seedAccounts.donor.password };
const unverified = { email: seedAccounts.unverified.email, password: seedAccounts.unverified.password };
const indianPhone = seedAccounts.indianPhone.phone;

/**
 * The page needs both parts: a position without the permission would still be refused to it.
 */
const located = (position = BHUBANESWAR) => ({ geolocation: position, permissions: ['geolocation'] });

/**
 * Returns after the click without waiting for an outcome, so the caller must wait for the screen
 * or notice it expects. fill replaces what a field held, which lets a test call this again on the
 * same form.
 */
async function signIn(page, email, password) {
  await visible(page, 'login-email-input').fill(email);
  await visible(page, 'login-password-input').fill(password);
  await visible(page, 'login-submit-button').click();
}

/** The parameters of the route a visible screen is mounted as, read from the rendered tree. */
function routeParams(page, route) {
  return page.evaluate((name) => {
    // Several copies of a screen may be mounted at once. offsetParent is null for an element
    // inside a display: none subtree, so this picks a copy that is laid out.
    const node = [...document.querySelectorAll(`[data-testid="screen-${name}"]`)].find((el) => el.offsetParent !== null);
    if (!node) return undefined;
    // React DOM hangs its fiber on the element under a key with a random suffix, so the key is
    // found by its prefix. This leans on React internals and may need a change with a React
    // upgrade.
    const key = Object.keys(node).find((candidate) => candidate.startsWith('__reactFiber$'));
    // Climbs from the screen's element through its parents until one was given a route prop of
    // this name. A route without parameters gives null, while undefined means that no such screen
    // or route was found.
    for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
      const props = fiber.memoizedProps;
      if (props && props.route && props.route.name === name) return props.route.params ?? null;
    }
    return undefined;
  }, route);
}

async function expectTabsWithHome(page) {
  await screenShown(page, 'HOME');
  // The screen being visible does not prove that the tab bar agrees, so the selected state is
  // checked as well.
  assert.equal(await visible(page, 'tab-home').getAttribute('aria-selected'), 'true', 'HOME is the tab in front');
}

export const tests = [
  {
    name: 'first start: introduction, a language chip, "Get started!", login; a later start skips the introduction',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await page.goto(appUrl);
      await screenShown(page, 'WalkThrough');
      await page.screenshot({ path: join(outDir, 'accounts-walkthrough.png') });
      const heading = visible(page, 'walkthrough-heading');
      assert.equal(await heading.textContent(), tableText('en', 'WalkThroughScreen', 'heading'));
      // The count is read once without waiting, so it covers the calls recorded up to this point
      // only.
      assert.equal(await callsTo(backend, '/me/currentlocation').then((calls) => calls.length), 0, 'no upload without a sign-in');
      await waitForCalls(backend, '/countries', 'GET');
      await waitForCalls(backend, '/blood-groups', 'GET');

      await visible(page, 'walkthrough-language-vi').click();
      await page.getByText(tableText('vi', 'WalkThroughScreen', 'heading'), { exact: true }).waitFor();
      await page.getByText(tableText('vi', 'WalkThroughScreen', 'buttonText'), { exact: true }).waitFor();
      assert.ok(await page.getByText('Select language', { exact: true }).isVisible(), 'the language heading stays English');
      const stored = await page.evaluate(() => [window.localStorage.getItem('preferred_language'), window.localStorage.getItem('settings.lang')]);
      // The choice is kept under two keys in two forms: preferred_language holds JSON, quotes
      // included, and settings.lang holds the bare code. Both have to follow the chip.
      assert.deepEqual(stored, ['"vi"', 'vi']);

      await visible(page, 'walkthrough-language-en').click();
      await page.getByText(tableText('en', 'WalkThroughScreen', 'buttonText'), { exact: true }).waitFor();
      await visible(page, 'walkthrough-start-button').click();
      await screenShown(page, 'LoginScreen');
      assert.equal(await page.evaluate(() => window.localStorage.getItem('New_User')), 'NOT_NEW_USER');

      // A reload keeps localStorage, so this start finds the New_User marker checked above and
      // must go straight to the login.
      await page.reload();
      await screenShown(page, 'LoginScreen');
      assert.equal(await visible(page, 'screen-WalkThrough').count(), 0, 'the introduction does not show again');
      await page.screenshot({ path: join(outDir, 'accounts-login.png') });
    },
  },
  {
    name: 'e-mail sign-in with a trimmed, mixed-case address opens the tabs; a stored sign-in goes straight there',
    contextOptions: located(),
    run: async ({ page, appUrl, backend }) => {
      await openLogin(page, appUrl);
      // The spaces and capitals are deliberate. The body check below expects the seed's own
      // address, so the app has to trim and lower-case what was typed before sending it.
      await signIn(page, '  Asha.Donor@Example.COM ', donor.password);
      await page.getByText(tableText('en', 'LoginScreen', 'Success'), { exact: true }).waitFor();
      await expectTabsWithHome(page);

      const [signInCall] = await callsTo(backend, '/auth/token', 'POST');
      assert.deepEqual(signInCall.body, { user: donor });
      const [upload] = await callsTo(backend, '/me/currentlocation', 'PATCH');
      // Coordinates are expected as strings, and deepEqual from node:assert/strict does not take a
      // number for its string form.
      assert.deepEqual(upload.body, {
        location: { lat: String(BHUBANESWAR.latitude), lng: String(BHUBANESWAR.longitude) },
        fcm_token: 'web-dev-push-token',
      });
      assert.equal(upload.status, 200);
      assert.match(upload.headers.authorization ?? '', /^Bearer \S+$/, 'the upload carries the new token');

      // Drops the calls of the first sign-in; otherwise its token request would still be counted
      // by the "no new sign-in" check after the reload.
      await backend.clearCalls();
      await page.reload();
      await expectTabsWithHome(page);
      assert.equal(await visible(page, 'screen-LoginScreen').count(), 0, 'no login screen on the way');
      // Waiting for the upload first lets the start run far enough that a count of zero token
      // requests means something.
      await waitForCalls(backend, '/me/currentlocation', 'PATCH');
      assert.equal((await callsTo(backend, '/auth/token')).length, 0, 'no new sign-in');
    },
  },
  {
    name: 'form messages send nothing; a wrong password, an unknown user and an unconfirmed address get their notices',
    contextOptions: located(),
    // The browser itself reports each refused call; nothing else may reach the console.
    allowConsoleErrors: true,
    run: async ({ page, appUrl, backend, consoleErrors }) => {
      await openLogin(page, appUrl);

      await visible(page, 'login-submit-button').click();
      assert.equal(await visible(page, 'login-email-error').textContent(), tableText('en', 'LoginScreen', 'emptyemail'));
      assert.equal(await visible(page, 'login-password-error').textContent(), tableText('en', 'LoginScreen', 'emptypassword'));
      // Filled but malformed values must bring the format messages in place of the two empty-field
      // messages checked just before.
      await signIn(page, 'asha@example', '12345');
      assert.equal(await visible(page, 'login-email-error').textContent(), tableText('en', 'LoginScreen', 'emailformat'));
      assert.equal(await visible(page, 'login-password-error').textContent(), tableText('en', 'LoginScreen', 'passwordformat'));
      assert.equal((await callsTo(backend, '/auth/token')).length, 0, 'nothing sent for a bad form');

      // The order matters: the statuses are compared as a list below, 400 for the known address
      // with a wrong password, then 404 for the unknown user.
      const refusals = [
        [donor.email, 'Wrong@123', 'try_again'],
        ['nobody@example.com', 'Whatever1', 'user_not_exists'],
      ];
      for (const [email, password, key] of refusals) {
        await signIn(page, email, password);
        await page.getByText(tableText('en', 'LoginScreen', key), { exact: true }).waitFor();
        assert.ok(await visible(page, 'screen-LoginScreen').isVisible(), 'the login screen stays');
      }
      assert.deepEqual(
        (await callsTo(backend, '/auth/token')).map((call) => call.status),
        [400, 404],
      );

      // Comes after the status list is checked, because this sign-in adds a token request of its
      // own.
      await signIn(page, unverified.email, unverified.password);
      await page.getByText(tableText('en', 'LoginScreen', 'email_not_verified'), { exact: true }).waitFor();
      await screenShown(page, 'OtpScreen');
      // The whole object is compared strictly, so an added, missing or renamed parameter fails.
      // The key registaion has to be spelled as the route spells it.
      assert.deepEqual(await routeParams(page, 'OtpScreen'), {
        type: 'EMAIL_VERIFY_RESEND',
        email: unverified.email,
        modeOfRegisterForIndia: 'EMAIL',
        registaion: 'newRegistration',
        purpose: 'email_verification',
      });
      // Lets through the browser's own report of a 400, 403 or 404 reply. A 401, a 500 or an error
      // logged by the app stays in the list and fails the test.
      const others = consoleErrors.filter((text) => !/^Failed to load resource: the server responded with a status of 40[034]\b/.test(text));
      assert.deepEqual(others, []);
    },
  },
  {
    name: 'the phone road in India, with the app information in "PHONE" mode, ends at the code screen',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      // Set before the page opens, so that the app information it loads already names the phone
      // mode.
      await backend.patchState({ appInfo: { modeOfRegisterForIndia: 'PHONE' } });
      await openLogin(page, appUrl);
      const number = visible(page, 'login-phone-input');
      await number.waitFor();
      assert.equal(await visible(page, 'login-phone-prefix').textContent(), '+ 91');
      assert.equal(await visible(page, 'login-email-input').count(), 0, 'no e-mail field in phone mode');

      await page.screenshot({ path: join(outDir, 'accounts-login-phone.png') });
      // Five digits are too few: the format message must appear and no request may leave. The full
      // seed number then goes through the same field.
      await number.fill('98765');
      await visible(page, 'login-submit-button').click();
      assert.equal(await visible(page, 'login-phone-error').textContent(), tableText('en', 'LoginScreen', 'phoneformat'));
      assert.equal((await callsTo(backend, '/auth/token-phone')).length, 0);

      await number.fill(indianPhone);
      await visible(page, 'login-submit-button').click();
      await screenShown(page, 'OtpScreen');
      const [call] = await callsTo(backend, '/auth/token-phone', 'POST');
      // The number is sent just as it was typed; the + 91 shown before the field is not part of
      // it.
      assert.deepEqual(call.body, { user: { phone: indianPhone } });
      assert.deepEqual(await routeParams(page, 'OtpScreen'), {
        type: 'PHONE_VERIFY',
        phoneNo: indianPhone,
        modeOfRegisterForIndia: 'PHONE',
        registaion: 'existingUserRegistration',
        purpose: 'phone_verification',
      });
    },
  },
  {
    name: 'a newer release: an ordinary one can be declined to the tabs, a "major" one cannot',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      // The version has to be above the running app's for the offer to appear; the type alone then
      // decides whether it can be declined.
      await backend.patchState({ appInfo: { release: { version: '9.0.0', type: 'minor' } } });
      await openLogin(page, appUrl);
      await signIn(page, donor.email, donor.password);

      // A locator looks the element up again at each use, so this one also serves for the dialog
      // shown after the reload.
      const dialog = visible(page, 'splash-update-dialog');
      await dialog.waitFor();
      assert.ok(await dialog.getByText('App needs update', { exact: true }).isVisible());
      assert.ok(await dialog.getByText('A new version is released.', { exact: true }).isVisible());
      // A trial click waits for the dialog to stop moving (it slides in) without pressing anything.
      await visible(page, 'splash-cancel-button').click({ trial: true });
      await page.screenshot({ path: join(outDir, 'accounts-update-offer.png') });
      await visible(page, 'splash-cancel-button').click();
      await expectTabsWithHome(page);

      // The sign-in is stored by now, so the reload meets the offer without passing the login form
      // again.
      await backend.patchState({ appInfo: { release: { version: '9.0.0', type: 'major' } } });
      await page.reload();
      await dialog.waitFor();
      assert.equal(await visible(page, 'splash-cancel-button').count(), 0, 'no way to decline a major release');
      assert.equal(await visible(page, 'splash-update-dialog-close').count(), 0, 'no close icon');
      // Three tries to get past the offer: its own button, the Escape key and a click near the
      // window's corner. settled then gives a wrong dismissal time to show before the checks.
      await visible(page, 'splash-update-button').click();
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await settled(page);
      assert.ok(await dialog.isVisible(), 'the offer stays');
      assert.equal(await visible(page, 'screen-HOME').count(), 0, 'the tabs stay closed');
    },
  },
  {
    name: 'a refused location permission: both alerts, then "Try again" once access is given',
    // There is no contextOptions here, unlike in the other tests, so the context starts without
    // the geolocation permission and the app meets a refusal.
    run: async ({ page, context, appUrl, backend }) => {
      await openLogin(page, appUrl);
      // The login screen locates the country too and tells about the refusal.
      await visible(page, 'alert-dialog').waitFor();
      assert.equal(await visible(page, 'alert-title').textContent(), 'Location permission not granted');
      await visible(page, 'alert-button-0').click();

      await signIn(page, donor.email, donor.password);
      // The first alert was closed above, so this one belongs to the start that follows the
      // sign-in.
      await visible(page, 'alert-dialog').waitFor();
      assert.equal(await visible(page, 'alert-title').textContent(), 'Location permission not granted');
      assert.equal(await visible(page, 'alert-button-0').textContent(), 'Ok');
      await visible(page, 'alert-button-0').click();

      // Waits for the new title and not for alert-dialog, since the previous alert carries the
      // same test ids and could satisfy that wait while it is closing.
      await page.getByTestId('alert-title').getByText('Something went wrong', { exact: true }).waitFor();
      assert.equal(await visible(page, 'alert-message').textContent(), 'Location permission was not granted.');
      assert.equal(await visible(page, 'alert-button-0').textContent(), 'Try again');
      assert.equal((await callsTo(backend, '/me/currentlocation')).length, 0, 'no upload without a fix');
      assert.ok(await visible(page, 'screen-Splash').isVisible(), 'the splash waits');

      // Permission and position are both in place before the press, because "Try again" is what
      // asks for the location anew.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(BHUBANESWAR);
      await visible(page, 'alert-button-0').click();
      await expectTabsWithHome(page);
      // The same upload that was missing while the permission was refused must now have gone out
      // and been accepted.
      const [upload] = await waitForCalls(backend, '/me/currentlocation', 'PATCH');
      assert.equal(upload.status, 200);
    },
  },
];
