// The profile tab and its pages in a real browser, as a signed-in member uses them, checked
// against what the page shows and the calls the stand-in got.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { solidPng } from '../dev-backend/src/png.ts';
import { seedAccounts, seedPlaces } from '../dev-backend/src/seed.ts';
import { callsTo, navigationState, press, screenShown, settled, signIn, tableText, visible, waitForCalls } from './support.mjs';

const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
const located = () => ({ geolocation: BHUBANESWAR, permissions: ['geolocation'] });

/** Signs in as the seeded donor and opens the PROFILE tab. */
async function openProfileTab(page, appUrl) {
  // The wait for the name at the end matters to the callers: once it is drawn the profile's answer
  // has arrived, and they can read or press what depends on it.
  await signIn(page, appUrl, seedAccounts.donor);
  await press(visible(page, 'tab-profile'));
  await screenShown(page, 'PROFILE');
  await visible(page, 'profile-name').getByText(seedAccounts.donor.name, { exact: true }).waitFor();
}

/** Waits until a top bar's blocking loader is gone, so a screenshot shows the screen itself. */
async function loaderGone(page, header) {
  // A loader that is not drawn yet counts as gone too, so a caller first waits for content of the
  // screen and then calls this.
  const loaders = visible(page, `${header}-loader-animation`);
  // A hundred looks with 50 ms between them give the loader about five seconds to go, plus the
  // time the looks themselves take; after that the error names the header.
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await loaders.count()) === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the loader of ${header} stays`);
}

/**
 * The test id sits on an element around the real checkbox, so the state is read from the input
 * inside it. This is one reading and does not wait for a change.
 */
const switchOn = (page, testId) => visible(page, testId).locator('input').isChecked();

/**
 * Looks again every 50 ms for about five seconds, for a switch whose state follows an answer from
 * the back end. It suits an expected change; a switch that should stay put meets the condition at
 * once.
 */
async function waitForSwitch(page, testId, on) {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await switchOn(page, testId)) === on) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${testId} never turned ${on ? 'on' : 'off'}`);
}

/**
 * Sorted, so the comparison does not depend on the order in which the browser lists the keys.
 */
const storedKeys = (page) => page.evaluate(() => Object.keys(window.localStorage).sort());

