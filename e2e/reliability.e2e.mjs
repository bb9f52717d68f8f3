// Faults a person meets on a poor connection or with an impatient thumb, in a real browser: a
// reply lost after the back end acted, then a retry; two quick presses of an action; a slip
// photo of the largest size the photo sheet takes. Counted in the calls the stand-in received.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { seedAccounts, seedPlaces, seedRequestIds } from '../dev-backend/src/seed.ts';
import {
  callsTo,
  choose,
  insideWindow,
  openRoute,
  press,
  screenShown,
  signIn,
  tableText,
  visible,
  waitForCalls,
} from './support.mjs';
import { PHOTO_SHEET_LIMIT, TINY_PNG, pictureOfSize } from './pictures.mjs';

/**
 * The position is the Indian one of the seed, near the hospital that the request form is expected
 * to offer.
 */
const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
const located = () => ({ geolocation: BHUBANESWAR, permissions: ['geolocation'] });

/** Two presses at the centre of an element, `gapMs` apart, as a bouncing or impatient thumb makes them. */
async function pressTwice(page, locator, gapMs) {
  await locator.scrollIntoViewIfNeeded();
  // Mouse clicks go to bare coordinates and do not check what lies there, so the element has to be
  // inside the window before its box is used.
  assert.ok(await insideWindow(locator), 'the element lies inside the window');
  // Measured once, after the scroll. Both presses hit the same point even if the screen changes in
  // between, as a thumb would. A box at x 100 that is 40 wide is pressed at 120.
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The raw mouse is used because a locator's click would wait for the button to be enabled again,
  // and the second press would then no longer be a quick one.
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/**
 * The browser reports each reply the stand-in cut off (or refused, as asked); any other console
 * error fails the test. Tests that expect such a report allow console errors and call this.
 */
function onlyExpected(consoleErrors, expected = /ERR_CONTENT_LENGTH_MISMATCH/) {
  // Filtering first and comparing with an empty list prints the unexpected messages when the test
  // fails. The expected report is tolerated, not demanded: a console without errors passes too.
  assert.deepEqual(consoleErrors.filter((text) => !expected.test(text)), [], 'no console error but the expected one');
}

/** Waits until a text has come into the window (a notice slides in from above it). */
async function shownInWindow(locator) {
  const shown = locator.locator('visible=true').first();
  // This is satisfied as soon as the text is laid out, even above the window's edge, so the
  // position is polled separately afterwards.
  await shown.waitFor();
  // Up to 100 looks, 50 milliseconds apart, give a notice about five seconds to slide in. The loop
  // ends without an error when time runs out, and the assertion after it decides.
  for (let tries = 0; tries < 100 && !(await insideWindow(shown)); tries += 1) await new Promise((resolve) => setTimeout(resolve, 50));
  assert.ok(await insideWindow(shown), 'the text came into the window');
}

/** A card of a list, found by a name it shows. */
const card = (page, pattern, text) => page.getByTestId(pattern).locator('visible=true').filter({ hasText: text });

/**
 * Leads from the tabs to the accepted donors of one request. It needs a signed-in person, and the
 * patient's name must pick out a single card.
 */
async function openHistoryRequest(page, patient) {
  await press(visible(page, 'tab-history'));
  await screenShown(page, 'HISTORY');
  await press(card(page, /^history-request-\d+$/, patient).getByTestId(/-view$/));
  await visible(page, 'accepted-donors-request').waitFor();
}

/**
 * The request form from the dashboard to step 3 with the given slip (picked first, when given, in
 * the caller's own way); Submit is left to the caller.
 */
async function fillRequest(page, backend, patient, slip) {
  // Starts from the tabs, so it works after a sign-in. Without a slip it stops on step 3 with no
  // photo chosen, and the tests of refused files carry on from there.
  await press(visible(page, 'tab-dashboard'));
  await press(visible(page, 'dashboard-request-card'));
  await visible(page, 'screen-RequestBloodScreen').waitFor();
  await visible(page, 'request-patient-name-input').fill(patient);
  await visible(page, 'request-attendee-number').fill('9861100001');
  await choose(page, 'request-relation', 'Mother');
  await press(visible(page, 'request-next'));
  // The hospitals near the person come once the form has asked for them.
  await waitForCalls(backend, '/me/places', 'GET');
  await choose(page, 'request-hospital', 'Capital Hospital');
  await press(visible(page, 'request-date'));
  // Three days of 86,400,000 milliseconds ahead keep the needed date in the future whenever the
  // test runs.
  const day = new Date(Date.now() + 3 * 86_400_000);
  const pad = (n) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1, and the input takes two-digit parts: the fifth of
  // March becomes 03-05, followed by T10:30. The parts are read in local time, which matches an
  // input without a time zone.
  await visible(page, 'request-date-picker-input').fill(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T10:30`);
  await press(visible(page, 'request-date-picker-confirm'));
  // The picker has to be gone before Next is pressed, or it could still lie over the button.
  await visible(page, 'request-date-picker-input').waitFor({ state: 'hidden' });
  await press(visible(page, 'request-next'));
  if (!slip) return;
  await pickSlip(page, { name: 'slip.png', mimeType: 'image/png', buffer: slip });
  await visible(page, 'request-photo').waitFor();
}

/** Picks a file through the photo sheet's library. */
async function pickSlip(page, file) {
  // The wait is set up before the presses and awaited after them. Awaiting it here would block the
  // very press that opens the chooser, and setting it up later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await press(visible(page, 'request-upload'));
  await press(visible(page, 'request-upload-sheet-gallery'));
  // The file is given as name, type and bytes in memory, so a test can declare a type that does
  // not fit the content.
  await (await chooser).setFiles(file);
}

/** Waits until the button can take a press again (the hand-off after an action has passed). */
async function enabled(locator) {
  await locator.waitFor();
  // Both signs of a disabled control are checked, because a button may be drawn as an element
  // without a native disabled property. The condition is polled in the page on the node found at
  // this moment.
  await locator.page().waitForFunction((node) => node.getAttribute('aria-disabled') !== 'true' && !node.disabled, await locator.elementHandle());
}

export const tests = [
  {
    name: 'a request whose reply was lost, submitted again, is made once and the person lands on the history',
    contextOptions: located(),
    allowConsoleErrors: true,
    // The back end stores the request but its reply is cut off, so the form has to treat the first
    // try as failed. The second press must then reach the stored result instead of making another
    // request.
    run: async ({ page, appUrl, backend, outDir, consoleErrors }) => {
      await signIn(page, appUrl, 'requester');
      await fillRequest(page, backend, 'Lata Mohan', TINY_PNG);
      // Armed after the form is filled and right before Submit, so the reply that gets lost is the
      // one to this press.
      await backend.dropReplyNext({ path: '/v2/request', method: 'POST' });
      await press(visible(page, 'request-submit'));
      // Nothing came back: the form keeps everything on step 3 and says the request was not made.
      await shownInWindow(page.getByText(tableText('en', 'ProfileEditScreen', 'profileUpdatedError'), { exact: true }));
      await visible(page, 'request-photo').waitFor();
      await page.screenshot({ path: join(outDir, 'reliability-request-lost-reply.png') });
      // A press during the hand-off after the failed try would be swallowed, so the retry waits
      // until the button takes presses again.
      await enabled(visible(page, 'request-submit'));
      await press(visible(page, 'request-submit'));
      await screenShown(page, 'HISTORY');

      const made = await waitForCalls(backend, '/request', 'POST', 2);
      // Both calls end in 201, but the first lost its reply and the second was answered from the
      // first one's result. A flag missing from the record counts as false.
      assert.deepEqual(
        made.map((call) => [call.status, call.replyDropped ?? false, call.replayed ?? false]),
        [
          [201, true, false],
          [201, false, true],
        ],
      );
      // The retry must reuse the key of the first try: it is what lets the back end recognise the
      // same request. A new key per press would make two.
      assert.equal(made[1].headers['idempotency-key'], made[0].headers['idempotency-key']);
      // The wait for the first card comes before the count, because count does not wait and would
      // read 0 while the list is loading.
      await card(page, /^history-request-\d+$/, 'Lata Mohan').first().waitFor();
      assert.equal(await card(page, /^history-request-\d+$/, 'Lata Mohan').count(), 1, 'one request in the history');
      // The tabs are in front; the form is not what the person sees.
      assert.equal(await visible(page, 'screen-RequestBloodScreen').count(), 0);
      onlyExpected(consoleErrors);
    },
  },
  {
    name: 'a chat message whose reply was lost, sent again, is stored once',
    contextOptions: located(),
    allowConsoleErrors: true,
    // The same fault as with the request, but the proof is taken from the conversation: it is left
    // and opened again, so that the messages come from the back end and not from the screen's own
    // list.
    run: async ({ page, appUrl, backend, consoleErrors }) => {
      await signIn(page, appUrl, 'requester');
      await openHistoryRequest(page, 'Arun Kumar');
      await press(card(page, /^accepted-donor-\d+$/, 'Asha Das').getByTestId(/-chat$/));
      await screenShown(page, 'AcceptDonarChat');
      // Ids count from 0, so this is the third stored message. The fourth, chat-history-3, must
      // exist after the conversation is reopened.
      await visible(page, 'chat-history-2').waitFor();

      await backend.dropReplyNext({ path: '/v2/message/send', method: 'POST' });
      await visible(page, 'chat-input').fill('Is the ward on the first floor?');
      await press(visible(page, 'chat-send'));
      await page.getByText(tableText('en', 'message_not_sent'), { exact: true }).waitFor();
      // A failed send must not cost the person the text: it returns to the field, and the second
      // press sends it without retyping.
      assert.equal(await visible(page, 'chat-input').inputValue(), 'Is the ward on the first floor?', 'the text is back');
      await enabled(visible(page, 'chat-send'));
      await press(visible(page, 'chat-send'));
      // A message sent in this visit appears among the live ones, numbered apart from the loaded
      // history.
      await visible(page, 'chat-live-0').getByText('Is the ward on the first floor?').waitFor();
      const sent = await waitForCalls(backend, '/message/send', 'POST', 2);
      // The second send was answered as a replay, so the back end stored nothing new for it.
      assert.deepEqual(sent.map((call) => call.replayed ?? false), [false, true]);

      // Opened again, the conversation holds the message once.
      await press(visible(page, 'back-header-back'));
      await visible(page, 'accepted-donors-request').waitFor();
      await press(card(page, /^accepted-donor-\d+$/, 'Asha Das').getByTestId(/-chat$/));
      await visible(page, 'chat-history-3').waitFor();
      // Counts the visible copies of the text. A message stored twice would show here, even though
      // the wait for the fourth entry had passed.
      assert.equal(await page.getByText('Is the ward on the first floor?').locator('visible=true').count(), 1);
      onlyExpected(consoleErrors);
    },
  },
  {
    name: 'an acceptance whose reply was lost, tried again, is one answer and the donor goes on to the tabs',
    contextOptions: located(),
    allowConsoleErrors: true,
    // The donor's answer is sent at the end of the questionnaire, so that is where the reply is
    // lost. The retry button then sends it again without the questions being repeated.
    run: async ({ page, appUrl, backend, consoleErrors }) => {
      await signIn(page, appUrl, 'donor');
      await openRoute(page, 'RequestBloodDetailsScreen', { requestId: String(seedRequestIds.pending), donorStatus: 'pending' });
      await press(visible(page, 'request-details-accept'));
      // Set before the answers, since the last of them sends the acceptance without a further
      // press.
      await backend.dropReplyNext({ path: '/v2/request/donorRequeststatus', method: 'POST' });
      // One value per question, in the order asked. A changed order or number of questions breaks
      // this list.
      for (const value of ['yes', 'yes', '3', 'no', 'no', 'no', 'yes']) await press(visible(page, `eligibility-chips-${value}`));
      const retry = visible(page, 'eligibility-retry');
      await retry.waitFor();
      await enabled(retry);
      await press(retry);
      await page.getByText(tableText('en', 'request_accept', 'header'), { exact: true }).waitFor();
      await screenShown(page, 'HOME');
      // Looks for the screen whether visible or not, so a questionnaire left mounted under the
      // tabs would fail too.
      assert.equal(await page.getByTestId('screen-EligibilityTestScreen').count(), 0, 'the questionnaire is gone');

      const answers = await waitForCalls(backend, '/request/donorRequeststatus', 'POST', 2);
      // Two calls with the same status value, the second marked as a replay: the donor accepted
      // once.
      assert.deepEqual(
        answers.map((call) => [call.body.status, call.status, call.replayed ?? false]),
        [
          ['donor_found', 201, false],
          ['donor_found', 201, true],
        ],
      );
      onlyExpected(consoleErrors);
    },
  },
  {
    name: 'status steps and the cancellation pressed twice quickly each act once',
    contextOptions: located(),
    // Each double press must move the status by one step. The gaps differ, from a bounce of 100
    // milliseconds to a slow 400, so the second press meets the button at different moments of the
    // first one's work.
    run: async ({ page, appUrl, backend }) => {
      await signIn(page, appUrl, 'requester');
      await openHistoryRequest(page, 'Arun Kumar');
      await press(card(page, /^accepted-donor-\d+$/, 'Asha Das').getByTestId(/-button$/));
      await screenShown(page, 'BRStatusScreen');
      // The counts below cover the presses alone, so whatever opening the screens recorded is
      // removed first.
      await backend.clearCalls();

      const next = visible(page, 'status-next');
      await pressTwice(page, next, 100);
      await visible(page, 'status-steps-1-check').waitFor();
      // Without this wait the next pair could fall into the hand-off of the first step, and both
      // presses would be ignored.
      await enabled(next);
      await pressTwice(page, next, 400);
      // The changed label shows that the screen has reached the donation step. A second press that
      // acted would have gone beyond it.
      await next.filter({ hasText: 'Upload image' }).waitFor();
      await enabled(next);
      const steps = await callsTo(backend, '/request/donorRequeststatus', 'POST');
      // Four presses, two calls, in the order of the steps.
      assert.deepEqual(steps.map((call) => call.body.status), ['donor_reached', 'donor_eligible']);
      assert.equal(await visible(page, 'status-steps-3-check').count(), 0, 'the donation step is still to come');

      await press(visible(page, 'status-cancel-open'));
      await visible(page, 'status-cancel-reason').fill('The donor has a fever');
      await pressTwice(page, visible(page, 'status-cancel-yes'), 150);
      await visible(page, 'status-steps').getByText('CANCELLED', { exact: true }).waitFor();
      await visible(page, 'status-cancel').waitFor({ state: 'hidden' });
      const all = await callsTo(backend, '/request/donorRequeststatus', 'POST');
      // The record was not emptied in between, so the two steps are still listed and the
      // cancellation follows exactly once.
      assert.deepEqual(all.map((call) => call.body.status), ['donor_reached', 'donor_eligible', 'cancelled']);
    },
  },
  {
    name: 'a like pressed twice quickly is one like',
    contextOptions: located(),
    run: async ({ page, appUrl, backend }) => {
      await signIn(page, appUrl, 'donor');
      await press(visible(page, 'tab-feeds'));
      await visible(page, 'feed-post-0').waitFor();
      // Read before the presses, because the seed's number is not fixed in the test. Starting from
      // 12, the text must become 13: two likes would give 14, and a like taken back 12.
      const likes = Number(await visible(page, 'feed-post-0-likes').textContent());
      await backend.clearCalls();
      await pressTwice(page, visible(page, 'feed-post-0-like'), 120);
      await visible(page, 'feed-post-0-likes').getByText(String(likes + 1), { exact: true }).waitFor();
      // Waiting for the button gives a second call time to be recorded before the calls are
      // counted.
      await enabled(visible(page, 'feed-post-0-like'));
      assert.equal((await callsTo(backend, '/feeds/comment', 'POST')).length, 1);
      assert.equal(await visible(page, 'feed-post-0-likes').textContent(), String(likes + 1));
    },
  },
  {
    name: '"Yes" of the account deletion pressed twice quickly sends one deletion, and its notice stays',
    contextOptions: located(),
    // The deletion ends the session, so a second one sent right after it could fail and put an
    // error over the success notice. The test checks the notice as well as the number of calls.
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, 'donor');
      await press(visible(page, 'tab-profile'));
      await press(visible(page, 'profile-details-row'));
      await screenShown(page, 'ProfileSettingScreen');
      await visible(page, 'profile-setting-name').getByText(seedAccounts.donor.name, { exact: true }).waitFor();
      await backend.clearCalls();
      await press(visible(page, 'profile-setting-delete'));
      const yes = visible(page, 'profile-setting-delete-dialog-yes');
      // A trial click runs the checks for a visible, steady and enabled button without pressing
      // it. pressTwice does not wait for that, and the dialog may still be moving.
      await yes.click({ trial: true });
      await pressTwice(page, yes, 70);
      await screenShown(page, 'LoginScreen');
      await shownInWindow(page.getByText(tableText('en', 'profileSettingScreen', 'successDeactivateMsg'), { exact: true }));
      await page.screenshot({ path: join(outDir, 'reliability-deleted-notice.png') });
      // Read after the success notice has arrived in the window, when an error from a second
      // deletion would have had time to appear.
      assert.equal(await page.getByText('Something went wrong', { exact: false }).locator('visible=true').count(), 0);
      // The list holds a single 201, which rules out a second deletion whether it succeeded or was
      // refused.
      assert.deepEqual((await callsTo(backend, '/me', 'PATCH')).map((call) => call.status), [201]);
    },
  },
  {
    name: 'an ended session met at Submit leaves its own notice on the login screen',
    contextOptions: located(),
    allowConsoleErrors: true,
    // One failure causes two messages, the ended session and the form's failed submit. The first
    // has to win, since it explains why the person is on the login screen.
    run: async ({ page, appUrl, backend, consoleErrors }) => {
      await signIn(page, appUrl, 'requester');
      await fillRequest(page, backend, 'Lata Mohan', TINY_PNG);
      // The refusal is set after the form is filled, so the session still works for the calls of
      // the earlier steps.
      await backend.patchState({ failNext: { path: '/v2/request', method: 'POST', status: 401, message: 'Your session has expired' } });
      await press(visible(page, 'request-submit'));
      await screenShown(page, 'LoginScreen');
      await shownInWindow(page.getByText('Your session has expired', { exact: true }));
      // The form's own failure notice, which came right after it, did not cover it.
      assert.equal(await page.getByText(tableText('en', 'ProfileEditScreen', 'profileUpdatedError')).locator('visible=true').count(), 0);
      // The position is checked again after the look for the other notice, so the message must
      // still be in the window and not just have passed through it.
      assert.ok(await insideWindow(page.getByText('Your session has expired', { exact: true }).first()));
      // A refused call is logged with its status and not as a cut-off reply, so the default
      // pattern is replaced.
      onlyExpected(consoleErrors, /status of 401/);
    },
  },
  {
    name: 'a document picked through the photo sheet is answered: only pictures can be taken',
    contextOptions: located(),
    // The file's name, type and bytes agree that it is a PDF, the plain case of a wrong choice.
    // The tests after this one use files that claim to be pictures.
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, 'requester');
      await fillRequest(page, backend, 'Lata Mohan', null);
      await pickSlip(page, { name: 'slip.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
      await visible(page, 'alert-message').getByText(tableText('en', 'only_pictures'), { exact: true }).waitFor();
      await page.screenshot({ path: join(outDir, 'reliability-not-a-picture.png') });
      await press(visible(page, 'alert-button-0'));
      // The sheet is still there for another choice, and no slip was taken.
      await visible(page, 'request-upload-sheet-gallery').waitFor();
      assert.equal(await visible(page, 'request-photo').count(), 0);
    },
  },
  ...[
    { file: 'a text file named "notes.png" and declared a PNG', name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('Patient notes: ward 3, bed 12\n') },
    { file: 'PNG bytes cut short, which no browser can draw', name: 'cut.png', mimeType: 'image/png', buffer: TINY_PNG.subarray(0, 24) },
  ].map(({ file, ...chosen }) => ({
    name: `${file}, picked as the slip, is answered: only pictures can be taken, and no slip is kept`,
    contextOptions: located(),
    // The rest pattern takes the description out of each entry, leaving the name, type and buffer
    // that the file chooser accepts. The cut PNG keeps 24 bytes: 8 of signature, 8 of the first
    // chunk's length and type, and 8 of width and height. It starts like a picture but has no
    // image data, so a check of the opening bytes would let it through.
    run: async ({ page, appUrl, backend }) => {
      await signIn(page, appUrl, 'requester');
      await fillRequest(page, backend, 'Lata Mohan', null);
      await pickSlip(page, chosen);
      await visible(page, 'alert-message').getByText(tableText('en', 'only_pictures'), { exact: true }).waitFor();
      await press(visible(page, 'alert-button-0'));
      await visible(page, 'request-upload-sheet-gallery').waitFor();
      assert.equal(await visible(page, 'request-photo').count(), 0, 'no slip was taken');
      // The sheet stays open after the alert and has to be closed before the form's own button is
      // judged.
      await page.keyboard.press('Escape');
      await visible(page, 'request-upload-sheet-gallery').waitFor({ state: 'hidden' });
      assert.equal(await visible(page, 'request-submit').isDisabled(), true, 'Submit waits for a picture');
      // An empty list confirms that the refused file did not lead to a request by another path.
      assert.equal((await callsTo(backend, '/request', 'POST')).length, 0, 'no request was sent');
    },
  })),
  {
    name: 'a slip photo of the largest size the photo sheet takes goes through the request form',
    contextOptions: located(),
    run: async ({ page, appUrl, backend }) => {
      // The limit is 9,437,184 bytes, or 9 times 1,048,576, and 184 less makes the round 9,437,000
      // asserted next. A changed limit fails on that line, before the browser does any work.
      const slip = pictureOfSize(PHOTO_SHEET_LIMIT - 184);
      assert.equal(slip.length, 9_437_000);
      const workers = [];
      // The listener is attached before the sign-in, so that a worker started at any later point
      // is noted. The path alone is kept, because the check further down matches on the file name.
      page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
      await signIn(page, appUrl, 'requester');
      await fillRequest(page, backend, 'Gita Behera', slip);
      await press(visible(page, 'request-submit'));
      await screenShown(page, 'HISTORY');
      const [made] = await waitForCalls(backend, '/request', 'POST');
      assert.equal(made.status, 201);
      // The body was written, encrypted and sent by the photo worker, off the page's thread.
      assert.ok(workers.some((path) => /\/photoSendWorker-[0-9a-f]+\.js$/.test(path)), `the photo worker ran (workers: ${workers.join(', ') || 'none'})`);

      // The slip the back end keeps is the picture, byte for byte.
      const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('Hemvora_Token')).access_token);
      const origin = backend.origin;
      // The checks from here on go to the back end directly from the test process, with the token
      // the app stored, so they do not depend on what the page shows.
      const headers = { Authorization: `Bearer ${token}` };
      const history = await (await fetch(`${origin}/v2/request/history_v2`, { headers })).json();
      // Found by the patient's name, as the request's id is not known to the test.
      const row = history.find((entry) => entry.patient_name === 'Gita Behera');
      // The reply is a list, of which the first entry is taken. The id is read from request_id,
      // with id as the fallback when that is null or missing.
      const [detail] = await (await fetch(`${origin}/v2/request/requestDetail?request_id=${row.request_id ?? row.id}`, { headers })).json();
      const file = await fetch(`${origin}/v2/request/uploads/files?filename=${detail.documents[0].file_name}&type=attachments`, { headers });
      assert.equal(file.status, 200);
      // Compares the bytes themselves, so a picture that was re-encoded, shortened or left
      // encrypted would fail even if its size looked right.
      assert.ok(Buffer.from(await file.arrayBuffer()).equals(slip), 'the stored slip is the picture sent');
    },
  },
];
