// A person without a pointer: from the introduction through the e-mail sign-in to each of the
// five tabs and back, with Tab, Enter and Space alone (and typing into the fields). Every stop
// of the focus must be visible, and each move is read from the mounted screens.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { seedAccounts, seedPlaces } from '../dev-backend/src/seed.ts';
import { screenShown, visible } from './support.mjs';

const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
const TABS = [
  ['tab-dashboard', 'DASHBOARD'],
  ['tab-history', 'HISTORY'],
  ['tab-home', 'HOME'],
  ['tab-feeds', 'FEEDS'],
  ['tab-profile', 'PROFILE'],
];

/** What has the focus: its test id (or the nearest one around it), and whether a ring is drawn around it. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { id: null, ring: false };
    const style = window.getComputedStyle(element);
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    const owner = element.closest('[data-testid]');
    return { id: owner?.getAttribute('data-testid') ?? null, ring, tag: element.tagName };
  });

/** Presses Tab until the element with this test id (or one inside it) has the focus; each stop shows its ring. */
async function tabTo(page, testId, most = 120) {
  const seen = [];
  for (let presses = 0; presses < most; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now.id);
    if (now.id !== null) assert.ok(now.ring, `the focus on ${now.id} (${now.tag}) is drawn`);
    if (now.id === testId) return;
  }
  throw new Error(`Tab never reached ${testId}; it went ${seen.slice(-25).join(' → ')}`);
}

/** How many screens of each route are mounted, hidden ones included. */
const mountedScreens = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="screen-"]')].map((node) => node.getAttribute('data-testid')).sort(),
  );

export const tests = [
  {
    name: 'Tab, Enter and Space alone: the introduction, the e-mail sign-in, each of the five tabs and back to HOME',
    contextOptions: { geolocation: BHUBANESWAR, permissions: ['geolocation'] },
    run: async ({ page, appUrl, outDir }) => {
      await page.goto(appUrl);
      await screenShown(page, 'WalkThrough');
      await tabTo(page, 'walkthrough-start-button');
      await page.keyboard.press('Enter');
      await screenShown(page, 'LoginScreen');

      const donor = seedAccounts.donor;
      await tabTo(page, 'login-email-input');
      await page.keyboard.type(donor.email);
      await tabTo(page, 'login-password-input');
      await page.keyboard.type(donor.password);
      await page.screenshot({ path: join(outDir, 'keyboard-login.png') });
      await tabTo(page, 'login-submit-button');
      await page.keyboard.press('Space');
      await screenShown(page, 'HOME');

      for (const [tabId, route] of [...TABS, TABS[2]]) {
        await tabTo(page, tabId, 200);
        await page.keyboard.press('Enter');
        await screenShown(page, route);
        // A screen's loader is a dialog of its own: the keyboard stays in it until it has gone.
        await page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
        const tab = page.getByTestId(tabId);
        assert.equal(await tab.getAttribute('aria-selected'), 'true', `${route} is the tab in front`);
      }
      await page.screenshot({ path: join(outDir, 'keyboard-home.png') });

      // A dialog takes the focus when it opens and hands it back to what opened it.
      await tabTo(page, 'landing-header-language');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => Boolean(document.activeElement?.closest('[role="dialog"]')));
      assert.equal(
        await page.evaluate(() => document.activeElement?.closest('[role="dialog"][aria-label]')?.getAttribute('aria-label')),
        'Select language',
        'the focus is inside the named language dialog',
      );
      await tabTo(page, 'landing-header-language-en', 10);
      await page.keyboard.press('Space');
      await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null);
      assert.equal((await focused(page)).id, 'landing-header-language', 'the focus is back on the language button');
      // A choice box: reached with Tab, read as a combo box that opens a list box (and whether it
      // is open), named by the label beside it; Enter opens the list on the chosen option, Escape
      // closes it.
      await tabTo(page, 'home-requests-filter', 80);
      const box = visible(page, 'home-requests-filter');
      assert.deepEqual(
        await box.evaluate((node) => ['role', 'aria-haspopup', 'aria-expanded', 'aria-label'].map((name) => node.getAttribute(name))),
        ['combobox', 'listbox', 'false', 'Filter'],
      );
      await page.keyboard.press('Enter');
      await visible(page, 'home-requests-filter-option-0').waitFor();
      assert.equal(await box.getAttribute('aria-expanded'), 'true');
      assert.deepEqual(
        await page.evaluate(() => [document.activeElement?.getAttribute('role'), document.activeElement?.getAttribute('aria-selected')]),
        ['option', 'true'],
        'the focus is on the chosen option',
      );
      await page.keyboard.press('Escape');
      await page.getByTestId('home-requests-filter-option-0').waitFor({ state: 'detached' });
      assert.equal(await box.getAttribute('aria-expanded'), 'false');
      assert.equal((await focused(page)).id, 'home-requests-filter', 'the focus is back on the box');

      const screens = await mountedScreens(page);
      assert.equal(screens.filter((id) => id === 'screen-HOME').length, 1, 'one HOME, not a second copy');
      for (const [, route] of TABS) assert.ok(screens.includes(`screen-${route}`), `${route} stays mounted in the tab host`);
      assert.equal(screens.filter((id) => id === 'screen-LoginScreen' || id === 'screen-WalkThrough').length, 0, 'the sign-in screens are gone');
    },
  },
];
