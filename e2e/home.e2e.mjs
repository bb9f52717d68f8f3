// HOME, the dashboard, the place search and the nearby places in a real browser, as a signed-in
// donor would use them, checked against what the page shows and the calls the stand-in got.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { bloodGroups, fillerDonorPassword, seedAccounts, seedPlaces, seedRequestIds } from '../dev-backend/src/seed.ts';
import {
  callsTo,
  homeMarkers,
  insideWindow,
  mounted,
  navigationState,
  noticeGone,
  panHomeMap,
  press,
  screenShown,
  signIn,
  visible,
  waitForCalls,
} from './support.mjs';

/**
 * The seed names its coordinates lat and lng, while Playwright's geolocation option wants latitude
 * and longitude, so the pair is renamed once here.
 */
const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
/**
 * Position and permission go together: without the granted permission the browser would not hand
 * the page the position. Called with no argument, it places the donor in Bhubaneswar.
 */
const located = (position = BHUBANESWAR) => ({ geolocation: position, permissions: ['geolocation'] });

/**
 * Each name serves twice: as it stands for the screen check, and in lower case for the tab's test
 * id, so HISTORY is looked up as tab-history.
 */
const TAB_ROUTES = ['DASHBOARD', 'HISTORY', 'HOME', 'FEEDS', 'PROFILE'];

/**
 * Every tab lies inside the window, its label wholly under its icon, and a press brings its
 * screen, which then passes the screen checks at this width.
 */
async function pressEveryTab(page) {
  // A full pass leaves PROFILE in front, so when the passes are run one after another on the same
  // page, the next one's first press on DASHBOARD is again a real change of tab.
  for (const route of TAB_ROUTES) {
    const id = `tab-${route.toLowerCase()}`;
    const tab = visible(page, id);
    assert.ok(await insideWindow(tab), `${id} lies inside the window`);
    const icon = await tab.locator('svg').first().boundingBox();
    // The pattern accepts only text made wholly of capitals, which picks the label and passes over
    // a number or mixed-case text inside the tab.
    const label = await tab.getByText(/^[A-Z]+$/).first().boundingBox();
    // Page coordinates grow downwards, so an icon at y 690 with a height of 24 needs its label at
    // 714 or lower. A box is null when its element is not drawn, hence the check of both before
    // the comparison and the guarded values in the message.
    assert.ok(icon && label && label.y >= icon.y + icon.height, `${id}: the label (from ${label?.y}) starts under the icon (to ${icon && icon.y + icon.height})`);
    await press(tab);
    assert.equal(await tab.getAttribute('aria-selected'), 'true', `${id} is in front after its press`);
    await screenShown(page, route);
  }
}

/**
 * The requests list of HOME once it has settled: the filter's text, the group of every row and the
 * rows' ids. Settled means the filter shows the own group, no skeleton is drawn and the list or its
 * empty picture is there, twice in a row a moment apart.
 */
async function shownRequests(page, group) {
  // One snapshot takes several separate calls to the page, so a redraw may fall between them and
  // mix old and new rows. That is why a single ready snapshot is not enough for the loop below.
  const read = async () => {
    // Read without waiting: while the skeleton shows there is no filter bar.
    const filter = (await visible(page, 'home-requests-filter').allTextContents()).join('');
    const list = visible(page, 'home-requests-list');
    // The group label's test id starts like its row's and ends in -group, so both ends are matched
    // to read the labels alone.
    const groups = await list.locator('[data-testid^="home-request-"][data-testid$="-group"]').allTextContents();
    // The prefix also matches parts inside a row. The pattern keeps ids that end right after the
    // number: home-request-12 stays, home-request-12-group is dropped.
    const ids = await list
      .locator('[data-testid^="home-request-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')).filter((id) => /^home-request-\d+$/.test(id)));
    // Either the list or its empty picture has to be there. A donor without matching rows settles
    // on the empty picture, with groups and ids as empty arrays.
    const drawn = (await list.count()) + (await visible(page, 'home-requests-empty').count());
    const loading = await visible(page, 'home-requests-skeleton').count();
    return { filter, groups, ids, ready: filter.trim() === group && drawn > 0 && loading === 0 };
  };
  let last = await read();
  // Fifty tries with 200 ms before each give the list at least ten seconds. The text comparison
  // covers the order of the rows too, so a mere reordering between two reads counts as not settled
  // yet.
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(200);
    const now = await read();
    if (now.ready && last.ready && JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  assert.fail(`the requests list never settled under the filter ${group}: ${JSON.stringify(last)}`);
}

