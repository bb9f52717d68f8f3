// The choice lists as a keyboard and a screen reader meet them in the request form: a combo box
// named by the label beside it, holding its choice as its value, that opens a named list box of
// options with their role and chosen state; the arrows, Home and End move, Enter or Space choose,
// Escape closes, the focus back on the box. The open lists and the date dialog pass the axe scan.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { seedAccounts, seedPlaces } from '../dev-backend/src/seed.ts';
import { axeScreenCheck } from './axeCheck.mjs';
import { assertOnlyDialogInReach, dialogSettled } from './reach.mjs';
import { press, screenShown, signIn, tableText, visible } from './support.mjs';

const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
const text = (namespace, key) => tableText('en', namespace, key);

/** What the element with the focus is, as a screen reader is told: role, name, chosen state, test id. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? null,
      text: element?.textContent ?? '',
      selected: element?.getAttribute('aria-selected') ?? null,
      id: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    };
  });

/** The box: its role, name, whether its list is open, and the choice it shows. */
const boxState = (page, testId) =>
  visible(page, testId).evaluate((node) => ({
    role: node.getAttribute('role'),
    name: node.getAttribute('aria-label'),
    expanded: node.getAttribute('aria-expanded'),
    shown: node.textContent,
  }));

/** The open list box: its name and its options, each as text and chosen state. */
const openList = (page) =>
  page.evaluate(() => {
    const list = [...document.querySelectorAll('[role="listbox"]')].at(-1);
    return {
      name: list?.getAttribute('aria-label') ?? null,
      options: [...(list?.querySelectorAll('[role="option"]') ?? [])].map((option) => `${option.textContent}${option.getAttribute('aria-selected') === 'true' ? ' ✓' : ''}`),
    };
  });

const listGone = (page) => page.waitForFunction(() => document.querySelector('[role="listbox"]') === null);

