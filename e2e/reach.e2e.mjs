// Only what is in front takes the focus: from every tab, Tab and Shift+Tab through the whole page
// stay in that tab and the tab bar, and with a dialog open they stay in the dialog, which is all a
// screen reader is offered.
import assert from 'node:assert/strict';

import { seedPlaces } from '../dev-backend/src/seed.ts';
import { assertOnlyDialogInReach, assertStopsIn, dialogSettled, focusStop, walkFocus } from './reach.mjs';
import { callsTo, noticeGone, press, screenShown, signIn, visible } from './support.mjs';

const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
const located = () => ({ geolocation: BHUBANESWAR, permissions: ['geolocation'] });
const TABS = ['PROFILE', 'DASHBOARD', 'HISTORY', 'HOME', 'FEEDS'];

/** No mounted control of a screen not in front takes the focus, tried on each one directly. */
const hiddenFocusable = (page, front) =>
  page.evaluate((route) => {
    const focusable = 'button, input, textarea, select, a[href], [tabindex]';
    const taken = [];
    for (const screen of document.querySelectorAll('[data-testid^="screen-"]')) {
      if (screen.getAttribute('data-testid') === `screen-${route}`) continue;
      for (const element of screen.querySelectorAll(focusable)) {
        element.focus();
        if (document.activeElement === element) taken.push(element.closest('[data-testid]')?.getAttribute('data-testid'));
      }
    }
    return taken;
  }, front);

/** Waits until this many dialogs are on the page (one that closes fades out first). */
const dialogsOpen = (page, count) => page.waitForFunction((expected) => document.querySelectorAll('[aria-modal="true"]').length === expected, count);

export const tests = [
  {
    name: 'from every tab, Tab and Shift+Tab through the whole page stay in that tab and the tab bar; hidden tabs take no focus',
    contextOptions: located(),
    run: async ({ page, appUrl, backend }) => {
      await signIn(page, appUrl, 'requester');
      // The welcome notice lies over the top bar for its while: the walks begin once it has gone.
      await noticeGone(page);
      await backend.clearCalls();
      for (const route of TABS) {
        const tab = visible(page, `tab-${route.toLowerCase()}`);
        await press(tab);
        await screenShown(page, route);
        await noticeGone(page);
        for (const key of ['Tab', 'Shift+Tab']) {
          await tab.focus();
          assertStopsIn(await walkFocus(page, route, key), ['screen', 'tabs', 'notice'], `${route}, ${key}`);
        }
        assert.deepEqual(await hiddenFocusable(page, route), [], `with ${route} in front no other screen's control takes the focus`);
      }

      // PROFILE, then DASHBOARD: Shift+Tab from the DASHBOARD tab reaches the dashboard, and Space
      // there never turns the hidden donor switch.
      await press(visible(page, 'tab-profile'));
      await screenShown(page, 'PROFILE', { checks: false });
      await press(visible(page, 'tab-dashboard'));
      await screenShown(page, 'DASHBOARD', { checks: false });
      await visible(page, 'tab-dashboard').focus();
      await page.keyboard.press('Shift+Tab');
      const before = await focusStop(page, 'DASHBOARD');
      assert.equal(before.where, 'screen', `Shift+Tab from the DASHBOARD tab lands on the dashboard (${before.label})`);
      assert.deepEqual(await callsTo(backend, '/me', 'PATCH'), [], 'no hidden switch changed the account');
    },
  },
];

