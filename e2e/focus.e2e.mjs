// The focus follows each move, as a keyboard and a screen reader expect of a page: a pushed screen
// begins at its heading, Back returns to the control that opened it, the request form's and the
// sign-up's steps put the focus on their heading or step indicator (the form's step is said), a
// photo taken in place of its button hands the focus to the heading, Submit lands on the tab it
// opens, and the questionnaire says each next question.
import assert from 'node:assert/strict';

import { seedAccounts, seedPlaces, seedRequestIds } from '../dev-backend/src/seed.ts';
import { openLogin, openRoute, press, screenShown, signIn, tableText, visible } from './support.mjs';
import { TINY_PNG } from './pictures.mjs';

const BHUBANESWAR = { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng };
const located = () => ({ geolocation: BHUBANESWAR, permissions: ['geolocation'] });
const text = (namespace, key) => tableText('en', namespace, key);

// A 1 × 1 PNG, the slip photo a person picks from the gallery.
const SLIP = TINY_PNG;

/** The element with the focus: its role, its name (or text), its test id; null on the page itself. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return {
      role: element.getAttribute('role'),
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      id: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    };
  });

/** Waits until the focus is on an element with this role and name. */
async function focusOn(page, role, name, what) {
  for (let tries = 0; tries < 100; tries += 1) {
    const now = await focused(page);
    if (now?.role === role && now.name === name) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.deepEqual(await focused(page), { role, name }, `the focus is on ${what}`);
}

/** Waits until the focus is on the element with this test id (or one inside it). */
async function focusIn(page, testId, what) {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await focused(page))?.id === testId) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal((await focused(page))?.id, testId, `the focus is on ${what}`);
}

/** What the polite live region says now. */
const spoken = (page) => page.evaluate(() => [...document.querySelectorAll('[data-announcer]')].map((region) => region.textContent).join(' | '));

async function heard(page, words) {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await spoken(page)).includes(words)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(await spoken(page), words, `the live region says "${words}"`);
}

const noDialog = (page) => page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);

