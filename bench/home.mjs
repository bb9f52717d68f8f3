// HOME in the web build with 20,000 nearby rows (10,000 donors, 10,000 requests) beside the same
// screen with 20: the time from the lists' answers to the map drawn, from a filter choice to its
// rows, and from a pan to the map redrawn around the new answer; and how many markers and
// clusters the map draws. The stand-in's list answers are swapped for generated rows in the
// browser. It prints each figure beside its goal; nothing here fails.
//
// Settings (environment): BENCH_REUSE=1 reuses dist-web; BENCH_RUNS=3 measured runs per size;
// E2E_BACKEND_PORT runs the stand-in on another port than 4010 (the build then points there).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { seedAccounts, seedPlaces } from '../dev-backend/src/seed.ts';
import { startBackendProcess } from '../scripts/backend.mjs';
import { launchChromium } from '../scripts/chromium.mjs';
import { localAddressEnv } from '../scripts/localAddress.mjs';
import { serveFolder } from '../scripts/serve.mjs';
import { donorRows, GOALS, requestRows, ROW_COUNTS } from './rows.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * Text that is no number, an empty value and 0 all fall back to 3; a negative number is raised to
 * 1.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4010);

// Reuse needs an exported index.html as well as the setting, so a first run with BENCH_REUSE=1
// still builds. The backend port reaches the web build only through this export.
if (process.env.BENCH_REUSE !== '1' || !existsSync(join(root, 'dist-web', 'index.html'))) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...localAddressEnv(BACKEND_PORT) },
  });
  // The status is null when the command could not start or was killed by a signal, and that stops
  // the benchmark too.
  if (built.status !== 0) throw new Error('expo export failed');
}

/**
 * Sorts a copy, then takes the middle value; for an even number of runs that is the upper of the
 * two middle ones, so 1, 2, 3, 4 gives 3.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Waits until the map draws something and its count holds for two frames; gives that count. */
async function mapSettled(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        // No count can equal -1, so at least two looks are needed before the map can pass as
        // settled.
        let last = -1;
        const tick = () => {
          const count = document.querySelectorAll('[data-testid^="home-map-marker-"], [data-testid="home-map-cluster"]').length;
          // Zero never settles, because an empty map is merely one not drawn yet: counts of 0, 0,
          // 5, 9, 9 finish with 9.
          if (count > 0 && count === last) done(count);
          else {
            last = count;
            requestAnimationFrame(() => requestAnimationFrame(tick));
          }
        };
        tick();
      }),
  );
}

/**
 * Plays one visit in a browser context of its own, so no login or stored data carries over from
 * the previous run. The steps depend on each other: log in, let the map settle, filter the
 * requests, then pan. Both ends of each time are read from this process's clock, not the page's,
 * so they can be subtracted.
 */
async function oneRun(browser, appUrl, total) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    geolocation: { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // Shared by both route handlers and the timings below. The later answer overwrites the earlier
  // one, so times taken from it count from the last list to arrive.
  const answered = { at: 0 };
  const rows = { donors: donorRows(total / 2), requests: requestRows(total / 2) };
  // The request still goes to the backend, whose status and headers are kept while the rows are
  // replaced. The stamp is taken after that fetch, so the backend's own time stays out of the
  // mount figure.
  await page.route('**/v2/request/nearestDonors*', async (route) => {
    const response = await route.fetch();
    answered.at = performance.now();
    await route.fulfill({ response, json: rows.donors });
  });
  await page.route('**/v2/request/nearestRequests*', async (route) => {
    const response = await route.fetch();
    const url = new URL(route.request().url());
    // A missing blood_id becomes 0, which selects all the rows; blood_id=7 keeps only the rows of
    // that group.
    const blood = Number(url.searchParams.get('blood_id'));
    answered.at = performance.now();
    await route.fulfill({ response, json: blood ? rows.requests.filter((row) => row.blood_id === blood) : rows.requests });
  });
  // Init scripts run before the page's own, so the app finds this entry on its first load.
  await page.addInitScript(() => window.localStorage.setItem('New_User', 'NOT_NEW_USER'));
  await page.goto(appUrl);
  await page.getByTestId('login-email-input').locator('visible=true').fill(seedAccounts.donor.email);
  await page.getByTestId('login-password-input').locator('visible=true').fill(seedAccounts.donor.password);
  await page.getByTestId('login-submit-button').locator('visible=true').click();
  await page.getByTestId('screen-HOME').locator('visible=true').waitFor();
  await page.getByTestId('home-requests-list').locator('visible=true').waitFor();
  const drawn = await mapSettled(page);
  const mount = performance.now() - answered.at;
  // Counted after the mount time is taken, so this extra query does not add to it.
  const clusters = await page.locator('[data-testid="home-map-cluster"]').count();

  const filterStart = performance.now();
  await page.getByTestId('home-requests-filter').locator('visible=true').click();
  await page.getByTestId('home-requests-filter-option-7').locator('visible=true').click();
  // The generated requests must include a row of group 7 even at the small size; without one, find
  // gives undefined and reading its id throws.
  await page.getByTestId(`home-request-${rows.requests.find((row) => row.blood_id === 7).id}`).locator('visible=true').waitFor();
  const filter = performance.now() - filterStart;

  const box = await page.getByTestId('home-map').locator('visible=true').boundingBox();
  const panStart = performance.now();
  // Remembered before the mouse moves, so that an answer caused by the drag shows up as a changed
  // stamp.
  const before = answered.at;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.6, { steps: 6 });
  await page.mouse.up();
  // The old markers are still on the map after the release, so settling alone could succeed before
  // any new rows came. Waiting for a new stamp first prevents that.
  while (answered.at === before) await page.waitForTimeout(20);
  await mapSettled(page);
  // Read before the context closes, which would otherwise count as redraw time.
  const end = performance.now();
  await context.close();
  // The stamp is read only now, so if the second list answered while the map was settling,
  // panAnswers counts from that later answer.
  return { mount, filter, pan: end - panStart, panAnswers: end - answered.at, drawn, clusters };
}

