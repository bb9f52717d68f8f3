// Moves between screens as a person takes them, read from where the person ends up: the root
// stack's routes and the tab host's tab (from the navigation itself), the tab bars and screens
// still mounted (hidden ones included), and the addresses the page shows.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { seedAccounts, seedPlaces, seedRequestIds } from '../dev-backend/src/seed.ts';
import {
  addresses,
  callsTo,
  choose,
  mounted,
  navigationState,
  openRoute,
  panHomeMap,
  press,
  screenShown,
  signIn,
  tableText,
  visible,
  waitForCalls,
} from './support.mjs';
import { TINY_PNG } from './pictures.mjs';

const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
/**
 * Built anew for each test. With the permission granted up front, the page reads this position
 * without a browser prompt.
 */
const located = () => ({ geolocation: BHUBANESWAR, permissions: ['geolocation'] });

// A 1 × 1 PNG, the slip photo a person picks from the gallery.
const SLIP = TINY_PNG;
/**
 * The answers in the order they are pressed. Each is the ending of a chip's test id, so the third
 * one presses eligibility-chips-3.
 */
const PASSING = ['yes', 'yes', '3', 'no', 'no', 'no', 'yes'];

/** The person is on the tabs with nothing above them: one tab host, showing `tab`. */
async function onTheTabs(page, tab, what) {
  // Waits first, because the checks below read the state once and do not try again.
  await screenShown(page, tab);
  const { stack, tabHosts } = await navigationState(page);
  assert.deepEqual(stack, ['DashBoardScreen'], `${what}: the tab host alone is left in the stack`);
  assert.equal(tabHosts[0]?.tab, tab, `${what}: the tab host shows ${tab}`);
  const { tabBars, screens } = await mounted(page);
  assert.equal(tabBars, 1, `${what}: one tab bar is mounted`);
  // Counted rather than looked up, so a second copy of the same screen, even a hidden one, fails
  // here.
  assert.equal(screens.filter((id) => id === `screen-${tab}`).length, 1, `${what}: one ${tab} is mounted`);
  return { screens, tabHosts };
}

/**
 * Makes a request from the dashboard, keeping the first moment the date picker offers; gives that
 * moment as the picker showed it (local "YYYY-MM-DDTHH:MM").
 */
async function makeRequest(page, patient) {
  // Starts from the dashboard tab whatever tab is in front, so it can be called again right after
  // a request that ended on HISTORY.
  await press(visible(page, 'tab-dashboard'));
  await screenShown(page, 'DASHBOARD');
  await press(visible(page, 'dashboard-request-card'));
  await visible(page, 'screen-RequestBloodScreen').waitFor();
  await visible(page, 'request-patient-name-input').fill(patient);
  await visible(page, 'request-attendee-number').fill('9861100001');
  await press(visible(page, 'request-next'));

  await choose(page, 'request-hospital', 'Capital Hospital');
  await press(visible(page, 'request-date'));
  // Read before confirming, since the input is hidden once the picker closes.
  const offered = await visible(page, 'request-date-picker-input').inputValue();
  await press(visible(page, 'request-date-picker-confirm'));
  await visible(page, 'request-date-picker-input').waitFor({ state: 'hidden' });
  await press(visible(page, 'request-next'));

  // The listener is set up before the presses that open the chooser and awaited only after them.
  // Set up later, it could miss the event; awaited here, it would block the presses.
  const chooser = page.waitForEvent('filechooser');
  await press(visible(page, 'request-upload'));
  await press(visible(page, 'request-upload-sheet-gallery'));
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP });
  // The picked photo has to show on the form before it is submitted.
  await visible(page, 'request-photo').waitFor();
  await press(visible(page, 'request-submit'));
  return offered;
}

/** The radius HOME shows, in km. */
const radiusShown = async (page) => Number(await visible(page, 'home-radius-value').textContent());

/** Drags the radius slider's thumb up and lets go; gives the radius let go at. */
async function raiseRadius(page) {
  const slider = visible(page, 'home-radius-slider');
  const box = await slider.boundingBox();
  assert.ok(box, 'the slider is drawn');
  const x = box.x + box.width / 2;
  // Takes hold 20 px above the slider's lower end and lets go at 40% of its height from the top.
  // On a slider 200 px high that is from 180 down to 80, a drag of 100 px upwards.
  await page.mouse.move(x, box.y + box.height - 20);
  await page.mouse.down();
  // Six steps send moves in between, so the slider meets a drag and not a single jump.
  await page.mouse.move(x, box.y + box.height * 0.4, { steps: 6 });
  await page.mouse.up();
  return radiusShown(page);
}

