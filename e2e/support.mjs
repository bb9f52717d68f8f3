// What the browser tests share: the visible-only queries, presses a person could make, the
// stand-in's call log, the translation texts and the way in (the introduction left once, the
// login screen, a seeded account signed in).
import assert from 'node:assert/strict';

import { seedAccounts } from '../dev-backend/src/seed.ts';
import { translationTables } from '../src/i18n/translationTables.ts';
import { axeScreenCheck } from './axeCheck.mjs';
import { namesCheck } from './nameCheck.mjs';
import { targetsCheck } from './targetCheck.mjs';
import { windowShowsAll } from './windowCheck.mjs';

/** A text of a translation table (a top-level one without `key`); a missing one stops the test rather than match nothing. */
export function tableText(code, namespace, key) {
  const text = key === undefined ? translationTables[code]?.[namespace] : translationTables[code]?.[namespace]?.[key];
  if (typeof text !== 'string') throw new Error(`no ${namespace}.${key} in ${code}`);
  return text;
}

/**
 * The element with this test id that is drawn: screens underneath stay mounted but hidden (the
 * tabs under a pushed screen, inactive tabs), and those are not there for a person.
 */
export const visible = (page, testId) => page.getByTestId(testId).locator('visible=true');

/**
 * Checks run on every screen a browser test reaches through `screenShown`: each is
 * `async (page, route) => void` and throws to fail the test. Modules register theirs with
 * `addScreenCheck`; a test that must look at a screen in a passing state (a loader, a dialog
 * on its way in) passes `{ checks: false }`.
 */
const screenChecks = [];
export function addScreenCheck(check) {
  screenChecks.push(check);
}
addScreenCheck(axeScreenCheck);

// What a screen reader is told: every image and control named, no name in English outside the tables (e2e/nameCheck.mjs).
addScreenCheck(namesCheck);

// What the window shows: no text cut, no control over another or out of reach (e2e/windowCheck.mjs).
addScreenCheck(windowShowsAll);

// What a finger presses: 44 × 44 px where there is room, never under 24 × 24 (e2e/targetCheck.mjs).
addScreenCheck(targetsCheck);

/** Resolves once the route's screen is the one in front, and has passed every screen check. */
export async function screenShown(page, route, { checks = true } = {}) {
  await visible(page, `screen-${route}`).waitFor();
  if (!checks) return;
  for (const check of screenChecks) await check(page, route);
}

/** Lets the page handle what it was given: a few drawn frames later every press has had its effect. */
export const settled = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(resolve)))),
  );

/** Resolves once no in-app notice shows (the host leaves the Tab order while none does). */
export const noticeGone = (page) => page.waitForFunction(() => document.querySelector('[data-testid="notice-host"]')?.inert === true);

/** Whether an element lies wholly inside the window (to within a fraction of a pixel: scrolling stops at whole ones). */
export async function insideWindow(locator) {
  const box = await locator.boundingBox();
  const size = locator.page().viewportSize();
  const slack = 0.5;
  return Boolean(
    box && size && box.x >= -slack && box.y >= -slack && box.x + box.width <= size.width + slack && box.y + box.height <= size.height + slack,
  );
}

/** Presses an element only after checking that a person could see it. */
export async function press(locator) {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  assert.ok(await insideWindow(locator), 'the element lies inside the window');
  await locator.click();
}

/** Drags HOME's map by (dx, dy) from the point `from` of its ground, in `steps` moves as a person's drag makes them. */
export async function dragMap(page, from, dx, dy, steps = 10) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps });
  await page.mouse.up();
}

/** Drags HOME's map 60 px left and 20 px down, from a bare patch of ground right of the circle, clear of the markers. */
export async function panHomeMap(page) {
  const box = await visible(page, 'home-map').boundingBox();
  assert.ok(box, 'the map is drawn');
  await dragMap(page, { x: box.x + box.width * 0.75, y: box.y + box.height * 0.7 }, -60, 20, 8);
}

/**
 * The markers of `kind` ('donor' or 'request') on HOME's map, once one is drawn: points too close
 * to tell apart are drawn as a cluster, so the clusters in view are pressed (each zooms in on its
 * members) until one is.
 */
export async function homeMarkers(page, kind) {
  const markers = page.locator(`[data-testid^="home-map-marker-${kind}-"]`).locator('visible=true');
  const map = await visible(page, 'home-map').boundingBox();
  for (let presses = 0; presses < 8 && (await markers.count()) === 0; presses += 1) {
    const clusters = await page.getByTestId('home-map-cluster').locator('visible=true').all();
    let pressed = false;
    for (const cluster of clusters) {
      const box = await cluster.boundingBox();
      if (!box || box.y < map.y || box.y + box.height > map.y + map.height || !(await insideWindow(cluster))) continue;
      await press(cluster);
      pressed = true;
      break;
    }
    assert.ok(pressed, `a cluster to press lies in the map while no ${kind} marker is drawn`);
    await settled(page);
  }
  assert.ok((await markers.count()) > 0, `a ${kind} marker is drawn`);
  return markers;
}

