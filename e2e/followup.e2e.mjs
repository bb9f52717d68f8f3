// Following a donation in a real browser: the requester's history, the accepted donors and a
// donor's steps up to the donation photo; a live chat between requester and donor in two
// browsers; the news feed's pages, likes, comments and sharing. Checked against what a person
// sees in a phone-sized window and the decoded calls the stand-in received.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { seedAccounts, seedDonorRequestIds, seedPlaces, seedRequestIds } from '../dev-backend/src/seed.ts';
import { callsTo, navigationState, screenShown, signIn, visible, waitForCalls } from './support.mjs';
import { TINY_PNG } from './pictures.mjs';

/**
 * Playwright's geolocation option wants the keys latitude and longitude, while the seed keeps lat
 * and lng, so the seeded place is renamed here instead of being typed in again.
 */
const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
/**
 * Setting a position does not by itself let a page read it, so the permission goes along with it.
 * The chat test spreads the same options into the context it makes for the donor.
 */
const located = () => ({ geolocation: BHUBANESWAR, permissions: ['geolocation'] });
/**
 * The size that press measures against. It does not ask the page for its real viewport, so a page
 * handed to press must be 360 × 740, or the bounds check judges the wrong window.
 */
const WINDOW = { width: 360, height: 740 };

// A 1 × 1 PNG, the donation photo a person picks from the gallery.
const PHOTO = TINY_PNG;

/**
 * Presses what a person can press: the element is brought into the window by scrolling its own
 * list, must then lie wholly inside the window, and must be the topmost thing at its centre.
 */
async function press(locator) {
  // Scrolling comes before measuring, because the box is given relative to the viewport and a box
  // taken earlier would be out of date.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; stopping here gives a clear message
  // instead of a type error on box.x.
  assert.ok(box, 'the element has a box');
  // The right and bottom edges get half a pixel of slack for fractional layout, the left and top
  // none. A button at y 700 with height 48 ends at 748, past 740.5, and fails; one ending at 740.3
  // passes.
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= WINDOW.width + 0.5 && box.y + box.height <= WINDOW.height + 0.5,
    `the element lies inside the window (${JSON.stringify(box)})`,
  );
  // A trial click runs Playwright's checks, among them that the centre receives the pointer,
  // without pressing. A covered element therefore fails here, before the page has changed.
  await locator.click({ trial: true });
  await locator.click();
}

/** A card of a list, found by the patient's name it shows. */
const card = (page, pattern, text) => page.getByTestId(pattern).locator('visible=true').filter({ hasText: text });

/**
 * Needs a page where the history tab can be pressed, and leaves it on the request's accepted
 * donors. A caller that wants a second request has to go back to the tabs first.
 */
async function openHistoryRequest(page, patient) {
  await press(visible(page, 'tab-history'));
  await screenShown(page, 'HISTORY');
  // The pattern ends in digits on purpose: history-request-7 matches but its child
  // history-request-7-view does not, so the row is the card itself and the next line looks for the
  // button inside it.
  const row = card(page, /^history-request-\d+$/, patient);
  await press(row.getByTestId(/-view$/));
  await screenShown(page, 'AcceptDonerScreen');
  await visible(page, 'accepted-donors-request').waitFor();
}

