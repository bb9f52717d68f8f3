// HOME, the dashboard, the place search and the nearby places in a real browser, as a signed-in
// donor would use them, checked against what the page shows and the calls the stand-in got.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { seedAccounts, seedPlaces } from '../dev-backend/src/seed.ts';

const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
const located = (position = BHUBANESWAR) => ({ geolocation: position, permissions: ['geolocation'] });

const visible = (page, testId) => page.getByTestId(testId).locator('visible=true');
const screenShown = (page, route) => visible(page, `screen-${route}`).waitFor();

const callsTo = async (backend, path, method) =>
  (await backend.calls()).filter((call) => call.path === `/v2${path}` && (!method || call.method === method));

/** Waits until the stand-in has received at least `count` calls to a path. */
async function waitForCalls(backend, path, count = 1, method = 'GET') {
  for (let tries = 0; tries < 150; tries += 1) {
    const calls = await callsTo(backend, path, method);
    if (calls.length >= count) return calls;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the stand-in never received ${count} × ${method} ${path}`);
}

/** Whether an element lies wholly inside the 360×740 window. */
async function insideWindow(locator) {
  const box = await locator.boundingBox();
  const size = locator.page().viewportSize();
  return Boolean(box && size && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height);
}

/** Presses an element only after checking that a person could see it. */
async function press(locator) {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  assert.ok(await insideWindow(locator), 'the element lies inside the window');
  await locator.click();
}

/** Signs in as the seeded donor and waits for HOME. */
async function signInAsDonor(page, appUrl, who = seedAccounts.donor) {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('New_User')) window.localStorage.setItem('New_User', 'NOT_NEW_USER');
  });
  await page.goto(appUrl);
  await screenShown(page, 'LoginScreen');
  await visible(page, 'login-email-input').fill(who.email);
  await visible(page, 'login-password-input').fill(who.password);
  await press(visible(page, 'login-submit-button'));
  await screenShown(page, 'HOME');
}

const TAB_IDS = ['tab-dashboard', 'tab-history', 'tab-home', 'tab-feeds', 'tab-profile'];

/** Every tab lies inside the window, its label under its icon, and a press brings its screen. */
async function pressEveryTab(page) {
  for (const id of TAB_IDS) {
    const tab = visible(page, id);
    assert.ok(await insideWindow(tab), `${id} lies inside the window`);
    const icon = await tab.locator('svg').first().boundingBox();
    const label = await tab.getByText(/^[A-Z]+$/).first().boundingBox();
    // The label is raised into the icon's lower edge, but its middle lies below the icon's.
    assert.ok(icon && label && label.y + label.height / 2 > icon.y + icon.height / 2 + 4, `${id}: the label sits under the icon`);
    await press(tab);
    assert.equal(await tab.getAttribute('aria-selected'), 'true', `${id} is in front after its press`);
  }
}

export const tests = [
  {
    name: 'the five tabs: each inside the window and pressed, at 360×740 and at 1280×800',
    contextOptions: located(),
    run: async ({ page, appUrl, outDir }) => {
      await signInAsDonor(page, appUrl);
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
      await signInAsDonor(page, appUrl);
      await waitForCalls(backend, '/request/nearestRequests');
      const markers = page.locator('[data-testid^="home-map-marker-"]').locator('visible=true');
      await markers.first().waitFor();
      assert.ok((await markers.count()) > 0, 'the map shows markers');
      await visible(page, 'home-requests-list').waitFor();
      await page.screenshot({ path: join(outDir, 'home-map.png') });

      const before = (await callsTo(backend, '/request/nearestDonors')).length;
      const uploads = (await callsTo(backend, '/me/currentlocation', 'PATCH')).length;
      const map = visible(page, 'home-map');
      const box = await map.boundingBox();
      assert.ok(box, 'the map is drawn');
      // From a bare patch of ground to the right of the circle, clear of the markers.
      const x = box.x + box.width * 0.75;
      const y = box.y + box.height * 0.7;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x - 60, y + 20, { steps: 8 });
      await page.mouse.up();
      const [upload] = await waitForCalls(backend, '/me/currentlocation', uploads + 1, 'PATCH').then((calls) => calls.slice(-1));
      assert.ok(Number(upload.body.location.lng) > BHUBANESWAR.longitude, 'dragging left moves the centre east');
      assert.ok(upload.body.fcm_token, 'the pan sends the device token');
      await waitForCalls(backend, '/request/nearestDonors', before + 1);
      await page.screenshot({ path: join(outDir, 'home-after-pan.png') });
    },
  },
];