export const tests = [
  {
    name: 'the availability switches send one flag each; a refused change leaves the switch where it was',
    contextOptions: located(),
    allowConsoleErrors: true,
    run: async ({ page, appUrl, backend, outDir, consoleErrors }) => {
      await openProfileTab(page, appUrl);
      // Both switches must start on: the presses below turn them off, and the expected flags are 0
      // for that reason.
      await waitForSwitch(page, 'profile-donor-switch', true);
      await waitForSwitch(page, 'profile-platelet-switch', true);
      await loaderGone(page, 'profile-header');
      await page.screenshot({ path: join(outDir, 'profile-tab.png') });
      // Emptied so that the counts below start from nothing: the donor change is the first PATCH
      // and the platelet change the second.
      await backend.clearCalls();

      await press(visible(page, 'profile-donor-switch'));
      await waitForSwitch(page, 'profile-donor-switch', false);
      const [donorCall] = await waitForCalls(backend, '/me', 'PATCH');
      // The whole body is compared, so sending the platelet flag or other profile fields along
      // with the donor flag fails.
      assert.deepEqual(donorCall.body, { is_donor: 0 });
      assert.equal(donorCall.status, 201);

      // The refusal is set after the donor change has been answered. Both switches send PATCH to
      // the same path, so set earlier it would have hit the donor switch.
      await backend.patchState({ failNext: { path: '/v2/me', method: 'PATCH', status: 500 } });
      await press(visible(page, 'profile-platelet-switch'));
      const calls = await waitForCalls(backend, '/me', 'PATCH', 2);
      assert.deepEqual(calls[1].body, { is_platelet: 0 });
      assert.equal(calls[1].status, 500);
      // A switch that should end where it began gives nothing to wait for, and it may move before
      // the refusal comes back. The page therefore comes to rest first and both switches are read
      // once afterwards.
      await settled(page);
      assert.equal(await switchOn(page, 'profile-platelet-switch'), true, 'the platelet switch stays on');
      assert.equal(await switchOn(page, 'profile-donor-switch'), false, 'the donor switch keeps its change');
      // The refused change makes the browser log a status of 500; those messages are dropped and
      // every other one fails the test.
      const others = consoleErrors.filter((text) => !/status of 500\b/.test(text));
      assert.deepEqual(others, []);
    },
  },
  {
    name: 'the language field changes every text, and the back end hears it; the badges follow the language',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await openProfileTab(page, appUrl);
      await press(visible(page, 'profile-language'));
      await press(visible(page, 'profile-language-option-vi'));
      await visible(page, 'profile-header-title').getByText(tableText('vi', 'profileScreen', 'header'), { exact: true }).waitFor();
      await page.getByText(tableText('vi', 'profileScreen', 'Logout'), { exact: true }).locator('visible=true').first().waitFor();
      const stored = await page.evaluate(() => [window.localStorage.getItem('preferred_language'), window.localStorage.getItem('settings.lang')]);
      // The choice is stored under two keys in two forms: one as JSON text with its quotes, the
      // other as the bare code. A reader of either key depends on its form.
      assert.deepEqual(stored, ['"vi"', 'vi']);

      // Emptied after the language has changed, so the badge request checked below is one made
      // under the new language.
      await backend.clearCalls();
      await press(visible(page, 'profile-badge-row'));
      await screenShown(page, 'BADGE');
      await visible(page, 'badge-card-801-description').getByText('Trao cho lần hiến máu đầu tiên của bạn.', { exact: true }).waitFor();
      await visible(page, 'badge-card-802').waitFor();
      const [badgeCall] = await waitForCalls(backend, '/badge/getBadgeByUser', 'GET');
      assert.equal(badgeCall.headers['accept-language'], 'vi');
      // The badge picture is asked for with the bearer token.
      const [picture] = await waitForCalls(backend, '/request/uploads/files', 'GET');
      assert.match(picture.headers.authorization ?? '', /^Bearer \S+$/);
      await page.screenshot({ path: join(outDir, 'profile-badges-vi.png') });
    },
  },
  {
    name: 'editing the profile with a new photo and a birth date sends the day as "yyyy-MM-dd"; the details show both',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await openProfileTab(page, appUrl);
      await press(visible(page, 'profile-details-row'));
      await screenShown(page, 'ProfileSettingScreen');
      // The blood group is waited for first, because the phone number on the next line is read
      // once without retrying and has to be loaded by then.
      await visible(page, 'profile-setting-blood-group').getByText('B+ve', { exact: true }).waitFor();
      assert.equal(await visible(page, 'profile-setting-phone').textContent(), '+91 9437012345');
      await press(visible(page, 'profile-setting-header-edit'));
      await screenShown(page, 'ProfileEditScreen');
      assert.equal(await visible(page, 'profile-edit-update').count(), 0, 'no Update before a change');
      await press(visible(page, 'profile-edit-upload'));
      const gallery = visible(page, 'profile-edit-upload-sheet-gallery');
      // A trial click runs Playwright's checks (visible, still, enabled, not covered) without
      // clicking, so the sheet has come to rest before the real press.
      await gallery.click({ trial: true });
      // Both start together so the wait is in place when the press opens the chooser; awaiting the
      // press first could let the event pass unseen.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(gallery)]);
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(8, 8, [20, 120, 200]) });
      await visible(page, 'profile-edit-picture-local').waitFor();

      await press(visible(page, 'profile-edit-dob'));
      // The date input takes year-month-day, whatever form the page shows. The last day of January
      // makes a slip of one day forward visible as another month, both in the text below and in
      // the body sent.
      await visible(page, 'profile-edit-dob-picker-input').fill('1995-01-31');
      await press(visible(page, 'profile-edit-dob-picker-confirm'));
      assert.equal(await visible(page, 'profile-edit-dob-text').textContent(), '31st January, 1995');
      await page.screenshot({ path: join(outDir, 'profile-edit.png') });

      // Emptied just before the save, so the first PATCH found below is the save itself.
      await backend.clearCalls();
      await press(visible(page, 'profile-edit-update'));
      await screenShown(page, 'ProfileSettingScreen');
      // The form gave its place to fresh details; the details that opened it stay beneath.
      assert.deepEqual((await navigationState(page)).stack, ['DashBoardScreen', 'ProfileSettingScreen', 'ProfileSettingScreen']);
      const [save] = await waitForCalls(backend, '/me', 'PATCH');
      assert.equal(save.status, 201);
      assert.equal(save.body.dob, '1995-01-31');
      // The photo travels inside the JSON body as a base64 data URL, not as a separate upload.
      assert.match(save.body.file, /^data:image\/png;base64,[A-Za-z0-9+/=]+$/);
      assert.equal(save.body.address, undefined, 'the address is never sent');
      assert.equal(save.body.blood_group_id, undefined, 'no blood group was picked');

      await visible(page, 'profile-setting-dob').getByText('31st January, 1995', { exact: true }).waitFor();
      await visible(page, 'profile-setting-picture-photo').waitFor();
      await loaderGone(page, 'profile-setting-header');
      // Badge pictures come from this same path, so the calls are narrowed to those for users'
      // photos.
      const photoCalls = (await callsTo(backend, '/request/uploads/files', 'GET')).filter((call) => call.query.type === 'users');
      // One successful fetch of another file name is enough; the earlier photo was possibly
      // fetched as well and may stand in the same list.
      assert.ok(photoCalls.some((call) => call.status === 200 && call.query.filename !== 'asha-das.png'), 'the new photo is shown');
      await page.screenshot({ path: join(outDir, 'profile-details-after-edit.png') });
    },
  },
  {
    name: 'the how-it-works row opens the page the profile answer names',
    contextOptions: located(),
    run: async ({ page, appUrl, backend }) => {
      await openProfileTab(page, appUrl);
      await backend.clearCalls();
      await press(visible(page, 'profile-how-it-works-row'));
      await screenShown(page, 'HowItworks');
      assert.equal(await visible(page, 'how-it-works-header-title').textContent(), tableText('en', 'About'));
      const frame = visible(page, 'how-it-works-page-frame');
      await frame.waitFor();
      assert.equal(await frame.getAttribute('src'), `${backend.origin}/how-it-works`);
      // The attribute is compared whole. It leaves out allow-same-origin, so the framed page runs
      // its scripts in an origin of its own and cannot reach the app's storage; adding that word
      // would change this.
      assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-popups allow-popups-to-escape-sandbox');
      await waitForCalls(backend, '/me', 'GET');
    },
  },
  {
    name: 'logout ends on the login screen with only the introduction flag left',
    contextOptions: located(),
    run: async ({ page, appUrl }) => {
      await openProfileTab(page, appUrl);
      await press(visible(page, 'profile-logout-row'));
      // "No" is tried first: the dialog must close and the row must still be there to press again,
      // which shows that the person is still signed in. Waiting for the dialog to hide keeps the
      // second press of the row from landing on it.
      await press(visible(page, 'profile-logout-dialog-no'));
      await visible(page, 'profile-logout-dialog').waitFor({ state: 'hidden' });
      await press(visible(page, 'profile-logout-row'));
      await press(visible(page, 'profile-logout-dialog-yes'));
      await screenShown(page, 'LoginScreen');
      await page.getByText(tableText('en', 'profileScreen', 'LogOutMsg'), { exact: true }).waitFor();
      // The complete list of keys is compared, so a token, profile or language choice left behind
      // fails. The one key that stays is the introduction flag.
      assert.deepEqual(await storedKeys(page), ['New_User']);
    },
  },
  {
    name: 'deleting the account: one PATCH, the "Account" notice, then the login screen; the account cannot sign in again',
    contextOptions: located(),
    allowConsoleErrors: true,
    run: async ({ page, appUrl, backend }) => {
      await openProfileTab(page, appUrl);
      await press(visible(page, 'profile-details-row'));
      await screenShown(page, 'ProfileSettingScreen');
      await visible(page, 'profile-setting-name').getByText(seedAccounts.donor.name, { exact: true }).waitFor();
      // Besides the earlier profile calls this drops the sign-in made at the start, so the first
      // token call found at the end is the attempt after the deletion.
      await backend.clearCalls();
      await press(visible(page, 'profile-setting-delete'));
      const yes = visible(page, 'profile-setting-delete-dialog-yes');
      // As with the photo sheet, the trial click waits until the dialog's button can take a press.
      await yes.click({ trial: true });
      await press(yes);
      await page.getByText(tableText('en', 'profileSettingScreen', 'successDeactivateMsg'), { exact: true }).waitFor();
      await screenShown(page, 'LoginScreen');
      const patches = await callsTo(backend, '/me', 'PATCH');
      // Comparing the list of all bodies checks two things at once: a single PATCH was sent, and
      // it carried the deletion flag and nothing else.
      assert.deepEqual(patches.map((call) => call.body), [{ is_deleted: 1 }]);
      assert.deepEqual(await storedKeys(page), ['New_User']);

      await visible(page, 'login-email-input').fill(seedAccounts.donor.email);
      await visible(page, 'login-password-input').fill(seedAccounts.donor.password);
      await press(visible(page, 'login-submit-button'));
      // Inside this test the name signIn stands for the logged call and hides the imported helper,
      // which therefore cannot be called directly in this function.
      const [signIn] = await waitForCalls(backend, '/auth/token', 'POST');
      assert.equal(signIn.status, 403);
    },
  },
];
