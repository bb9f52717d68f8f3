// HOME in the web build with 2,000 nearby rows (1,000 donors, 1,000 requests) beside the same
// screen with 20: the time from the lists' answers to the map drawn, from a filter choice to its
// rows, and from a pan to the map redrawn around the new answer; and how many markers and
// clusters the map draws. The stand-in's list answers are swapped for generated rows in the
// browser. It prints figures; nothing here fails.
//
// Settings (environment): BENCH_REUSE=1 reuses dist-web; BENCH_RUNS=3 measured runs per size.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { seedAccounts, seedPlaces } from '../dev-backend/src/seed.ts';
import { startBackendProcess } from '../scripts/backend.mjs';
import { launchChromium } from '../scripts/chromium.mjs';
import { serveFolder } from '../scripts/serve.mjs';
import { donorRows, requestRows } from './rows.ts';

const root = resolve(import.meta.dirname, '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const BACKEND_PORT = 4010;

if (process.env.BENCH_REUSE !== '1' || !existsSync(join(root, 'dist-web', 'index.html'))) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (built.status !== 0) throw new Error('expo export failed');
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Waits until the map draws something and its count holds for two frames; gives that count. */
async function mapSettled(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        let last = -1;
        const tick = () => {
          const count = document.querySelectorAll('[data-testid^="home-map-marker-"], [data-testid="home-map-cluster"]').length;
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

async function oneRun(browser, appUrl, total) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    geolocation: { latitude: seedPlaces.bhubaneswar.lat, longitude: seedPlaces.bhubaneswar.lng },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const answered = { at: 0 };
  const rows = { donors: donorRows(total / 2), requests: requestRows(total / 2) };
  await page.route('**/v2/request/nearestDonors*', async (route) => {
    const response = await route.fetch();
    answered.at = performance.now();
    await route.fulfill({ response, json: rows.donors });
  });
  await page.route('**/v2/request/nearestRequests*', async (route) => {
    const response = await route.fetch();
    const url = new URL(route.request().url());
    const blood = Number(url.searchParams.get('blood_id'));
    answered.at = performance.now();
    await route.fulfill({ response, json: blood ? rows.requests.filter((row) => row.blood_id === blood) : rows.requests });
  });
  await page.addInitScript(() => window.localStorage.setItem('New_User', 'NOT_NEW_USER'));
  await page.goto(appUrl);
  await page.getByTestId('login-email-input').locator('visible=true').fill(seedAccounts.donor.email);
  await page.getByTestId('login-password-input').locator('visible=true').fill(seedAccounts.donor.password);
  await page.getByTestId('login-submit-button').locator('visible=true').click();
  await page.getByTestId('screen-HOME').locator('visible=true').waitFor();
  await page.getByTestId('home-requests-list').locator('visible=true').waitFor();
  const drawn = await mapSettled(page);
  const mount = performance.now() - answered.at;
  const clusters = await page.locator('[data-testid="home-map-cluster"]').count();

  const filterStart = performance.now();
  await page.getByTestId('home-requests-filter').locator('visible=true').click();
  await page.getByTestId('home-requests-filter-option-7').locator('visible=true').click();
  await page.getByTestId(`home-request-${rows.requests.find((row) => row.blood_id === 7).id}`).locator('visible=true').waitFor();
  const filter = performance.now() - filterStart;

  const box = await page.getByTestId('home-map').locator('visible=true').boundingBox();
  const panStart = performance.now();
  const before = answered.at;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.6, { steps: 6 });
  await page.mouse.up();
  while (answered.at === before) await page.waitForTimeout(20);
  await mapSettled(page);
  const pan = performance.now() - panStart;
  await context.close();
  return { mount, filter, pan, drawn, clusters };
}

const backend = await startBackendProcess({ port: BACKEND_PORT, testControl: true, quiet: true });
const server = await serveFolder(join(root, 'dist-web'));
const browser = await launchChromium();
try {
  const results = {};
  for (const total of [20, 2000]) {
    await oneRun(browser, server.url, total); // warm-up
    const measured = [];
    for (let run = 0; run < runs; run += 1) {
      await fetch(`http://127.0.0.1:${BACKEND_PORT}/__test/reset`, { method: 'POST' });
      measured.push(await oneRun(browser, server.url, total));
    }
    results[total] = {
      mount: median(measured.map((m) => m.mount)),
      filter: median(measured.map((m) => m.filter)),
      pan: median(measured.map((m) => m.pan)),
      drawn: measured[0].drawn,
      clusters: measured[0].clusters,
    };
  }
  const [small, large] = [results[20], results[2000]];
  const line = (name, a, b) => `${name.padEnd(22)}${a.toFixed(0).padStart(7)} ms${b.toFixed(0).padStart(9)} ms${(b / a).toFixed(1).padStart(8)}×`;
  console.log(
    [
      `HOME, web build (median of ${runs})     20 rows  2000 rows   ratio`,
      line('answers to map drawn', small.mount, large.mount),
      line('filter to its rows', small.filter, large.filter),
      line('pan to map redrawn', small.pan, large.pan),
      `map items drawn       ${String(small.drawn).padStart(7)}    ${String(large.drawn).padStart(7)}   (clusters: ${small.clusters} / ${large.clusters})`,
    ].join('\n'),
  );
} finally {
  await browser.close();
  await server.close();
  await backend.stop();
}
