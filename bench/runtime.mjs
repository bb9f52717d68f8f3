// Run-time benchmark: the browser build as a person on a cheap phone uses it, in Chromium with
// the phone's limits set by the benchmark over CDP (CPU ×4, 150 ms latency, 1.6 Mbps down,
// 750 Kbps up), beside the same action in the blank app (bench/template) where it has one:
//
//   1. a photo send: the longest main-thread task from Submit to HISTORY with a 9 MB slip, at CPU
//      ×1 and ×4 (no network limit: 9 MB at 1.6 Mbps would take a minute);
//   2. a tab switch after a first visit: press to the tab's content shown, and the longest task
//      in it (the blank app: a switch between its two one-text tabs);
//   3. HOME's map pan: the longest task while the pan settles (release, the lists' answers, the
//      map redrawn), with the HISTORY tab visited before, so its cards are mounted;
//   4. a returning start (the introduction seen before, nobody signed in) on the slow network:
//      the login screen usable, against the blank app's first screen; and the fonts on the wire.
//
// Both exports are served gzipped, as any host sends them. Main-thread tasks are read from a
// Chromium trace (the renderer's main thread; a worker's thread is not the page's). Each figure is
// the median of several runs with its spread; ours and the blank app take turns. It prints
// figures with their goals and never fails.
//
// Settings (environment): BENCH_REUSE=1 reuses dist-web and the blank export; BENCH_RUNS (3)
// runs per measure (loads of the returning start: 2 × BENCH_RUNS - 1); BENCH_ONLY a comma list of
// the parts to run (start, tabs, pan, photo; all when unset); BENCH_TRACE_DIR a folder to keep
// every trace in (for Chromium's performance panel); E2E_BACKEND_PORT the stand-in's port (4010),
// which a build made here points at.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { seedAccounts, seedPlaces } from '../dev-backend/src/seed.ts';
import { startBackendProcess } from '../scripts/backend.mjs';
import { launchChromium } from '../scripts/chromium.mjs';
import { localAddressEnv } from '../scripts/localAddress.mjs';
import { serveFolder } from '../scripts/serve.mjs';
import { PHOTO_SHEET_LIMIT, pictureOfSize } from '../e2e/pictures.mjs';
import { blankCurrent, blankDir, exportBlank, exportOurs, prepareBlank, root, webReady } from './builds.mjs';

const reuse = process.env.BENCH_REUSE === '1';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4010);
const outputDir = join(import.meta.dirname, 'output');
const only = new Set((process.env.BENCH_ONLY ?? 'start,tabs,pan,photo').split(',').map((part) => part.trim()));

/** The cheap phone: Lighthouse's mobile profile. */
const PHONE = { cpu: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };

const GOALS = {
  photoLongestX1: 50,
  photoLongestX4: 100,
  tabShown: 200,
  tabLongest: 100,
  panLongest: 50,
  returningStart: 1.2,
};

const TABS = ['DASHBOARD', 'HISTORY', 'HOME', 'FEEDS', 'PROFILE'];

// ---------------------------------------------------------------------------------------------
// Builds

function builds() {
  const ours = join(root, 'dist-web');
  const blank = join(blankDir, 'dist-web');
  if (reuse && webReady(ours)) console.log('reusing dist-web');
  else exportOurs('web', 'dist-web', [], localAddressEnv(BACKEND_PORT));
  if (reuse && blankCurrent() && webReady(blank)) console.log('reusing the blank web export');
  else {
    prepareBlank();
    exportBlank('web', 'dist-web');
  }
  return { ours, blank };
}

// ---------------------------------------------------------------------------------------------
// Figures

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
const msFigure = (values) => `${Math.round(median(values))} ms (${spread(values)})`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

// ---------------------------------------------------------------------------------------------
// The page under the phone's limits

async function limit(page, { cpu = PHONE.cpu, network = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network ? PHONE.latencyMs : 0,
    downloadThroughput: network ? (PHONE.downKbps * 1000) / 8 : -1,
    uploadThroughput: network ? (PHONE.upKbps * 1000) / 8 : -1,
  });
  return cdp;
}

