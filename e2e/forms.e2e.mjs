// The forms and the browser build as a person uses them at 360×740: one call per burst of presses,
// Enter and "next", the browser's Back and Forward, the address bar, inputs and dialogs inside the
// window, the page's language, the Tab order, and the phone-like column on a wide window.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { seedAccounts, seedPlaces } from '../dev-backend/src/seed.ts';
import { staticEnglishStrings } from '../src/shell/staticEnglishStrings.ts';
import { callsTo, openLogin, screenShown, settled, tableText, visible, waitForCalls } from './support.mjs';

/**
 * The seed writes a place as lat and lng, while Playwright's geolocation option takes latitude and
 * longitude, so the fields are renamed here.
 */
const HANOI = { latitude: seedPlaces.hanoi.lat, longitude: seedPlaces.hanoi.lng };
/**
 * Position and permission go together: with the position alone the browser would not hand it to
 * the page. Every test here starts from these options, and the wide-window test spreads them to
 * add its own viewport.
 */
const located = { geolocation: HANOI, permissions: ['geolocation'] };
const donor = seedAccounts.donor;
const unverified = seedAccounts.unverified;

/**
 * The language code comes last here, so that it can default to English, whereas tableText takes it
 * first. Only the language test passes another code.
 */
const text = (namespace, key, code = 'en') => tableText(code, namespace, key);

/** Waits until no dialog (a modal, a blocking loader) covers the page. */
const noDialogOpen = (page) => page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'));

/**
 * Fills both fields without submitting, so the caller chooses how to press: a burst or a single
 * click. fill replaces whatever a field held, so it works equally on a login screen that has been
 * used before.
 */
async function fillCredentials(page, email, password) {
  await visible(page, 'login-email-input').fill(email);
  await visible(page, 'login-password-input').fill(password);
}

/** The box of the visible element with this test id, in window pixels. */
const boxOf = (page, testId) => visible(page, testId).boundingBox();

/**
 * boundingBox gives null for an element that is not drawn, so the first assertion turns that into
 * a readable message instead of a TypeError on box.x. The far edges allow half a pixel for
 * fractional layout: in a 360 px window a box ending at 360.4 passes and one ending at 360.6
 * fails. The near edges have no such slack.
 */
function assertInsideWindow(box, label, { width, height }) {
  assert.ok(box, `${label} is drawn`);
  assert.ok(box.x >= 0 && box.y >= 0, `${label} starts inside the window (${box.x}, ${box.y})`);
  assert.ok(box.x + box.width <= width + 0.5, `${label} ends inside the window's width (${box.x + box.width} > ${width})`);
  assert.ok(box.y + box.height <= height + 0.5, `${label} ends above the window's bottom (${box.y + box.height} > ${height})`);
}