tests.push({
  name: 'with a dialog open, Tab and Shift+Tab stay in it and nothing behind it is offered; the focus goes back to its opener',
  contextOptions: located(),
  run: async ({ page, appUrl }) => {
    await signIn(page, appUrl, 'requester');
    await noticeGone(page);

    // The header's language dialog.
    await visible(page, 'landing-header-language').focus();
    await page.keyboard.press('Enter');
    await assertOnlyDialogInReach(page, 'the language dialog');
    await page.keyboard.press('Escape');
    await dialogsOpen(page, 0);
    assert.equal((await focusStop(page, 'HOME')).id, 'landing-header-language', 'the focus is back on the language button');

    // The dashboard's update dialog, and the date dialog opened from it, one over the other.
    await press(visible(page, 'tab-dashboard'));
    await screenShown(page, 'DASHBOARD');
    await visible(page, 'dashboard-update-prompt').focus();
    await page.keyboard.press('Enter');
    await assertOnlyDialogInReach(page, 'the update dialog');
    await visible(page, 'dashboard-date-field').focus();
    await page.keyboard.press('Enter');
    await visible(page, 'dashboard-date-picker-input').waitFor();
    await assertOnlyDialogInReach(page, 'the date dialog over the update dialog');
    await page.keyboard.press('Escape');
    await dialogsOpen(page, 1);
    assert.equal((await focusStop(page, 'DASHBOARD')).id, 'dashboard-date-field', 'the focus is back on the date field, in the update dialog');
    await assertOnlyDialogInReach(page, 'the update dialog, once the date dialog has gone');
    await page.keyboard.press('Escape');
    await dialogsOpen(page, 0);
    assert.equal((await focusStop(page, 'DASHBOARD')).id, 'dashboard-update-prompt', 'the focus is back on the prompt');

    // The logout question: "Blood banks" behind it is neither reached nor offered.
    await press(visible(page, 'tab-profile'));
    await screenShown(page, 'PROFILE');
    // The profile's loader, a dialog of its own, goes first.
    await dialogsOpen(page, 0);
    await visible(page, 'profile-logout-row').focus();
    await page.keyboard.press('Enter');
    await assertOnlyDialogInReach(page, 'the logout question');
    await page.keyboard.press('Escape');
    await dialogsOpen(page, 0);
    assert.equal((await focusStop(page, 'PROFILE')).id, 'profile-logout-row', 'the focus is back on the logout row');
  },
});

tests.push({
  name: 'a dialog on its way in already keeps Tab and Shift+Tab in it: the date dialog with its fade held, over the update dialog',
  contextOptions: located(),
  run: async ({ page, appUrl }) => {
    await signIn(page, appUrl, 'requester');
    await noticeGone(page);
    await press(visible(page, 'tab-dashboard'));
    await screenShown(page, 'DASHBOARD');
    await visible(page, 'dashboard-update-prompt').focus();
    await page.keyboard.press('Enter');
    await dialogSettled(page);

    // The date dialog fades in; held mid-way, it stays on its way in for as long as the test needs.
    const hold = await page.addStyleTag({ content: '* { animation-play-state: paused !important; }' });
    await visible(page, 'dashboard-date-field').focus();
    await page.keyboard.press('Enter');
    await visible(page, 'dashboard-date-picker-input').waitFor();
    const held = () =>
      page.evaluate(() => {
        const dialog = [...document.querySelectorAll('[aria-modal="true"]')].at(-1);
        for (let node = dialog; node && node !== document.body; node = node.parentElement) {
          if (node.getAnimations().some((animation) => animation.playState === 'paused')) return true;
        }
        return false;
      });
    assert.ok(await held(), 'the date dialog is still fading in');
    for (const key of ['Tab', 'Shift+Tab']) {
      const stops = [];
      for (let presses = 0; presses < 8; presses += 1) {
        await page.keyboard.press(key);
        stops.push(await focusStop(page, null));
      }
      assert.deepEqual(
        stops.filter((stop) => stop.where !== 'dialog').map((stop) => `${stop.label} (${stop.where})`),
        [],
        `the date dialog on its way in, ${key}: the focus never leaves it`,
      );
      assertStopsIn(stops, ['dialog'], `the date dialog on its way in, ${key}`);
    }
    assert.ok(await held(), 'the date dialog was on its way in all the while');

    // Let in, it keeps the focus as before, and Escape closes it alone.
    await hold.evaluate((style) => style.remove());
    await assertOnlyDialogInReach(page, 'the date dialog once in');
    await page.keyboard.press('Escape');
    await dialogsOpen(page, 1);
    assert.equal((await focusStop(page, 'DASHBOARD')).id, 'dashboard-date-field', 'the focus is back on the date field, in the update dialog');
  },
});