export const tests = [
  {
    name: 'the request form’s lists by keyboard: each named by its label, the chosen option focused on opening, the arrows, Home and End, Enter, Space and Escape',
    contextOptions: { geolocation: BHUBANESWAR, permissions: ['geolocation'] },
    run: async ({ page, appUrl, outDir }) => {
      await signIn(page, appUrl, seedAccounts.requester);
      await press(visible(page, 'tab-dashboard'));
      await screenShown(page, 'DASHBOARD');
      await press(visible(page, 'dashboard-request-card'));
      await screenShown(page, 'RequestBloodScreen');

      // Step 1: the relation list, a relation chosen at the start.
      const relation = 'request-relation';
      const start = await boxState(page, relation);
      assert.deepEqual({ ...start, shown: undefined }, { role: 'combobox', name: text('RequestBloodScreen', 'RequestingBloodText'), expanded: 'false', shown: undefined });
      await visible(page, relation).focus();
      await page.keyboard.press('Enter');
      await dialogSettled(page);
      const { options } = await openList(page);
      const relations = options.map((option) => option.replace(/ ✓$/, ''));
      assert.ok(relations.length > 3, 'the relations are listed');
      const startAt = relations.indexOf(start.shown);
      assert.deepEqual(await openList(page), {
        name: text('RequestBloodScreen', 'RequestingBloodText'),
        options: relations.map((option, index) => (index === startAt ? `${option} ✓` : option)),
      });
      assert.equal((await boxState(page, relation)).expanded, 'true');
      assert.deepEqual(await focused(page), { role: 'option', text: start.shown, selected: 'true', id: `${relation}-option-${start.shown}` });
      await axeScreenCheck(page, 'RequestBloodScreen, a list open');
      await page.screenshot({ path: join(outDir, 'lists-relation-open.png') });

      await page.keyboard.press('Home');
      assert.deepEqual(await focused(page), { role: 'option', text: relations[0], selected: String(startAt === 0), id: `${relation}-option-${relations[0]}` });
      await page.keyboard.press('ArrowUp');
      assert.equal((await focused(page)).text, relations[0], 'Up stops at the first option');
      await page.keyboard.press('ArrowDown');
      assert.equal((await focused(page)).text, relations[1]);
      await page.keyboard.press('End');
      assert.equal((await focused(page)).text, relations.at(-1));
      await page.keyboard.press('ArrowDown');
      assert.equal((await focused(page)).text, relations.at(-1), 'Down stops at the last option');
      // Enter chooses another relation than the one at the start.
      const other = startAt === 1 ? 2 : 1;
      await page.keyboard.press('Home');
      for (let step = 0; step < other; step += 1) await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await listGone(page);
      assert.deepEqual(await boxState(page, relation), {
        role: 'combobox',
        name: text('RequestBloodScreen', 'RequestingBloodText'),
        expanded: 'false',
        shown: relations[other],
      });
      await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, relation);

      // Open again with Down: the chosen option has the focus and is marked chosen; Escape leaves it.
      await page.keyboard.press('ArrowDown');
      await dialogSettled(page);
      assert.deepEqual(await focused(page), { role: 'option', text: relations[other], selected: 'true', id: `${relation}-option-${relations[other]}` });
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Escape');
      await listGone(page);
      assert.equal((await boxState(page, relation)).shown, relations[other], 'Escape chooses nothing');
      await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, relation);

      // Space opens and chooses as Enter does.
      await page.keyboard.press(' ');
      await dialogSettled(page);
      await page.keyboard.press('Home');
      await page.keyboard.press(' ');
      await listGone(page);
      assert.equal((await boxState(page, relation)).shown, relations[0]);

      await visible(page, 'request-patient-name-input').fill('Mina Kumar');
      await visible(page, 'request-attendee-number').fill('9861100001');
      await press(visible(page, 'request-next'));
      await visible(page, 'request-unit').waitFor();

      // Step 2: the unit and the type are named by their labels and hold their values.
      assert.deepEqual(await boxState(page, 'request-unit'), { role: 'combobox', name: text('RequestBloodScreen', 'UnitText'), expanded: 'false', shown: '1' });
      assert.deepEqual(await boxState(page, 'request-type'), {
        role: 'combobox',
        name: text('RequestBloodScreen', 'PlateletOption'),
        expanded: 'false',
        shown: text('RequestBloodScreen', 'NormalBlood'),
      });

      // The hospital list and its search field are named; Down goes from the field to the options.
      const hospital = 'request-hospital';
      await page.waitForFunction((id) => window.getComputedStyle(document.querySelector(`[data-testid="${id}"]`).parentElement).opacity === '1', hospital);
      await visible(page, hospital).focus();
      await page.keyboard.press('Enter');
      await dialogSettled(page);
      assert.equal((await focused(page)).id, `${hospital}-search`, 'with nothing chosen the search field has the focus');
      assert.equal(await visible(page, `${hospital}-search`).getAttribute('aria-label'), text('hospital_search'));
      assert.equal((await openList(page)).name, text('hospital_name'));
      await axeScreenCheck(page, 'RequestBloodScreen, the hospital list open');
      await page.keyboard.press('ArrowDown');
      const first = await focused(page);
      assert.equal(first.role, 'option');
      await page.keyboard.press('Enter');
      await listGone(page);
      assert.equal((await boxState(page, hospital)).shown, first.text);

      // The date and time dialog is named by the box's label, and is all that is in reach.
      const date = visible(page, 'request-date');
      assert.equal(await date.getAttribute('aria-label'), text('RequestBloodScreen', 'BloodRequirement'));
      await date.focus();
      await page.keyboard.press('Enter');
      await dialogSettled(page);
      assert.equal(
        await page.evaluate(() => [...document.querySelectorAll('[aria-modal="true"]')].at(-1)?.getAttribute('aria-label')),
        text('RequestBloodScreen', 'BloodRequirement'),
      );
      assert.equal(await visible(page, 'request-date-picker-input').getAttribute('aria-label'), text('RequestBloodScreen', 'BloodRequirement'));
      await assertOnlyDialogInReach(page, 'the date and time dialog');
      await axeScreenCheck(page, 'RequestBloodScreen, the date dialog open');
      await press(visible(page, 'request-date-picker-confirm'));
      await page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
      const shown = await visible(page, 'request-date-text').textContent();
      assert.ok(shown, 'the box shows the instant');
      assert.equal(await date.getAttribute('aria-label'), `${text('RequestBloodScreen', 'BloodRequirement')}, ${shown}`, 'then named with the instant it shows');
    },
  },
];