/** Presses the point at the middle of a box `times` times in a row, without waiting in between. */
async function pressBurst(page, testId, times = 3) {
  // The button is scrolled into view and measured once, before the first press, because mouse
  // coordinates count from the window's corner. The presses use page.mouse rather than the
  // locator's click, which would wait for the button to be enabled and uncovered. Raw presses land
  // on the same point even after the first one has changed the page: a box at x 20 with width 320
  // is pressed at x 180 each time.
  const target = visible(page, testId);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assertInsideWindow(box, testId, page.viewportSize());
  for (let press = 0; press < times; press += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export const tests = [
  {
    name: 'a burst of presses sends one call: "Login as Guest" for the seeded guest device, and "Login"',
    contextOptions: located,
    run: async ({ page, appUrl, backend }) => {
      // IndexedDB belongs to an origin, so the app's page has to be loaded before the script below
      // can write to the app's database.
      await openLogin(page, appUrl);
      // The browser build keeps its device id in IndexedDB: make this browser the seeded guest device.
      await page.evaluate(
        (id) =>
          new Promise((resolve, reject) => {
            // If the database already exists at version 1, onupgradeneeded does not run and its
            // store is used as it is; on a fresh browser the store is created here. A database
            // with a higher version would make open fail, which rejects the promise and ends the
            // test.
            const request = indexedDB.open('hemvora-device', 1);
            request.onupgradeneeded = () => request.result.createObjectStore('identity');
            request.onerror = () => reject(request.error);
            request.onsuccess = () => {
              const transaction = request.result.transaction('identity', 'readwrite');
              transaction.objectStore('identity').put(id, 'uniqueId');
              // Resolving on the transaction's completion, not on the put request's success, means
              // the id is committed before the reload that follows.
              transaction.oncomplete = () => resolve();
              transaction.onerror = () => reject(transaction.error);
            };
          }),
        seedAccounts.guest.deviceId,
      );
      // The reload discards any id the page held in memory from its first load, so the guest
      // sign-in has to take it from the database.
      await page.reload();
      await screenShown(page, 'LoginScreen');

      await pressBurst(page, 'login-guest-button');
      await screenShown(page, 'HOME');
      const guestCalls = await callsTo(backend, '/auth/login_guest');
      assert.equal(guestCalls.length, 1, 'one guest sign-in for three presses');
      // The body ties the steps together: the id written to IndexedDB above is the one the sign-in
      // sends.
      assert.deepEqual(guestCalls[0].body, { user: { device_id: seedAccounts.guest.deviceId } });

      // The web build keeps its token pair in local storage, so clearing it drops the guest's
      // session before the login screen is opened for the second half.
      await page.evaluate(() => window.localStorage.clear());
      await openLogin(page, appUrl);
      await fillCredentials(page, donor.email, donor.password);
      await pressBurst(page, 'login-submit-button');
      await screenShown(page, 'HOME');
      // The recorded calls need no clearing between the halves: the guest sign-in has its own
      // path, so this count covers the e-mail sign-in alone.
      assert.equal((await callsTo(backend, '/auth/token')).length, 1, 'one e-mail sign-in for three presses');
    },
  },
  {
    name: 'Enter: "next" in the e-mail field moves to the password, Enter there signs in',
    contextOptions: located,
    run: async ({ page, appUrl, backend }) => {
      await openLogin(page, appUrl);
      const email = visible(page, 'login-email-input');
      const password = visible(page, 'login-password-input');
      assert.equal(await email.getAttribute('enterkeyhint'), 'next');
      assert.equal(await password.getAttribute('enterkeyhint'), 'go');

      // Real clicks and key presses are used instead of fill, because the focus itself is under
      // test. The password is later typed without touching its field, so it arrives there only if
      // Enter has moved the focus.
      await email.click();
      await page.keyboard.type(donor.email);
      await page.keyboard.press('Enter');
      await settled(page);
      assert.ok(await password.evaluate((node) => node === document.activeElement), 'the password field has the focus');
      // Zero calls here and exactly one at the end show that the second Enter sent the sign-in,
      // not the first.
      assert.equal((await callsTo(backend, '/auth/token')).length, 0, 'Enter in the e-mail field sends nothing');

      await page.keyboard.type(donor.password);
      await page.keyboard.press('Enter');
      await screenShown(page, 'HOME');
      const calls = await callsTo(backend, '/auth/token');
      assert.equal(calls.length, 1);
      assert.deepEqual(calls[0].body, { user: { email: donor.email, password: donor.password } });
    },
  },
  {
    name: 'the fields tell the browser what they hold, so password managers fill them',
    contextOptions: located,
    run: async ({ page, context, appUrl, backend }) => {
      await openLogin(page, appUrl);
      // Reads the attributes in a fixed order, which the expected lists below must follow. A
      // missing attribute comes back as null, so a null in those lists asserts that the field does
      // not set it.
      const hints = (testId) =>
        visible(page, testId).evaluate((node) =>
          ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck', 'type', 'inputmode'].map((name) => node.getAttribute(name)),
        );
      assert.deepEqual(await hints('login-email-input'), ['email', 'off', 'none', 'false', 'email', null]);
      assert.deepEqual(await hints('login-password-input'), ['current-password', 'off', 'none', 'false', 'password', null]);

      // In India with the phone mode, the number field: a telephone number on the number pad.
      await backend.patchState({ appInfo: { modeOfRegisterForIndia: 'PHONE' } });
      // The phone mode and the new position are both in place before the reload, so the page
      // starts afresh with the two of them.
      await context.setGeolocation({ latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng });
      await page.reload();
      await visible(page, 'login-phone-input').waitFor();
      assert.deepEqual(await hints('login-phone-input'), ['tel', 'off', 'none', 'false', null, 'numeric']);
    },
  },
  {
    name: 'Back and Forward: Back closes "Sign up" and the code screen, asks the exit question on the tabs; no address holds a parameter',
    contextOptions: located,
    // The browser reports the refused sign-in of the unconfirmed address (403); nothing else may show.
    allowConsoleErrors: true,
    run: async ({ page, appUrl, backend, consoleErrors }) => {
      const addresses = [];
      // The listener is attached before the first load so that no address is missed. It also hears
      // address changes made without a page load, and the comparison with mainFrame leaves out
      // embedded frames.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) addresses.push(frame.url());
      });
      await openLogin(page, appUrl);
      const address = page.url();

      await visible(page, 'login-signup-link').click();
      await screenShown(page, 'RegistrationScreen');
      await page.goBack();
      await screenShown(page, 'LoginScreen');
      // Nothing is expected to change after Forward, so there is no new screen to wait for. The
      // test waits for the page to settle instead; otherwise the count of zero could pass before a
      // reopened screen had been drawn.
      await page.goForward();
      await settled(page);
      assert.equal(await visible(page, 'screen-RegistrationScreen').count(), 0, 'Forward does not reopen "Sign up"');
      assert.ok(await visible(page, 'screen-LoginScreen').isVisible());

      await visible(page, 'login-signup-link').click();
      await screenShown(page, 'RegistrationScreen');
      await page.reload();
      await screenShown(page, 'LoginScreen');
      assert.equal(await visible(page, 'screen-RegistrationScreen').count(), 0, 'a reload starts at the first road again');

      // The code screen is opened with the e-mail address among its parameters.
      await fillCredentials(page, unverified.email, unverified.password);
      await visible(page, 'login-submit-button').click();
      await screenShown(page, 'OtpScreen');
      // A parameter could sit in the address or in the state object stored with the history entry,
      // so both are joined into one string and searched together.
      const history = await page.evaluate(() => JSON.stringify([window.location.href, window.history.state]));
      assert.ok(!history.includes(unverified.email) && !history.includes('EMAIL_VERIFY'), `no parameter in ${history}`);
      await page.goBack();
      await screenShown(page, 'LoginScreen');

      await fillCredentials(page, donor.email, donor.password);
      await visible(page, 'login-submit-button').click();
      await screenShown(page, 'HOME');
      // Cleared so that the wait for /me below is met by the profile tab's own request and not by
      // one recorded earlier.
      await backend.clearCalls();
      await visible(page, 'tab-profile').click();
      await screenShown(page, 'PROFILE');
      // The tab fetches the profile behind its blocking loader, which takes a Back press as an open
      // dialog does on the phones; Back reaches the tabs once the answer is in and the loader gone.
      await waitForCalls(backend, '/me', 'GET');
      await noDialogOpen(page);
      await page.goBack();
      const question = visible(page, 'alert-dialog');
      await question.waitFor();
      assert.equal(await visible(page, 'alert-message').textContent(), text('AppScreen', 'exitmsg'));
      assert.ok(await visible(page, 'screen-PROFILE').isVisible(), 'Back never switches tabs');
      await page.getByRole('button', { name: text('AppScreen', 'cancel'), exact: true }).click();
      // Waiting until the first dialog has left the page ensures that the later wait for the same
      // locator finds a newly opened question.
      await question.waitFor({ state: 'detached' });
      assert.ok(await visible(page, 'screen-PROFILE').isVisible(), 'cancel keeps the tabs');

      // Checked before "exit" is pressed, since leaving for about:blank would add another address
      // to the list. The length test is needed because every returns true for an empty list.
      assert.ok(addresses.length > 0 && addresses.every((url) => url === address), `one address throughout: ${addresses.join(', ')}`);

      await page.goBack();
      await question.waitFor();
      await page.getByRole('button', { name: text('AppScreen', 'exit'), exact: true }).click();
      await page.waitForURL('about:blank');
      assert.deepEqual(consoleErrors.filter((line) => !line.includes('status of 403')), []);
    },
  },
  {
    name: 'a connection that drops during the e-mail sign-in shows only the network notice',
    contextOptions: located,
    // The browser reports the dropped call itself.
    allowConsoleErrors: true,
    run: async ({ page, appUrl, backend, outDir }) => {
      await openLogin(page, appUrl);
      // The route is aborted inside the browser, so the request never reaches the backend, and the
      // test ends by expecting zero recorded calls.
      await page.route('**/v2/auth/token', (route) => route.abort('connectionreset'));
      await fillCredentials(page, donor.email, donor.password);
      await visible(page, 'login-submit-button').click();

      await page.getByText(staticEnglishStrings.InterSeptorError.networkError, { exact: true }).waitFor();
      await page.screenshot({ path: join(outDir, 'forms-dropped-connection.png') });
      // Let the network notice run its course: a credentials notice would replace it, or follow it.
      const noticeShown = (shown) =>
        page.waitForFunction((expected) => document.querySelector('[data-testid="notice-host"]')?.inert === !expected, shown);
      // The order matters: the host is inert before a notice appears, so waiting for "hidden"
      // first would succeed at once. The helper compares inert with the opposite of the wanted
      // state, and a missing host gives undefined, which matches neither state and keeps it
      // waiting.
      await noticeShown(true);
      await noticeShown(false);
      await settled(page);
      assert.equal(await page.getByText(text('LoginScreen', 'try_again'), { exact: true }).count(), 0, 'no credentials notice');
      assert.ok(await visible(page, 'screen-LoginScreen').isVisible(), 'the login screen stays');
      assert.equal((await callsTo(backend, '/auth/token')).length, 0, 'the call never arrived');
    },
  },
  {
    name: 'the input boxes lie inside the window and their text stops before the eye, at 360 and 390 px',
    contextOptions: located,
    run: async ({ page, appUrl, outDir }) => {
      await openLogin(page, appUrl);
      for (const width of [360, 390]) {
        await page.setViewportSize({ width, height: 740 });
        await settled(page);
        await screenShown(page, 'LoginScreen');
        for (const field of ['login-email', 'login-password']) {
          const input = await boxOf(page, `${field}-input`);
          const row = await visible(page, `${field}-input`).evaluate((node) => {
            const box = node.parentElement.getBoundingClientRect();
            return { x: box.x, width: box.width };
          });
          assertInsideWindow(input, `${field} at ${width}`, page.viewportSize());
          assert.ok(input.x >= row.x && input.x + input.width <= row.x + row.width + 0.5, `${field} stays in its box at ${width}`);
        }
        const eye = await boxOf(page, 'login-password-eye');
        // The text area ends at the input's right edge less its right padding. With a right edge
        // at 340 and a padding of 48 the text stops at 292, which passes if the eye starts at 292
        // or further right.
        const textEnd = await visible(page, 'login-password-input').evaluate((node) => {
          const box = node.getBoundingClientRect();
          return box.right - parseFloat(window.getComputedStyle(node).paddingRight);
        });
        assert.ok(textEnd <= eye.x, `the typed text stops (${textEnd}) before the eye (${eye.x}) at ${width}`);
      }

      // The loop leaves the window at 390 px, so the width is set back before the measurements
      // that expect 360.
      await page.setViewportSize({ width: 360, height: 740 });
      const before = await boxOf(page, 'screen-LoginScreen');
      await visible(page, 'login-password-input').click();
      await page.keyboard.type('a long password that runs on and on');
      await settled(page);
      const after = await boxOf(page, 'screen-LoginScreen');
      assert.equal(after.x, before.x, 'focusing and typing do not shift the screen');
      // scrollWidth is never smaller than the visible width, so exactly 360 means that no content
      // is wider than the window.
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 360, 'nothing sticks out sideways');
      await page.screenshot({ path: join(outDir, 'forms-password-focused.png') });
    },
  },
  {
    name: 'the update dialog lies inside the window with both buttons reachable; Back declines it',
    contextOptions: located,
    run: async ({ page, appUrl, backend, outDir }) => {
      // The release is patched before the page loads, so it is already in place when the sign-in
      // leads to the update dialog.
      await backend.patchState({ appInfo: { release: { version: '9.0.0', type: 'minor' } } });
      await openLogin(page, appUrl);
      await fillCredentials(page, donor.email, donor.password);
      await visible(page, 'login-submit-button').click();
      await visible(page, 'splash-update-dialog').waitFor();
      // A trial click waits for the dialog to stop moving (it slides in) without pressing anything.
      await visible(page, 'splash-cancel-button').click({ trial: true });
      for (const part of ['splash-update-dialog', 'splash-update-button', 'splash-cancel-button']) {
        assertInsideWindow(await boxOf(page, part), part, page.viewportSize());
      }
      await page.screenshot({ path: join(outDir, 'forms-update-dialog.png') });

      await page.goBack();
      await screenShown(page, 'HOME');
      assert.equal(await visible(page, 'splash-update-dialog').count(), 0, 'Back went to the dialog');
    },
  },
  {
    name: 'the page language follows the chosen chip, which the page marks as pressed',
    contextOptions: located,
    run: async ({ page, appUrl }) => {
      await page.goto(appUrl);
      await screenShown(page, 'WalkThrough');
      const lang = () => page.evaluate(() => document.documentElement.lang);
      assert.equal(await lang(), 'en');
      // Each pair holds the app's own code and the language tag expected on the html element. The
      // first three differ, such as "od" and "or"; the last two are the same in both. English is
      // left out of the list, so its chip must read as not pressed in every round.
      for (const [code, tag] of [['od', 'or'], ['bd', 'bn'], ['sn', 'sa'], ['hi', 'hi'], ['vi', 'vi']]) {
        await visible(page, `walkthrough-language-${code}`).click();
        // The heading in the new language is awaited first, so the checks below read the page
        // after the switch has been drawn.
        await page.getByText(text('WalkThroughScreen', 'heading', code), { exact: true }).waitFor();
        assert.equal(await lang(), tag, `"${code}" is "${tag}" on the page`);
        assert.equal(await visible(page, `walkthrough-language-${code}`).getAttribute('aria-pressed'), 'true');
        assert.equal(await visible(page, 'walkthrough-language-en').getAttribute('aria-pressed'), 'false');
        assert.equal(await page.evaluate(() => window.localStorage.getItem('settings.lang')), code, 'the stored code stays the app\'s');
      }
      // The introduction is a scrolling page in its column: its button is reached by scrolling.
      await page.mouse.move(180, 370);
      // The wheel scrolls whatever lies under the pointer, which is why the mouse is first moved
      // to the middle of the 360×740 window. The distance is generous, as scrolling stops at the
      // end of the content.
      await page.mouse.wheel(0, 2000);
      await settled(page);
      assertInsideWindow(await boxOf(page, 'walkthrough-start-button'), 'the start button', page.viewportSize());
    },
  },
  {
    name: 'the notice host leaves the Tab order while no notice shows',
    contextOptions: located,
    // The browser reports the refused sign-in (400); nothing else may show.
    allowConsoleErrors: true,
    run: async ({ page, appUrl, consoleErrors }) => {
      await openLogin(page, appUrl);
      await visible(page, 'login-signup-link').focus();
      await page.keyboard.press('Tab');
      const inNoticeHost = () =>
        page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="notice-host"]')));
      // Focus starts on the "Sign up" link, so a single Tab shows which element comes next in the
      // order. The inert check after it covers the cause: an inert element and its contents cannot
      // take focus.
      assert.equal(await inNoticeHost(), false, 'Tab after "Sign up" does not land on the hidden notice');
      assert.equal(await page.getByTestId('notice-host').evaluate((node) => node.inert), true);

      await fillCredentials(page, donor.email, 'Wrong@123');
      await visible(page, 'login-submit-button').click();
      await page.getByText(text('LoginScreen', 'try_again'), { exact: true }).waitFor();
      // The same host must drop inert while its notice shows; otherwise the notice would be
      // visible but closed to the keyboard and to assistive technology.
      await page.waitForFunction(() => document.querySelector('[data-testid="notice-host"]')?.inert === false);
      assert.deepEqual(consoleErrors.filter((line) => !line.includes('status of 400')), []);
    },
  },
  {
    name: 'a wide window: the screens keep a centred phone-like column, the top bar and the tab bar span the window',
    contextOptions: { ...located, viewport: { width: 1280, height: 800 } },
    run: async ({ page, appUrl, outDir }) => {
      await openLogin(page, appUrl);
      const field = await boxOf(page, 'login-email-input');
      assert.ok(field.width <= 480, `the e-mail field is ${field.width} px wide`);
      const screen = await boxOf(page, 'screen-LoginScreen');
      // 640 is half of the 1280 px window. A column 480 px wide starting at x 400 has its middle
      // at 400 + 240 = 640; one pixel of rounding is allowed.
      assert.ok(Math.abs(screen.x + screen.width / 2 - 640) <= 1, 'the column is centred');
      assert.equal((await boxOf(page, 'login-header')).width, 1280, 'the top bar spans the window');
      await page.screenshot({ path: join(outDir, 'forms-wide-login.png') });

      await fillCredentials(page, donor.email, donor.password);
      await visible(page, 'login-submit-button').click();
      await screenShown(page, 'HOME');
      assert.ok((await boxOf(page, 'screen-HOME')).width <= 480, 'a tab lies in the column');
      assert.equal((await boxOf(page, 'home-map')).width, 1280, 'the map spans the window');
      // The bar is the tab's nearest ancestor that is as wide as the window (the page itself is far taller).
      const tabBar = await visible(page, 'tab-home').evaluate((node) => {
        let bar = node;
        // Climbs from the tab until an ancestor is at least as wide as the window, or until the
        // root element, which has no parent.
        while (bar.parentElement && bar.getBoundingClientRect().width < window.innerWidth) bar = bar.parentElement;
        const box = bar.getBoundingClientRect();
        return { width: box.width, height: box.height, bottom: box.bottom };
      });
      // The height limit catches a climb that went past the bar to a page-high ancestor, which
      // would also be 1280 px wide. A bottom of exactly 800 means the bar sits flush with the
      // window's lower edge.
      assert.ok(tabBar.width === 1280 && tabBar.height < 200 && tabBar.bottom === 800, `the tab bar spans the window: ${JSON.stringify(tabBar)}`);
      await page.screenshot({ path: join(outDir, 'forms-wide-tabs.png') });
    },
  },
];