export const tests = [
  {
    name: 'the requester follows a donor from the history to the donation photo and records units obtained elsewhere',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, 'requester');
      await openHistoryRequest(page, 'Arun Kumar');
      await page.screenshot({ path: join(outDir, 'followup-accepted-donors.png') });

      // The seeded donor has accepted this request, so the next screen shows the whole phone
      // number; the test after this one covers the masked form.
      await press(card(page, /^accepted-donor-\d+$/, 'Asha Das').getByTestId(/-button$/));
      await screenShown(page, 'BRStatusScreen');
      assert.equal(await visible(page, 'status-general-detail-2').textContent(), `+91 ${seedAccounts.donor.phone}`);
      assert.equal(await visible(page, 'status-steps-1-label').textContent(), 'DONOR REACHED');

      // The slip's details, and its picture saved under the slip's own file name.
      await press(visible(page, 'status-brs-view'));
      // The wait is started before the press and awaited after it, since a download that began
      // before anyone listened would be missed.
      const saved = page.waitForEvent('download');
      await press(visible(page, 'status-brs-download'));
      assert.equal((await saved).suggestedFilename(), 'brs-102.png');
      await visible(page, 'status-brs-downloaded').waitFor();
      await press(visible(page, 'status-brs-done'));
      await visible(page, 'status-brs-downloaded').waitFor({ state: 'detached' });

      // The same button moves the donor on at each step. The waits between presses look for the
      // text of the next step, so that a second press cannot land on the step just left.
      await press(visible(page, 'status-next'));
      await page.getByText('Update donor status', { exact: true }).locator('visible=true').waitFor();
      await press(visible(page, 'status-next'));
      await visible(page, 'status-next').filter({ hasText: 'Upload image' }).waitFor();
      // Two presses must have led to two posts by now. They are compared in order, and the ids as
      // strings, because query values arrive as text and the strict deepEqual tells '5' from 5.
      const moves = await waitForCalls(backend, '/request/donorRequeststatus', 'POST', 2);
      assert.deepEqual(
        moves.map((call) => [call.body.status, call.query.donor_request_id]),
        [
          ['donor_reached', String(seedDonorRequestIds.donorFound)],
          ['donor_eligible', String(seedDonorRequestIds.donorFound)],
        ],
      );

      await press(visible(page, 'status-next'));
      // As with the download, the listener has to be in place before the press that opens the
      // chooser.
      const chooser = page.waitForEvent('filechooser');
      await press(visible(page, 'status-upload-gallery'));
      await (await chooser).setFiles({ name: 'donation.png', mimeType: 'image/png', buffer: PHOTO });
      await visible(page, 'status-confirm-photo').waitFor();
      // This reads the log at once, without waiting for more: the two calls are the earlier moves,
      // so picking a photo has added none before it is confirmed.
      assert.equal((await callsTo(backend, '/request/donorRequeststatus', 'POST')).length, 2, 'nothing sent before Yes');
      await page.screenshot({ path: join(outDir, 'followup-confirm-donation.png') });
      await press(visible(page, 'status-confirm-yes'));
      // The list still begins with the two earlier moves, so the first two places are skipped and
      // the third is the donation.
      const [, , donated] = await waitForCalls(backend, '/request/donorRequeststatus', 'POST', 3);
      assert.equal(donated.body.status, 'donated');
      assert.match(donated.body.file, /^data:image\/png;base64,iVBOR/);
      await visible(page, 'status-next').waitFor({ state: 'detached' });
      // count() does not wait, so this relies on the line above having waited for the button to
      // go.
      assert.equal(await visible(page, 'status-steps-3-check').count(), 1, 'the last step is done');
      await page.screenshot({ path: join(outDir, 'followup-donated.png') });

      // Back to the history and another request: units obtained elsewhere.
      await press(visible(page, 'back-header-back'));
      await screenShown(page, 'AcceptDonerScreen');
      // The status screen has left the stack, so Back returned to the existing donors screen and
      // did not push another one.
      assert.deepEqual((await navigationState(page)).stack, ['DashBoardScreen', 'AcceptDonerScreen']);
      await press(visible(page, 'accepted-donors-back'));
      await visible(page, 'screen-HISTORY').waitFor();
      assert.deepEqual(await navigationState(page), { stack: ['DashBoardScreen'], tabHosts: [{ tab: 'HISTORY', params: null }] });
      await openHistoryRequest(page, 'Sunita Kumar');
      assert.equal(await visible(page, 'accepted-donors-fulfilled').textContent(), '0/2 Units');
      await press(visible(page, 'accepted-donors-update-units'));
      await press(visible(page, 'accepted-donors-units-plus'));
      // One press on plus takes the counter from 0 to 1; the request needs 2 units, which is also
      // the upper limit checked below.
      assert.equal(await visible(page, 'accepted-donors-units-count').inputValue(), '1');
      // The counter reads as a spin button with its value, and the step is said in the sheet's
      // live region (the button pressed keeps the focus).
      assert.deepEqual(
        await visible(page, 'accepted-donors-units-count').evaluate((node) =>
          ['role', 'aria-valuenow', 'aria-valuemin', 'aria-valuemax', 'aria-valuetext'].map((name) => node.getAttribute(name)),
        ),
        ['spinbutton', '1', '0', '2', 'Units: 1'],
      );
      // The announcement may come later than the new value, so it is polled. Only regions inside
      // the open modal count, since those outside it would not prove the sheet speaks.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[aria-modal="true"] [aria-live="polite"]')].some((region) => region.textContent === 'Units: 1'),
      );
      await press(visible(page, 'accepted-donors-units-send'));
      await visible(page, 'accepted-donors-request-external').filter({ hasText: 'Outsourced unit: 1' }).waitFor();
      const [units] = await waitForCalls(backend, '/request/updateBloodRequest', 'PUT');
      assert.deepEqual([units.body, units.query], [{ fulfilled_unit: 1 }, { request_id: String(seedRequestIds.pending) }]);
    },
  },
  {
    name: 'a donor who has not accepted shows the number masked, its call button off; an accepted one can be called',
    contextOptions: located(),
    run: async ({ page, appUrl }) => {
      await signIn(page, appUrl, 'requester');
      // Opens the donor's status from a request and reports what the call row shows. A disabled of
      // null means the attribute is absent, so the button is on. It leaves the page two screens
      // deep, hence the two Back presses before its second use.
      const callButton = async (patient) => {
        await openHistoryRequest(page, patient);
        await press(card(page, /^accepted-donor-\d+$/, 'Asha Das').getByTestId(/-button$/));
        await screenShown(page, 'BRStatusScreen');
        const call = visible(page, 'status-general-call-2');
        return { number: await visible(page, 'status-general-detail-2').textContent(), disabled: await call.getAttribute('aria-disabled') };
      };
      assert.deepEqual(await callButton('Sunita Kumar'), { number: '+91 xxxxxx2345', disabled: 'true' });
      // A press on it opens nothing: the page stays where it is.
      await visible(page, 'status-general-call-2').click({ force: true });
      await screenShown(page, 'BRStatusScreen');
      await press(visible(page, 'back-header-back'));
      await press(visible(page, 'accepted-donors-back'));
      await visible(page, 'screen-HISTORY').waitFor();
      assert.deepEqual(await callButton('Arun Kumar'), { number: `+91 ${seedAccounts.donor.phone}`, disabled: null });
    },
  },
  {
    name: 'requester and donor chat live from their histories; a read-only chat opens no socket',
    contextOptions: located(),
    run: async ({ page, context, appUrl, backend, outDir }) => {
      // A context of its own keeps the donor's session apart from the requester's. It inherits
      // nothing from the first one, so window size, locale and position are given again.
      const donorContext = await context.browser().newContext({ viewport: WINDOW, locale: 'en-US', ...located() });
      try {
        const donorPage = await donorContext.newPage();
        await signIn(page, appUrl, 'requester');
        await openHistoryRequest(page, 'Arun Kumar');
        await press(card(page, /^accepted-donor-\d+$/, 'Asha Das').getByTestId(/-chat$/));
        await screenShown(page, 'AcceptDonarChat');
        await page.getByText('Great, please ask for ward 3 at the reception.').locator('visible=true').waitFor();

        await signIn(donorPage, appUrl, 'donor');
        await press(visible(donorPage, 'tab-history'));
        await press(visible(donorPage, 'history-tab-donations'));
        // A locator is looked up afresh at each use, so this one still finds the card after the
        // swipe away and back.
        const donation = card(donorPage, /^history-donation-\d+$/, 'Arun Kumar');
        // The pager has come to rest once the card can take a press.
        await donation.click({ trial: true });
        assert.equal(await visible(donorPage, 'history-tab-donations').getAttribute('aria-selected'), 'true');
        await donorPage.screenshot({ path: join(outDir, 'followup-history-donations.png') });
        // A swipe back to the requests page moves the tab indicator with it.
        await donorPage.mouse.move(180, 400);
        // The wheel acts on what lies under the pointer, so the mouse is first put over the pager;
        // minus 360 is one window's width to the left.
        await donorPage.mouse.wheel(-WINDOW.width, 0);
        await visible(donorPage, 'history-tab-requests').and(donorPage.locator('[aria-selected="true"]')).waitFor();
        await press(visible(donorPage, 'history-tab-donations'));
        await donation.click({ trial: true });
        await press(donation.getByTestId(/-chat$/));
        await screenShown(donorPage, 'AcceptDonarChat');
        await visible(donorPage, 'chat-history-2').waitFor();

        // Each message is seen on the other page before the answer is sent. That shows live
        // delivery, as neither page reloads, and fixes the order of the two posts compared below.
        await visible(page, 'chat-input').fill('Are you on your way?');
        await press(visible(page, 'chat-send'));
        await donorPage.getByText('Are you on your way?').locator('visible=true').waitFor();
        await visible(donorPage, 'chat-input').fill('Ten minutes away');
        await press(visible(donorPage, 'chat-send'));
        await page.getByText('Ten minutes away').locator('visible=true').waitFor();
        const sent = await waitForCalls(backend, '/message/send', 'POST', 2);
        assert.deepEqual(
          sent.map((call) => [call.body.message, call.body.receiver_id]),
          [
            ['Are you on your way?', seedAccounts.donor.id],
            ['Ten minutes away', seedAccounts.requester.id],
          ],
        );
        await page.screenshot({ path: join(outDir, 'followup-chat-requester.png') });
        await donorPage.screenshot({ path: join(outDir, 'followup-chat-donor.png') });

        // The donated answer's chat is read-only: no input and no live connection.
        await press(visible(donorPage, 'back-header-back'));
        await screenShown(donorPage, 'HISTORY');
        assert.deepEqual((await navigationState(donorPage)).stack, ['DashBoardScreen']);
        // The listener reports only sockets opened from now on, so the connection of the earlier
        // chat does not count.
        const sockets = [];
        donorPage.on('websocket', (socket) => sockets.push(socket.url()));
        await press(card(donorPage, /^history-donation-\d+$/, 'Kiran Kumar').getByTestId(/-chat$/));
        // Waiting for the loaded messages gives the two checks below their meaning: both look
        // once, and would pass on a chat that had not been drawn yet.
        await visible(donorPage, 'chat-history-1').waitFor();
        assert.equal(await visible(donorPage, 'chat-input').count(), 0, 'no input bar');
        assert.deepEqual(sockets, [], 'no socket opened');
      } finally {
        // Runs when an assertion fails too, so the second context does not outlive the test.
        await donorContext.close();
      }
    },
  },
  {
    name: 'the feed pages on scrolling, takes a like and a comment, and shares the thank-you text',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await page.addInitScript(() => {
        window.__shared = [];
        window.navigator.share = (data) => {
          window.__shared.push(data);
          return Promise.resolve();
        };
      });
      await signIn(page, appUrl, 'donor');
      await press(visible(page, 'tab-feeds'));
      await visible(page, 'feed-post-5').waitFor();
      // Posts count from 0, so waiting for number 5 means six are in. The pattern leaves out
      // children such as feed-post-0-likes.
      assert.equal(await page.getByTestId(/^feed-post-\d+$/).locator('visible=true').count(), 6);
      await page.screenshot({ path: join(outDir, 'followup-feed.png') });

      const likes = Number(await visible(page, 'feed-post-0-likes').textContent());
      await press(visible(page, 'feed-post-0-like'));
      // Waits until the old number is gone from the text, for example 12 turning into 13; it
      // proves a change, not its direction.
      await visible(page, 'feed-post-0-likes').filter({ hasNotText: String(likes) }).waitFor();

      await press(visible(page, 'feed-post-0-comments'));
      await visible(page, 'feed-comments-sheet').waitFor();
      await visible(page, 'feed-comment-0').waitFor();
      await visible(page, 'feed-comment-input').fill('Thank you for giving!');
      await press(visible(page, 'feed-comment-send'));
      await page.getByText('Thank you for giving!').locator('visible=true').waitFor();
      // Two posts to this path are expected by now and the comment is the second, so the first is
      // dropped.
      const [comment] = await waitForCalls(backend, '/feeds/comment', 'POST', 2).then((calls) => calls.slice(1));
      assert.deepEqual(comment.body, { postID: 315, storeLike: false, comment: 'Thank you for giving!' });
      await page.screenshot({ path: join(outDir, 'followup-comments.png') });
      await press(visible(page, 'feed-comments-close'));

      await press(visible(page, 'feed-post-0-share'));
      const shared = await page.evaluate(() => window.__shared);
      assert.equal(shared.length, 1);
      assert.match(shared[0].text, /^Big thank to .+ for your generous contribution\./);
      assert.match(shared[0].text, /and on Playstore: http/);

      // Scrolling to the end asks the next page.
      for (let tries = 0; tries < 20 && (await visible(page, 'feed-post-11').count()) === 0; tries += 1) {
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, 4000);
        // Gives the next page time to arrive; twenty tries make at most nine seconds of pauses.
        await page.waitForTimeout(450);
      }
      // If the tries run out, this wait is what fails the test.
      await visible(page, 'feed-post-11').waitFor();
      const pages = (await callsTo(backend, '/feeds', 'GET')).map((call) => call.query.index);
      assert.ok(pages.includes('1'), `page 1 was asked (${pages.join(', ')})`);
    },
  },
];