/**
 * Donors of the seed around Bhubaneswar whose first list showed other groups: an O+ platelet
 * donor (three open requests around, one of them O+) and a B+ donor who gives no platelets (an O+
 * request and a B+ platelet request around, neither for him). None of their rows allows an exchange.
 */
const firstSignIns = [
  { name: 'Meera Patnaik', email: 'meera.donor@example.com', group: 7, platelets: true, rows: [seedRequestIds.donorOwn] },
  { name: 'Sourav Ghosh', email: 'sourav.donor@example.com', group: 3, platelets: false, rows: [] },
];

export const tests = [
  ...firstSignIns.map((donor) => ({
    name: `HOME on a first sign-in (${donor.name}): every request row is of the group the filter shows, also after leaving and coming back`,
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      // The page shows a group by its medical name and the calls carry its number, so the test
      // keeps both: the name for the filter and rows, donor.group for the query.
      const group = bloodGroups.find((entry) => entry.id === donor.group).medical_name;
      await signIn(page, appUrl, { email: donor.email, password: fillerDonorPassword });
      const first = await shownRequests(page, group);
      // Filtering out the right group leaves the offending ones, so a failure prints the wrong
      // groups themselves. An empty list passes here, and the next assertion decides whether it
      // should be empty.
      assert.deepEqual(first.groups.filter((shown) => shown !== group), [], `every row is ${group}, as the filter shows`);
      assert.deepEqual(first.ids, donor.rows.map((id) => `home-request-${id}`), 'the rows of that group and these flags');
      // The last call is the one that counts, as requests made before the list settled may have
      // asked for something else. Query values arrive as text, so the expected number and flags
      // are turned into strings.
      const asked = (await callsTo(backend, '/request/nearestRequests')).at(-1);
      assert.equal(asked.query.blood_id, String(donor.group), 'the rows shown were asked for the group shown');
      assert.equal(asked.query.request_blood_type, String(donor.platelets), "with the profile's platelet flag");
      assert.equal(asked.query.is_donor, 'true', "with the profile's donor flag");
      await page.screenshot({ path: join(outDir, `home-first-sign-in-${donor.group}.png`) });

      // Counted before leaving HOME, so that the return can be told from earlier fetches. Waiting
      // for one more call proves that HOME asked again; the exact count after the list has settled
      // proves that it did not ask twice.
      const calls = (await callsTo(backend, '/request/nearestRequests')).length;
      await press(visible(page, 'tab-dashboard'));
      await screenShown(page, 'DASHBOARD', { checks: false });
      await press(visible(page, 'tab-home'));
      await screenShown(page, 'HOME', { checks: false });
      await waitForCalls(backend, '/request/nearestRequests', 'GET', calls + 1);
      const again = await shownRequests(page, group);
      assert.deepEqual(again.ids, first.ids, 'coming back with the same filter shows the same rows');
      assert.equal((await callsTo(backend, '/request/nearestRequests')).length, calls + 1, 'the requests are asked once on coming back');
    },
  })),

  {
    name: 'the five tabs: each inside the window and pressed, at 360×740, 320×740 and 1280×800',
    contextOptions: located(),
    run: async ({ page, appUrl, outDir }) => {
      await signIn(page, appUrl, seedAccounts.donor);
      await pressEveryTab(page);
      // The same page is resized without a reload, so the tabs also have to adapt while the app is
      // running.
      await page.setViewportSize({ width: 320, height: 740 });
      await pressEveryTab(page);
      await page.setViewportSize({ width: 1280, height: 800 });
      await pressEveryTab(page);
      await page.screenshot({ path: join(outDir, 'home-tabs-wide.png') });
    },
  },
  {
    name: 'HOME: markers and both lists around the stored place; a pan moves the location and fetches again',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, seedAccounts.donor);
      await waitForCalls(backend, '/request/nearestRequests', 'GET');
      const markers = page.locator('[data-testid^="home-map-marker-"]').locator('visible=true');
      await markers.first().waitFor();
      assert.ok((await markers.count()) > 0, 'the map shows markers');
      await visible(page, 'home-requests-list').waitFor();
      // The README's picture of HOME (scripts/readme-shots.mjs): once the welcome notice has gone.
      await noticeGone(page);
      await page.screenshot({ path: join(outDir, 'home-map.png') });

      const before = (await callsTo(backend, '/request/nearestDonors')).length;
      const uploads = (await callsTo(backend, '/me/currentlocation', 'PATCH')).length;
      await panHomeMap(page);
      const [upload] = await waitForCalls(backend, '/me/currentlocation', 'PATCH', uploads + 1).then((calls) => calls.slice(-1));
      assert.ok(Number(upload.body.location.lng) > BHUBANESWAR.longitude, 'dragging left moves the centre east');
      assert.ok(upload.body.fcm_token, 'the pan sends the device token');
      await waitForCalls(backend, '/request/nearestDonors', 'GET', before + 1);
      await page.screenshot({ path: join(outDir, 'home-after-pan.png') });
    },
  },
  {
    name: 'HOME: letting go of the radius slider fetches with the new radius; a marker press scrolls its row into view',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, seedAccounts.donor);
      await waitForCalls(backend, '/request/nearestDonors', 'GET');
      const before = (await callsTo(backend, '/request/nearestDonors')).length;
      const slider = visible(page, 'home-radius-slider');
      const box = await slider.boundingBox();
      assert.ok(box && (await insideWindow(slider)), 'the slider lies inside the window');
      // The thumb is dragged up the middle of the slider from 20 px above its lower edge to 30%
      // below its top. For a slider 200 px high at y 100, that is from 280 to 160.
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + box.height - 20);
      await page.mouse.down();
      await page.mouse.move(x, box.y + box.height * 0.3, { steps: 6 });
      // The label and the call count are read while the button is still down. Once it is released,
      // a fetch is expected and neither check would say anything about the drag itself.
      const shown = Number(await visible(page, 'home-radius-value').textContent());
      assert.ok(shown > 20, 'the label follows the thumb');
      assert.equal((await callsTo(backend, '/request/nearestDonors')).length, before, 'nothing is fetched while the thumb moves');
      await page.mouse.up();
      const calls = await waitForCalls(backend, '/request/nearestDonors', 'GET', before + 1);
      // Read again after the release, so the query is compared with the final value and not with
      // the one seen during the drag.
      const released = Number(await visible(page, 'home-radius-value').textContent());
      assert.equal(Number(calls.at(-1).query.radius), released, 'the fetch uses the radius let go at');

      // The donors tab, then a request marker: the requests tab comes back with that row in view.
      await press(visible(page, 'home-tab-availableDonor'));
      await visible(page, 'home-donors-list').waitFor();
      // (Requests too close to tell apart are one cluster, which zooms in on them when pressed.)
      const marker = (await homeMarkers(page, 'request')).last();
      // What remains after the prefix is the request's number, which also names its row:
      // home-map-marker-request-12 belongs to home-request-12.
      const id = (await marker.getAttribute('data-testid')).replace('home-map-marker-request-', '');
      await press(marker);
      const row = visible(page, `home-request-${id}`);
      await row.waitFor();
      // A row can be drawn before the list has scrolled to it, so its place is polled for up to
      // three seconds.
      for (let tries = 0; tries < 30 && !(await insideWindow(row)); tries += 1) await page.waitForTimeout(100);
      assert.ok(await insideWindow(row), 'the pressed marker’s row is in view');
      assert.ok(await insideWindow(row.getByText('View')), 'its whole card shows, button included');
      await page.screenshot({ path: join(outDir, 'home-marker-row.png') });
    },
  },
  {
    name: 'place search: a new place is sent (typing after the choice keeps it), HOME centres there and fetches around it without sending it again',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, seedAccounts.donor);
      await waitForCalls(backend, '/request/nearestDonors', 'GET');
      await press(visible(page, 'home-location-bar'));
      await screenShown(page, 'LocationAutocomplete');
      await visible(page, 'place-search-input').fill('Cutt');
      await press(visible(page, `place-search-suggestion-${seedPlaces.cuttack.place_id}`));
      // Typing after the choice keeps it: the button still sends the place chosen.
      await visible(page, 'place-search-input').pressSequentially(' O');
      // Counted just before the submit, so the uploads made since sign-in can be cut off below and
      // only those from the choice onwards are judged.
      const uploads = (await callsTo(backend, '/me/currentlocation', 'PATCH')).length;
      await page.screenshot({ path: join(outDir, 'place-search.png') });
      await press(visible(page, 'place-search-submit'));
      await screenShown(page, 'HOME');
      // The same tab host, and its one HOME, came back to the front with the place.
      const { stack, tabHosts } = await navigationState(page);
      assert.deepEqual(stack, ['DashBoardScreen']);
      assert.deepEqual(tabHosts, [{ tab: 'HOME', params: { location: { lat: seedPlaces.cuttack.lat, lng: seedPlaces.cuttack.lng } } }]);
      assert.equal((await mounted(page)).screens.filter((id) => id === 'screen-HOME').length, 1, 'one HOME is mounted');
      // Looks for the chosen latitude among the fetches instead of counting them, since a late
      // fetch around the old place would also raise the count.
      const around = async () => (await callsTo(backend, '/request/nearestDonors')).map((call) => Number(call.query.lat));
      for (let tries = 0; tries < 50 && !(await around()).includes(seedPlaces.cuttack.lat); tries += 1) await page.waitForTimeout(100);
      assert.ok((await around()).includes(seedPlaces.cuttack.lat), 'HOME fetches around the chosen place');
      await visible(page, 'home-location-address').filter({ hasText: 'Cuttack' }).waitFor();
      // A second upload might come late, so the test waits before counting. Checking at once would
      // pass even if HOME sent the place again a moment later.
      await page.waitForTimeout(1200);
      const sent = (await callsTo(backend, '/me/currentlocation', 'PATCH')).slice(uploads);
      assert.equal(sent.length, 1, 'the place is sent once, by the place search');
      assert.deepEqual(sent[0].body.location, { lat: seedPlaces.cuttack.lat, lng: seedPlaces.cuttack.lng });
      const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('search_location_history') ?? '[]'));
      assert.deepEqual(stored.map((place) => place.place_id), [seedPlaces.cuttack.place_id]);
      await page.screenshot({ path: join(outDir, 'home-after-place-search.png') });
    },
  },
  {
    name: 'dashboard: an unserved country opens the dialog, whose first button lists the blood banks around the stored point',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, seedAccounts.donor);
      // With vn as the only code, the stored point in India lies in an unserved country. The
      // change has to be in place before the dashboard is opened.
      await backend.patchState({ appInfo: { codes: ['vn'] } });
      await press(visible(page, 'tab-dashboard'));
      await screenShown(page, 'DASHBOARD');
      await page.getByText('Unsupported Location', { exact: true }).locator('visible=true').waitFor();
      await page.screenshot({ path: join(outDir, 'dashboard-unsupported.png') });
      await press(visible(page, 'dashboard-unsupported-bloodbanks'));
      await screenShown(page, 'BloodBankScreen');
      const [places] = await waitForCalls(backend, '/me/places', 'GET');
      assert.equal(places.query.keyword, 'blood_bank');
      // Latitude comes first, with a bare comma between: 20.29,85.82 matches, the swapped pair
      // does not. The decimals are left open.
      assert.match(places.query.location, /^20\.\d+,85\.\d+$/);
      await visible(page, 'screen-BloodBankScreen-list').waitFor();
      // The dialog closes on the way out (its closing slide takes 200 ms).
      await page.getByText('Unsupported Location', { exact: true }).waitFor({ state: 'hidden' });
      await page.screenshot({ path: join(outDir, 'blood-banks.png') });
    },
  },
  {
    name: 'dashboard: a requester without a last donation sets it two weeks back in the date picker; the ring counts down',
    contextOptions: located(),
    run: async ({ page, appUrl, backend, outDir }) => {
      await signIn(page, appUrl, seedAccounts.requester);
      await press(visible(page, 'tab-dashboard'));
      await screenShown(page, 'DASHBOARD');
      await press(visible(page, 'dashboard-update-prompt'));
      await press(visible(page, 'dashboard-date-field'));
      const day = new Date(Date.now() - 14 * 24 * 60 * 60 * 1000);
      // Built from local date parts, because an ISO string is in UTC and can name another day
      // around midnight. Months count from zero, so 5 March gives 2, then 03, and the whole ends
      // in -03-05.
      const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      const input = visible(page, 'dashboard-date-picker-input');
      const today = new Date();
      const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      assert.equal(await input.getAttribute('max'), todayText, 'no day after today can be picked');
      await input.fill(text);
      await press(visible(page, 'dashboard-date-picker-confirm'));
      await visible(page, 'dashboard-date-field').filter({ hasText: text }).waitFor();
      await press(visible(page, 'dashboard-update-button'));
      // Fourteen days are gone and 76 remain, so the ring counts down from 90.
      await visible(page, 'dashboard-days').filter({ hasText: '76 days' }).waitFor();
      const [edit] = await callsTo(backend, '/me', 'PATCH');
      // The comparison is exact: the edit carries the date and no other profile field.
      assert.deepEqual(edit.body, { last_donation_date: text });
      assert.equal(await visible(page, 'dashboard-update-prompt').count(), 0, 'the prompt is gone');
      await page.screenshot({ path: join(outDir, 'dashboard-countdown.png') });
    },
  },
];