/** Picks an option of a choice box once the box takes presses again (it is dimmed while its list loads). */
export async function choose(page, select, option) {
  const box = visible(page, select);
  await box.waitFor();
  await page.waitForFunction((node) => window.getComputedStyle(node.parentElement).opacity === '1', await box.elementHandle());
  await press(box);
  await press(visible(page, `${select}-option-${option}`));
}

/** The calls the stand-in received on a path (without its "/v2"), of one method when given. */
export const callsTo = async (backend, path, method) =>
  (await backend.calls()).filter((call) => call.path === `/v2${path}` && (!method || call.method === method));

/** Waits until the stand-in holds `count` calls to the path; the log is read again until it does. */
export async function waitForCalls(backend, path, method, count = 1) {
  for (let tries = 0; tries < 150; tries += 1) {
    const calls = await callsTo(backend, path, method);
    if (calls.length >= count) return calls;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the stand-in never received ${count} × ${method ?? ''} ${path}`);
}

/** Every start skips the introduction, as after a first start. */
export async function skipIntroduction(page) {
  await page.addInitScript(() => {
    // Only the app's own document: frames and the blank page an exit leaves for have no storage of theirs.
    if (window.top !== window || !window.location.protocol.startsWith('http')) return;
    if (!window.localStorage.getItem('New_User')) window.localStorage.setItem('New_User', 'NOT_NEW_USER');
  });
}

/** Opens the app with the introduction already left once, and waits for the login screen. */
export async function openLogin(page, appUrl) {
  await skipIntroduction(page);
  await page.goto(appUrl);
  await screenShown(page, 'LoginScreen');
}

/**
 * Signs in with e-mail and password as a seeded account (its key or its record) and waits for HOME
 * (checked as `screenShown` checks it, unless `checks` is false).
 */
export async function signIn(page, appUrl, who, { checks = true } = {}) {
  const account = typeof who === 'string' ? seedAccounts[who] : who;
  await openLogin(page, appUrl);
  await visible(page, 'login-email-input').fill(account.email);
  await visible(page, 'login-password-input').fill(account.password);
  await press(visible(page, 'login-submit-button'));
  await screenShown(page, 'HOME', { checks });
}

/**
 * Where the person is, read from the navigation itself: the root stack's route names (front
 * last) and, for every mounted tab host, the tab in front with its parameters. Taken from the
 * navigations the mounted screens hold (the root reached by walking up from any of them).
 */
export async function navigationState(page) {
  const state = await page.evaluate(() => {
    let root = null;
    const tabHosts = new Map();
    for (const node of document.querySelectorAll('[data-testid]')) {
      const key = Object.keys(node).find((candidate) => candidate.startsWith('__reactFiber$'));
      for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (!navigation || typeof navigation.getParent !== 'function' || typeof navigation.getState !== 'function') continue;
        const own = navigation.getState();
        if (own?.type === 'tab') {
          const front = own.routes[own.index];
          tabHosts.set(own.key, { tab: front.name, params: front.params ?? null });
        }
        let top = navigation;
        while (top.getParent()) top = top.getParent();
        root ??= top.getState();
      }
    }
    return root && { stack: root.routes.map((route) => route.name), tabHosts: [...tabHosts.values()] };
  });
  assert.ok(state, 'a mounted screen holds the navigation');
  return state;
}

/**
 * What is mounted, drawn or not (screens underneath stay mounted but hidden): the tab bars (one
 * per tab host) and the screens' own test ids ("screen-<route>").
 */
export const mounted = (page) =>
  page.evaluate(() => ({
    tabBars: document.querySelectorAll('[data-testid="tab-home"]').length,
    screens: [...document.querySelectorAll('[data-testid^="screen-"]')]
      .map((node) => node.getAttribute('data-testid'))
      .filter((id) => /^screen-[A-Za-z]+$/.test(id)),
  }));

/** Every link's address and the page's own address: none may carry a record spelt as text. */
export const addresses = (page) =>
  page.evaluate(() => [window.location.href, ...[...document.querySelectorAll('a[href]')].map((link) => link.href)]);

/**
 * Opens a route as its entry points do (built apart from the screen under test): through the
 * navigation of the screen in front.
 */
export async function openRoute(page, name, params) {
  const opened = await page.evaluate(
    ([route, routeParams]) => {
      for (const node of document.querySelectorAll('[data-testid]')) {
        if (node.offsetParent === null) continue;
        const key = Object.keys(node).find((candidate) => candidate.startsWith('__reactFiber$'));
        for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
          const navigation = fiber.memoizedProps?.navigation;
          if (navigation && typeof navigation.navigate === 'function') {
            navigation.navigate(route, routeParams);
            return true;
          }
        }
      }
      return false;
    },
    [name, params],
  );
  assert.ok(opened, `no screen could open ${name}`);
}