async function unlimit(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}

// ---------------------------------------------------------------------------------------------
// Main-thread tasks from a trace

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing'];

/** Traces `action` and gives the page's main-thread tasks (ms) between the marks it sets. */
async function tracedTasks(browser, page, action) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let outcome;
  let buffer;
  try {
    await page.evaluate(() => performance.mark('bench-begin'));
    outcome = await action();
    await page.evaluate(() => performance.mark('bench-end'));
  } finally {
    buffer = await browser.stopTracing();
  }
  if (process.env.BENCH_TRACE_DIR) {
    mkdirSync(process.env.BENCH_TRACE_DIR, { recursive: true });
    writeFileSync(join(process.env.BENCH_TRACE_DIR, `trace-${Date.now()}.json`), buffer);
  }
  const events = JSON.parse(buffer.toString('utf8')).traceEvents;
  const origin = new URL(page.url()).origin;
  let pid;
  for (const event of events) {
    if (event.name !== 'TracingStartedInBrowser') continue;
    for (const frame of event.args?.data?.frames ?? []) if (!frame.parent && frame.url?.startsWith(origin)) pid = frame.processId;
  }
  const mains = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && (pid === undefined || event.pid === pid))
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const mark = (name) => events.find((event) => event.name === name && mains.has(`${event.pid}:${event.tid}`))?.ts ?? events.find((event) => event.name === name)?.ts;
  const begin = mark('bench-begin');
  const end = mark('bench-end');
  assert.ok(begin !== undefined && end !== undefined, 'the trace holds both marks');
  const taskName = events.some((event) => event.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  const tasks = events
    .filter((event) => event.ph === 'X' && event.name === taskName && mains.has(`${event.pid}:${event.tid}`))
    .filter((event) => event.ts + event.dur >= begin && event.ts <= end)
    .map((event) => event.dur / 1000);
  return { outcome, tasks, longest: Math.max(0, ...tasks), longTasks: tasks.filter((ms) => ms > 50).length };
}

// ---------------------------------------------------------------------------------------------
// In the page

const visibleNow = (page, testId) => page.getByTestId(testId).locator('visible=true');