/** Chooses a place in the place search opened from HOME's location bar and presses "Update location". */
async function searchPlace(page, place, typed) {
  await press(visible(page, 'home-location-bar'));
  await screenShown(page, 'LocationAutocomplete');
  await visible(page, 'place-search-input').fill(typed);
  await press(visible(page, `place-search-suggestion-${place.place_id}`));
  await press(visible(page, 'place-search-submit'));
}

export const tests = [
  {
    name: 'ten requests in a row: each ends on HISTORY with one tab host and nothing above it, none expired; the form is gone',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, 'requester');
      await waitForCalls(backend, '/me/currentlocation', 'PATCH');
      for (let n = 1; n <= 10; n += 1) {
        const patient = `Patient ${n}`;
        // Counted before the request is made, so the wait below is for one call more. With one
        // POST a round, round 3 counts 2 here and waits for the third.
        const before = (await callsTo(backend, '/request', 'POST')).length;
        const offered = await makeRequest(page, patient);
        await onTheTabs(page, 'HISTORY', `request ${n}`);
        // The count takes in hidden elements too, so a form merely covered by the tabs would fail.
        assert.equal(await page.getByTestId('screen-RequestBloodScreen').count(), 0, `request ${n}: the form is closed, not hidden`);

        const created = (await waitForCalls(backend, '/request', 'POST', before + 1)).at(-1);
        assert.equal(created.status, 201);
        // The picker's text has no zone, so it is read as local time of the test process, which
        // must share the browser's zone. At UTC+5:30, "2030-01-01T10:00" becomes
        // "2030-01-01T04:30:00.000Z".
        assert.equal(created.body.demand_donation_time, new Date(offered).toISOString(), 'the first moment offered is the one sent');
        // The id pattern ends at the digits, which leaves out the parts inside a card, such as its
        // status. The text filter matches substrings: "Patient 1" would also find "Patient 10",
        // but it is looked for only in round 1, before that one exists.
        const card = page.getByTestId(/^history-request-\d+$/).locator('visible=true').filter({ hasText: patient });
        const status = card.getByTestId(/-status$/);
        await status.waitFor();
        assert.equal(
          await status.textContent(),
          `${tableText('en', 'donor_status', 'status')} ${tableText('en', 'request_status', 'pending')}`,
          `request ${n} is open, not expired`,
        );
        if (n === 1) {
          await page.getByTestId('request-searching').waitFor({ state: 'detached' });
          await page.screenshot({ path: join(outDir, 'moves-history-after-request.png') });
        }
      }

      // The form closed with its request: a later pan of HOME sends no hospital search from it.
      await press(visible(page, 'tab-home'));
      await screenShown(page, 'HOME');
      // Cleared before the pan, so the empty list expected at the end speaks only of calls made
      // from here on.
      await backend.clearCalls();
      await panHomeMap(page);
      // These two calls show that the app has acted on the pan. Without them, no hospital search
      // could simply mean that nothing had happened yet.
      await waitForCalls(backend, '/me/currentlocation', 'PATCH');
      await waitForCalls(backend, '/request/nearestDonors', 'GET');
      // Longer than the form's 500 ms search pause after the location it followed changed.
      await page.waitForTimeout(1200);
      assert.deepEqual(await callsTo(backend, '/me/places', 'GET'), [], 'no hospital search after the pan');
    },
  },
  {
    name: 'the questionnaire’s acceptance leaves the tabs alone in the stack: details, questionnaire and status screen are gone',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, 'donor');
      await openRoute(page, 'RequestBloodDetailsScreen', { requestId: String(seedRequestIds.pending), donorStatus: 'pending' });
      await press(visible(page, 'request-details-accept'));
      for (const value of PASSING) await press(visible(page, `eligibility-chips-${value}`));
      await page.getByText(tableText('en', 'request_accept', 'header'), { exact: true }).waitFor();
      await waitForCalls(backend, '/request/donorRequeststatus', 'POST');
      const { screens } = await onTheTabs(page, 'HOME', 'after the acceptance');
      assert.ok(!screens.includes('screen-BRStatusScreen'), 'no status screen is left mounted');
      for (const gone of ['request-details-accept', 'eligibility-chips', 'eligibility-return']) {
        // The pattern has no end, so it finds every id that begins this way, eligibility-chips-yes
        // for one, hidden or not.
        assert.equal(await page.getByTestId(new RegExp(`^${gone}`)).count(), 0, `nothing of ${gone} is left mounted`);
      }
      await page.screenshot({ path: join(outDir, 'moves-after-acceptance.png') });
    },
  },
  {
    name: 'two place searches leave one HOME that keeps its radius and asks its lists around each new point only',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, 'donor');
      await waitForCalls(backend, '/request/nearestDonors', 'GET');
      const radius = await raiseRadius(page);
      // Guards the radius checks below: had the drag changed nothing, a HOME that lost its radius
      // could pass for one that kept it.
      assert.ok(radius > 20, 'the radius was raised');
      // Two calls in all: the one awaited before the drag and the one the new radius brings.
      await waitForCalls(backend, '/request/nearestDonors', 'GET', 2);

      for (const [place, typed] of [
        [seedPlaces.cuttack, 'Cutt'],
        [seedPlaces.kolkata, 'Kolk'],
      ]) {
        // Cleared for each place, because every call left in the list is compared with this place:
        // one around Cuttack would fail the round for Kolkata.
        await backend.clearCalls();
        await searchPlace(page, place, typed);
        await onTheTabs(page, 'HOME', `after choosing ${place.city}`);
        const asked = async () => [
          ...(await callsTo(backend, '/request/nearestDonors', 'GET')),
          ...(await callsTo(backend, '/request/nearestRequests', 'GET')),
        ];
        // At least one call of each list must be in before the loop, which would pass unnoticed
        // over an empty list.
        await waitForCalls(backend, '/request/nearestDonors', 'GET');
        await waitForCalls(backend, '/request/nearestRequests', 'GET');
        for (const call of await asked()) {
          // Query values come as text, hence the numbers. A missing one turns into NaN and fails
          // the comparison.
          assert.deepEqual(
            [Number(call.query.lat), Number(call.query.lng), Number(call.query.radius)],
            [place.lat, place.lng, radius],
            `${call.path} is asked around ${place.city} with the radius set`,
          );
        }
        assert.equal(await radiusShown(page), radius, 'HOME keeps the radius the person set');
        const { tabHosts } = await navigationState(page);
        // A strict comparison of all the params: an extra one, or a coordinate carried as text,
        // fails.
        assert.deepEqual(tabHosts[0].params, { location: { lat: place.lat, lng: place.lng } }, 'HOME carries the place');
        for (const address of await addresses(page)) {
          // A record turned into text reads "[object Object]"; in an address its space may be
          // written as %20, so both spellings are looked for.
          assert.ok(!/object(%20| )Object/i.test(address), `no record spelt as text in ${address}`);
        }
      }
      await visible(page, 'home-location-address').filter({ hasText: 'Kolkata' }).waitFor();
      await page.screenshot({ path: join(outDir, 'moves-after-two-place-searches.png') });
    },
  },
  {
    name: 'the accepted-donors and nearby-requests screens fall back to the tabs, closing themselves',
    contextOptions: located(),
    allowConsoleErrors: true,
    run: async ({ page, appUrl, backend }) => {
      await signIn(page, appUrl, seedAccounts.donor);
      // HISTORY is chosen because the app opens on HOME: falling back to HISTORY shows that the
      // tab was kept, not reset.
      await press(visible(page, 'tab-history'));
      await screenShown(page, 'HISTORY');
      // Opened without a request: the accepted donors go straight back to the tabs.
      await openRoute(page, 'AcceptDonerScreen');
      const { screens } = await onTheTabs(page, 'HISTORY', 'accepted donors without a request');
      assert.ok(!screens.includes('screen-AcceptDonerScreen'), 'the accepted donors are closed');

      // Without a profile (its fetch fails) the nearby requests have no blood group to look for.
      await backend.patchState({ failNext: { path: '/v2/me', method: 'GET', status: 500, times: 50 } });
      // The failure is set before the reload, which makes the app start over and fetch the profile
      // again.
      await page.reload();
      await screenShown(page, 'HOME');
      await press(visible(page, 'tab-feeds'));
      await screenShown(page, 'FEEDS');
      await press(visible(page, 'feed-donate'));
      for (const value of PASSING) await press(visible(page, `eligibility-chips-${value}`));
      // The person returns to FEEDS, the tab the questionnaire was opened from.
      await onTheTabs(page, 'FEEDS', 'nearby requests without a profile');
      assert.equal(await page.getByTestId(/^nearby-/).count(), 0, 'the nearby requests are closed');
    },
  },
];