const backend = await startBackendProcess({ port: BACKEND_PORT, testControl: true, quiet: true });
const server = await serveFolder(join(root, 'dist-web'));
const browser = await launchChromium();
try {
  // The two sizes in turn, so that a busy moment of the machine weighs on both alike.
  const sizes = [ROW_COUNTS.small, ROW_COUNTS.large];
  for (const total of sizes) await oneRun(browser, server.url, total); // warm-up
  // One list of runs per size, keyed by the total number of rows.
  const measured = Object.fromEntries(sizes.map((total) => [total, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const total of sizes) {
      // Sent before each measured run and outside its timers, so earlier visits leave the backend
      // in the same state for both sizes.
      await fetch(`http://127.0.0.1:${BACKEND_PORT}/__test/reset`, { method: 'POST' });
      measured[total].push(await oneRun(browser, server.url, total));
    }
  }
  const results = {};
  for (const total of sizes) {
    // Each figure has its own median, so the mount and pan printed for a size may come from
    // different runs.
    const mid = (key) => median(measured[total].map((m) => m[key]));
    // Times are medians, but the counts take the largest run, because their goal is an upper
    // limit.
    results[total] = {
      mount: mid('mount'),
      filter: mid('filter'),
      pan: mid('pan'),
      panAnswers: mid('panAnswers'),
      drawn: Math.max(...measured[total].map((m) => m.drawn)),
      clusters: Math.max(...measured[total].map((m) => m.clusters)),
    };
  }
  const [small, large] = [results[ROW_COUNTS.small], results[ROW_COUNTS.large]];
  const verdict = (met) => (met ? 'met' : 'MISSED');
  // The goal compares the two sizes rather than setting a time: 100 ms and 250 ms give 2.5×, which
  // is held against GOALS.ratio. Passing false prints the ratio without a verdict.
  const line = (name, a, b, goal = true) => {
    const ratio = b / a;
    const judged = goal ? `≤ ${GOALS.ratio}×: ${verdict(ratio <= GOALS.ratio)}` : 'for information';
    return `${name.padEnd(36)}${a.toFixed(0).padStart(7)} ms${b.toFixed(0).padStart(10)} ms${ratio.toFixed(1).padStart(8)}×   ${judged}`;
  };
  // The drawn count includes clusters, so they are subtracted to get single markers: 45 drawn with
  // 12 clusters prints 33 + 12.
  const items = (r) => `${r.drawn - r.clusters} + ${r.clusters}`;
  console.log(
    [
      `HOME, web build (median of ${runs})${' '.repeat(14)}${ROW_COUNTS.small} rows  ${ROW_COUNTS.large.toLocaleString('en')} rows   ratio   goal`,
      line('answers to map drawn (mount)', small.mount, large.mount),
      line('filter choice to its rows', small.filter, large.filter),
      line('pan: release to map redrawn', small.pan, large.pan),
      line('pan: its answers to map redrawn', small.panAnswers, large.panAnswers, false),
      `${'markers + clusters drawn'.padEnd(36)}${items(small).padStart(10)}${items(large).padStart(13)}${' '.repeat(11)}≤ ${GOALS.itemsDrawn}: ${verdict(large.drawn <= GOALS.itemsDrawn)}`,
    ].join('\n'),
  );
} finally {
  // Runs after a failed visit as well, so the browser, the file server and the backend process do
  // not outlive the benchmark.
  await browser.close();
  await server.close();
  await backend.stop();
}