/** Presses an element where a thumb would: its centre, inside the window. */
async function pressAt(page, locator) {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert.ok(box && box.y + box.height <= 740, 'the element lies inside the window');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Resolves once the element is drawn, with the time from the press (the first pointerdown after
 * the call) to the frame that shows it having been painted.
 */
const watchShown = (page, testId) =>
  page.evaluate(
    (id) =>
      new Promise((resolve) => {
        let pressedAt;
        window.addEventListener('pointerdown', (event) => (pressedAt ??= event.timeStamp), { capture: true, once: true });
        const check = () => {
          const node = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((candidate) => candidate.checkVisibility());
          // Found in an animation frame: the frame is painted before a task queued now runs.
          if (node && pressedAt !== undefined) setTimeout(() => resolve(performance.now() - pressedAt), 0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    testId,
  );

async function newPhonePage(browser, { located = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'en-US',
    ...(located ? { geolocation: { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng }, permissions: ['geolocation'] } : {}),
  });
  await context.addInitScript(() => {
    if (window.top === window && window.location.protocol.startsWith('http') && !window.localStorage.getItem('New_User')) {
      window.localStorage.setItem('New_User', 'NOT_NEW_USER');
    }
  });
  const page = await context.newPage();
  page.on('pageerror', () => {});
  return page;
}

async function signIn(page, appUrl, who) {
  await page.goto(appUrl);
  await visibleNow(page, 'login-email-input').fill(seedAccounts[who].email);
  await visibleNow(page, 'login-password-input').fill(seedAccounts[who].password);
  await pressAt(page, visibleNow(page, 'login-submit-button'));
  await visibleNow(page, 'screen-HOME').waitFor();
}

// ---------------------------------------------------------------------------------------------
// 1. The photo send

async function choose(page, select, option) {
  const box = visibleNow(page, select);
  await box.waitFor();
  await page.waitForFunction((node) => window.getComputedStyle(node.parentElement).opacity === '1', await box.elementHandle());
  await pressAt(page, box);
  await pressAt(page, visibleNow(page, `${select}-option-${option}`));
}

/** The request form filled to step 3 with the slip picked; Submit is left to the caller. */
async function fillRequest(page, slip) {
  await pressAt(page, visibleNow(page, 'tab-dashboard'));
  await pressAt(page, visibleNow(page, 'dashboard-request-card'));
  await visibleNow(page, 'screen-RequestBloodScreen').waitFor();
  await visibleNow(page, 'request-patient-name-input').fill('Gita Behera');
  await visibleNow(page, 'request-attendee-number').fill('9861100001');
  await choose(page, 'request-relation', 'Mother');
  await pressAt(page, visibleNow(page, 'request-next'));
  await choose(page, 'request-hospital', 'Capital Hospital');
  await pressAt(page, visibleNow(page, 'request-date'));
  const day = new Date(Date.now() + 3 * 86_400_000);
  const pad = (n) => String(n).padStart(2, '0');
  await visibleNow(page, 'request-date-picker-input').fill(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T10:30`);
  await pressAt(page, visibleNow(page, 'request-date-picker-confirm'));
  await visibleNow(page, 'request-date-picker-input').waitFor({ state: 'hidden' });
  await pressAt(page, visibleNow(page, 'request-next'));
  const chooser = page.waitForEvent('filechooser');
  await pressAt(page, visibleNow(page, 'request-upload'));
  await pressAt(page, visibleNow(page, 'request-upload-sheet-gallery'));
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: slip });
  await visibleNow(page, 'request-photo').waitFor();
  // The picked picture's own work (reading, the preview) is done before the press.
  await page.waitForTimeout(500);
}

async function photoSend(browser, appUrl, backend, slip, cpu) {
  await fetch(`${backend.origin}/__test/reset`, { method: 'POST' });
  const page = await newPhonePage(browser, { located: true });
  try {
    await signIn(page, appUrl, 'requester');
    await fillRequest(page, slip);
    const cdp = await limit(page, { cpu, network: false });
    const started = Date.now();
    const traced = await tracedTasks(browser, page, async () => {
      await pressAt(page, visibleNow(page, 'request-submit'));
      await visibleNow(page, 'screen-HISTORY').waitFor({ timeout: 120_000 });
    });
    const total = Date.now() - started;
    await unlimit(cdp);
    const calls = await (await fetch(`${backend.origin}/__test/calls`)).json();
    const made = calls.filter((call) => call.path === '/v2/request' && call.method === 'POST');
    assert.equal(made.length, 1, 'one request made');
    assert.equal(made[0].status, 201);
    return { longest: traced.longest, longTasks: traced.longTasks, total };
  } finally {
    await page.context().close();
  }
}

// ---------------------------------------------------------------------------------------------
// 2. Tab switches

async function tabSwitch(browser, page, tab) {
  const traced = await tracedTasks(browser, page, async () => {
    const shown = watchShown(page, `screen-${tab}`);
    await pressAt(page, visibleNow(page, `tab-${tab.toLowerCase()}`));
    const ms = await shown;
    // What runs right after the content shows is part of the switch too.
    await page.waitForTimeout(300);
    return ms;
  });
  return { shown: traced.outcome, longest: traced.longest };
}

async function tabSwitches(browser, servers) {
  const ours = await newPhonePage(browser, { located: true });
  const blank = await newPhonePage(browser);
  try {
    await signIn(ours, servers.ours.url, 'donor');
    await blank.goto(servers.blank.url);
    await visibleNow(blank, 'screen-Home').waitFor();
    // The first visit of every tab, unmeasured.
    for (const tab of [...TABS.filter((name) => name !== 'HOME'), 'HOME']) {
      await pressAt(ours, visibleNow(ours, `tab-${tab.toLowerCase()}`));
      await visibleNow(ours, `screen-${tab}`).waitFor();
      await ours.waitForTimeout(1000);
    }
    await pressAt(blank, visibleNow(blank, 'tab-second'));
    await visibleNow(blank, 'screen-Second').waitFor();
    const oursCdp = await limit(ours);
    const blankCdp = await limit(blank);
    const measured = Object.fromEntries([...TABS, 'blank'].map((name) => [name, []]));
    let blankTab = 'Home';
    for (let round = 0; round < runs; round += 1) {
      for (const tab of ['DASHBOARD', 'PROFILE', 'HISTORY', 'FEEDS', 'HOME']) {
        measured[tab].push(await tabSwitch(browser, ours, tab));
        measured.blank.push(await tabSwitch(browser, blank, blankTab));
        blankTab = blankTab === 'Home' ? 'Second' : 'Home';
      }
    }
    await unlimit(oursCdp);
    await unlimit(blankCdp);
    return measured;
  } finally {
    await ours.context().close();
    await blank.context().close();
  }
}

// ---------------------------------------------------------------------------------------------
// 3. HOME's map pan

async function pans(browser, appUrl) {
  const page = await newPhonePage(browser, { located: true });
  try {
    await signIn(page, appUrl, 'donor');
    await pressAt(page, visibleNow(page, 'tab-history'));
    await visibleNow(page, 'screen-HISTORY').waitFor();
    await page.waitForTimeout(1000);
    await pressAt(page, visibleNow(page, 'tab-home'));
    await visibleNow(page, 'screen-HOME').waitFor();
    await page.waitForTimeout(1500);
    const cdp = await limit(page);
    const measured = [];
    for (let run = 0; run < runs; run += 1) {
      const box = await visibleNow(page, 'home-map').boundingBox();
      const x = box.x + box.width * 0.75;
      const y = box.y + box.height * 0.7;
      const dx = run % 2 === 0 ? -60 : 60;
      const answers = Promise.all(
        ['nearestDonors', 'nearestRequests'].map((name) => page.waitForResponse((response) => response.url().includes(`/request/${name}`), { timeout: 30_000 })),
      );
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + 20, { steps: 8 });
      const traced = await tracedTasks(browser, page, async () => {
        await page.mouse.up();
        await answers;
        // The answers drawn, and whatever follows them.
        await page.waitForTimeout(1500);
      });
      measured.push(traced.longest);
    }
    await unlimit(cdp);
    return measured;
  } finally {
    await page.context().close();
  }
}

// ---------------------------------------------------------------------------------------------
// 4. A returning start on the slow network

// Runs before any page script: the time of the first frame where the first screen is usable (ours:
// the login's fields and button drawn; the blank app: its first text).
const usableProbe = `(() => {
  const shown = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].some((node) => node.checkVisibility());
  const ours = () => shown('login-email-input') && shown('login-password-input') && shown('login-submit-button');
  const blank = () => shown('screen-Home') && document.body.innerText.trim() !== '';
  const check = () => {
    if (ours() || blank()) {
      window.__benchUsable = performance.now();
      window.__benchFaces = [...document.fonts].filter((face) => face.status !== 'unloaded').map((face) => face.family.replace(/["']/g, ''));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const isFont = (url) => /\.(ttf|woff2?|otf)(\?|$)/.test(url);

async function returningStart(browser, appUrl) {
  const page = await newPhonePage(browser);
  try {
    await page.addInitScript({ content: usableProbe });
    const cdp = await limit(page);
    const priorities = new Map();
    cdp.on('Network.requestWillBeSent', ({ request }) => priorities.set(request.url, request.initialPriority));
    await page.goto(appUrl, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(() => window.__benchUsable, null, { timeout: 120_000, polling: 100 });
    // The fonts fetched after the start have their time too (the weights loaded once it is idle).
    await page.waitForTimeout(4000);
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {});
    const found = await page.evaluate(() => ({
      usable: window.__benchUsable,
      faces: window.__benchFaces,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        bytes: entry.transferSize,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
    }));
    const fonts = found.resources.filter((entry) => isFont(entry.url));
    return {
      usable: found.usable,
      faces: found.faces,
      fontBytes: fonts.reduce((sum, entry) => sum + entry.bytes, 0),
      fontBytesFirst: fonts.filter((entry) => entry.end <= found.usable).reduce((sum, entry) => sum + entry.bytes, 0),
      fonts: fonts.map((entry) => ({ ...entry, url: entry.url.split('/').pop(), priority: priorities.get(entry.url) })),
      scripts: found.resources
        .filter((entry) => entry.url.split('?')[0].endsWith('.js'))
        .map((entry) => ({ url: entry.url.split('/').pop(), start: entry.start, end: entry.end, bytes: entry.bytes, priority: priorities.get(entry.url) })),
    };
  } finally {
    await page.context().close();
  }
}

async function returningStarts(browser, servers) {
  const loads = 2 * runs - 1;
  const measured = { ours: [], blank: [] };
  // Warm-up: the server's gzip of each file is made once.
  await returningStart(browser, servers.blank.url);
  await returningStart(browser, servers.ours.url);
  for (let load = 0; load < loads; load += 1) {
    const order = load % 2 === 0 ? ['ours', 'blank'] : ['blank', 'ours'];
    for (const app of order) measured[app].push(await returningStart(browser, servers[app].url));
    console.log(`returning start ${load + 1}/${loads}: ours ${Math.round(measured.ours.at(-1).usable)} ms, blank ${Math.round(measured.blank.at(-1).usable)} ms`);
  }
  return measured;
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const folders = builds();
  const backend = await startBackendProcess({ port: BACKEND_PORT, testControl: true, quiet: true });
  const servers = {
    ours: await serveFolder(folders.ours, { compress: true }),
    blank: await serveFolder(folders.blank, { compress: true }),
  };
  const browser = await launchChromium();
  const result = { date: new Date().toISOString(), runs, phone: PHONE };
  try {
    if (only.has('start')) {
      console.log('\nreturning start on the slow network ...');
      result.returningStart = await returningStarts(browser, servers);
    }
    if (only.has('tabs')) {
      console.log('tab switches ...');
      result.tabs = await tabSwitches(browser, servers);
    }
    if (only.has('pan')) {
      console.log('HOME pans ...');
      result.pans = await pans(browser, servers.ours.url);
    }
    const slip = pictureOfSize(PHOTO_SHEET_LIMIT - 184);
    if (only.has('photo')) console.log('photo sends with a 9 MB slip ...');
    result.photo = { x1: [], x4: [] };
    for (let run = 0; only.has('photo') && run < runs; run += 1) {
      for (const cpu of [1, 4]) {
        const sent = await photoSend(browser, servers.ours.url, backend, slip, cpu);
        result.photo[`x${cpu}`].push(sent);
        console.log(`photo send ${run + 1}/${runs}, CPU ×${cpu}: longest task ${Math.round(sent.longest)} ms, Submit to HISTORY ${sent.total} ms`);
      }
    }
  } finally {
    await browser.close();
    await servers.ours.close();
    await servers.blank.close();
    await backend.stop();
  }

  const verdict = (met) => (met ? 'met' : 'MISSED');
  const rows = [];
  const row = (measure, figure, blank, goal) => rows.push([measure, figure, blank, goal]);
  for (const cpu of only.has('photo') ? [1, 4] : []) {
    const sends = result.photo[`x${cpu}`];
    const longest = sends.map((send) => send.longest);
    const goal = cpu === 1 ? GOALS.photoLongestX1 : GOALS.photoLongestX4;
    row(`photo send, 9 MB slip, CPU ×${cpu}: longest main-thread task, Submit to HISTORY`, msFigure(longest), '—', `≤ ${goal} ms: ${verdict(median(longest) <= goal)}`);
    row(`  the same: Submit to HISTORY (information; tasks over 50 ms: ${sends.map((send) => send.longTasks).join(', ')})`, msFigure(sends.map((send) => send.total)), '—', '—');
  }
  const blankShown = result.tabs?.blank.map((m) => m.shown);
  const blankLongest = result.tabs?.blank.map((m) => m.longest);
  for (const tab of result.tabs ? TABS : []) {
    const shown = result.tabs[tab].map((m) => m.shown);
    const longest = result.tabs[tab].map((m) => m.longest);
    row(`tab switch to ${tab}, CPU ×4: press to content shown`, msFigure(shown), msFigure(blankShown), `≤ ${GOALS.tabShown} ms: ${verdict(median(shown) <= GOALS.tabShown)}`);
    row(`  the same: longest task`, msFigure(longest), msFigure(blankLongest), `≤ ${GOALS.tabLongest} ms: ${verdict(Math.max(...longest) <= GOALS.tabLongest)} (every run)`);
  }
  if (result.pans) row('HOME pan, CPU ×4: longest task as the pan settles', msFigure(result.pans), '—', `≤ ${GOALS.panLongest} ms: ${verdict(median(result.pans) <= GOALS.panLongest)}`);
  if (result.returningStart) startRows(result, row, verdict);
  printRows(rows, result);
}

function startRows(result, row, verdict) {
  const usable = { ours: result.returningStart.ours.map((m) => m.usable), blank: result.returningStart.blank.map((m) => m.usable) };
  const ratio = median(usable.ours) / median(usable.blank);
  row(
    'returning start, slow network, CPU ×4: login usable ÷ blank first screen',
    `${msFigure(usable.ours)}, ${ratio.toFixed(2)}×`,
    msFigure(usable.blank),
    `≤ ${GOALS.returningStart}×: ${verdict(ratio <= GOALS.returningStart)}`,
  );
  const oursStarts = result.returningStart.ours;
  const fontTotal = median(oursStarts.map((m) => m.fontBytes));
  const fontFirst = median(oursStarts.map((m) => m.fontBytesFirst));
  const formats = [...new Set(oursStarts.flatMap((m) => m.fonts.map((font) => font.url.split('.').pop())))].join(', ');
  const drawnFaces = [...new Set(oursStarts.flatMap((m) => m.faces))].join(', ');
  row(
    'font bytes on the wire (returning start)',
    `${kb(fontTotal)} in all, ${kb(fontFirst)} before the login is usable (${formats}; faces asked for by then: ${drawnFaces || 'none'})`,
    '—',
    'the first screen’s weights first, WOFF2, the others after',
  );
}

function printRows(rows, result) {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => String(r[i]).length), 8));
  const line = (cells) => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
  console.log(`\nrun time in the browser build (median of ${runs} runs, spread in brackets; ${PHONE.cpu}× CPU, ${PHONE.latencyMs} ms, ${PHONE.downKbps / 1000} Mbps where named)`);
  console.log(line(['measure', 'ours', 'blank app', 'goal']));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  const example = result.returningStart?.ours[0];
  if (example) console.log(`\nfonts of one returning start: ${example.fonts.map((font) => `${font.url} ${kb(font.bytes)} (${font.priority}, ${Math.round(font.start)}–${Math.round(font.end)} ms)`).join('; ')}`);
  if (example) console.log(`scripts of the same start: ${example.scripts.map((script) => `${script.url} ${kb(script.bytes)} (${script.priority}, ${Math.round(script.start)}–${Math.round(script.end)} ms)`).join('; ')}; login usable at ${Math.round(example.usable)} ms`);

  mkdirSync(outputDir, { recursive: true });
  writeFileSync(join(outputDir, 'runtime.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nwritten to ${relative(root, join(outputDir, 'runtime.json'))}`);
}

// Run as a script; imported (by a profiling session, say) it only lends its helpers.
if (import.meta.url === `file://${process.argv[1]}`) await main();

export { fillRequest, newPhonePage, pictureOfSize, pressAt, signIn, tracedTasks, visibleNow, PHOTO_SHEET_LIMIT };