export const tests = [
  {
    name: 'the request form by keyboard: it begins at its heading, each step puts the focus there and is said, the photo and Submit leave it somewhere, Back returns to the opener',
    contextOptions: located(),
    run: async ({ page, appUrl }) => {
      await signIn(page, appUrl, seedAccounts.requester);
      await press(visible(page, 'tab-dashboard'));
      await screenShown(page, 'DASHBOARD');
      await noDialog(page);

      // Opened, and left by its Back arrow: the focus goes back to the card that opened it.
      await visible(page, 'dashboard-request-card').focus();
      await page.keyboard.press('Enter');
      await screenShown(page, 'RequestBloodScreen');
      await focusOn(page, 'heading', text('RequestBloodScreen', 'rblood'), 'the form’s heading');
      await page.keyboard.press('Tab');
      await focusIn(page, 'request-patient-name-input', 'the first field after the heading');
      await page.keyboard.press('Shift+Tab');
      await focusIn(page, 'request-header-back', 'the Back arrow before the heading');
      await page.keyboard.press('Enter');
      await screenShown(page, 'DASHBOARD');
      await focusIn(page, 'dashboard-request-card', 'the card that opened the form');

      await page.keyboard.press('Enter');
      await screenShown(page, 'RequestBloodScreen');
      await focusOn(page, 'heading', text('RequestBloodScreen', 'rblood'), 'the form’s heading');
      await visible(page, 'request-patient-name-input').fill('Mina Kumar');
      await visible(page, 'request-attendee-number').fill('9861100001');
      await visible(page, 'request-next').focus();
      await page.keyboard.press('Enter');
      await visible(page, 'request-unit').waitFor();
      await focusOn(page, 'heading', text('RequestBloodScreen', 'rblood'), 'the heading after Next');
      await heard(page, 'Step 2 of 3');
      await visible(page, 'request-prev').focus();
      await page.keyboard.press('Enter');
      await visible(page, 'request-relation').waitFor();
      await focusOn(page, 'heading', text('RequestBloodScreen', 'rblood'), 'the heading after Previous');
      await heard(page, 'Step 1 of 3');

      await visible(page, 'request-next').focus();
      await page.keyboard.press('Enter');
      await visible(page, 'request-hospital').waitFor();
      // The step has faded in and the hospitals near the person are in (the box is busy until then).
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="request-hospital"]');
        return window.getComputedStyle(box.parentElement).opacity === '1' && box.getAttribute('aria-disabled') !== 'true';
      });
      await visible(page, 'request-hospital').focus();
      await page.keyboard.press('Enter');
      await focusIn(page, 'request-hospital-search', 'the hospital list’s search field');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await noDialog(page);
      await visible(page, 'request-date').focus();
      await page.keyboard.press('Enter');
      await visible(page, 'request-date-picker-confirm').waitFor();
      await visible(page, 'request-date-picker-confirm').focus();
      await page.keyboard.press('Enter');
      await noDialog(page);
      await visible(page, 'request-next').focus();
      await page.keyboard.press('Enter');
      await visible(page, 'request-upload').waitFor();
      await heard(page, 'Step 3 of 3');

      // The photo takes the place of the button that asked for it: the focus goes to the heading.
      const chooser = page.waitForEvent('filechooser');
      await visible(page, 'request-upload').focus();
      await page.keyboard.press('Enter');
      await visible(page, 'request-upload-sheet-gallery').waitFor();
      await visible(page, 'request-upload-sheet-gallery').focus();
      await page.keyboard.press('Enter');
      await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP });
      await visible(page, 'request-photo').waitFor();
      await noDialog(page);
      await focusOn(page, 'heading', text('RequestBloodScreen', 'rblood'), 'the heading once the photo is in');

      // Submit lands on HISTORY, a tab without a heading of its own: the focus is on its tab.
      await visible(page, 'request-submit').focus();
      await page.keyboard.press('Enter');
      await screenShown(page, 'HISTORY');
      await focusOn(page, 'tab', text('Tab', 'HISTORY'), 'the HISTORY tab');
    },
  },
  {
    name: 'the sign-up’s Next and Previous put the focus on the step indicator, which says the step',
    contextOptions: located(),
    run: async ({ page, appUrl }) => {
      await openLogin(page, appUrl);
      await press(visible(page, 'login-signup-link'));
      await screenShown(page, 'RegistrationScreen');
      await visible(page, 'registration-name-input').fill('Lan Nguyen');
      await press(visible(page, 'registration-gender-female'));
      await visible(page, 'registration-email-input').fill('lan.nguyen@example.com');
      await visible(page, 'registration-password-input').fill('Secret@12');
      await visible(page, 'registration-confirm-input').fill('Secret@12');
      await visible(page, 'registration-next-button').focus();
      await page.keyboard.press('Enter');
      await visible(page, 'registration-blood-group').waitFor();
      await focusOn(page, 'group', `Step 2 of 3, ${text('RegestrationScreen', 'StepText2')}`, 'the step indicator after Next');
      await visible(page, 'registration-prev-button').focus();
      await page.keyboard.press('Enter');
      await visible(page, 'registration-name-input').waitFor();
      await focusOn(page, 'group', `Step 1 of 3, ${text('RegestrationScreen', 'StepText1')}`, 'the step indicator after Previous');
    },
  },
  {
    name: 'the questionnaire says each next question after an answer, the focus left on the answers',
    contextOptions: located(),
    run: async ({ page, appUrl }) => {
      await signIn(page, appUrl, 'donor');
      await openRoute(page, 'RequestBloodDetailsScreen', { requestId: String(seedRequestIds.pending), donorStatus: 'pending' });
      await press(visible(page, 'request-details-accept'));
      await screenShown(page, 'EligibilityTestScreen');
      await visible(page, 'eligibility-chips-yes').focus();
      await page.keyboard.press('Enter');
      await heard(page, tableText('en', 'question_weight'));
      await visible(page, 'eligibility-chips-yes').focus();
      await page.keyboard.press('Space');
      await heard(page, tableText('en', 'question_lastDonation'));
    },
  },
];
