// Browser tests: builds the web export, starts the stand-in back end (with its test-only control
// routes) and a static server, and drives Debian's chromium through every e2e/*.e2e.mjs module.
//
// A module exports `tests`: [{ name, build?: 'app' | 'gallery', contextOptions?, allowConsoleErrors?, run }]
// (or a single `run`, taken as one test on the app build). `run` receives
// { page, context, appUrl, backend, outDir, consoleErrors }.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { startBackendProcess } from './backend.mjs';
import { launchChromium } from './chromium.mjs';
import { serveFolder } from './serve.mjs';
import { devDefaults, settingEnvNames } from '../src/shell/settingsSchema.ts';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'e2e-output');
// E2E_BACKEND_PORT lets two checkouts run their browser tests side by side: the build then points
// every local address at that port instead of the stand-in's usual 4010.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4010);
/**
 * Part of a `file › test name` label; tests whose label lacks it are skipped.
 */
const only = process.argv[2];

function localAddressEnv(port) {
  if (port === 4010) return {};
  const env = {};
  for (const [key, name] of Object.entries(settingEnvNames)) {
    const value = devDefaults[key];
    if (typeof value === 'string' && value.includes('127.0.0.1:4010')) env[name] = value.replace('127.0.0.1:4010', `127.0.0.1:${port}`);
  }
  return env;
}

function build(outputDir, extraEnv = {}) {
  // A build is reused only if its `index.html` exists, so the setting does no harm on a first run.
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(root, outputDir, 'index.html'))) return;
  console.log(`building the web export into ${outputDir} ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...localAddressEnv(BACKEND_PORT), ...extraEnv },
  });
  if (result.status !== 0) throw new Error(`expo export failed for ${outputDir}`);
}

/**
 * Wraps the back end's test-only routes for the tests. A reply outside the 2xx range throws with
 * its method and path, so a failed control call fails the test that made it; an empty reply
 * becomes null.
 */
function backendClient(origin) {
  const call = async (method, path, body) => {
    const reply = await fetch(`${origin}${path}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
    const text = await reply.text();
    return text ? JSON.parse(text) : null;
  };
  return {
    origin,
    reset: () => call('POST', '/__test/reset'),
    calls: () => call('GET', '/__test/calls'),
    clearCalls: () => call('DELETE', '/__test/calls'),
    patchState: (patch) => call('PATCH', '/__test/state', patch),
    // {path: '/v2/…', method?, times?}: the call is handled and then its reply is lost.
    dropReplyNext: (rule) => call('PATCH', '/__test/state', { dropReplyNext: rule }),
    otp: (query) => call('GET', `/__test/otp?${new URLSearchParams(query)}`),
  };
}

async function loadModules() {
  const folder = join(root, 'e2e');
  const files = readdirSync(folder).filter((name) => name.endsWith('.e2e.mjs')).sort();
  const modules = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(join(folder, file)).href);
    // A list in `tests` wins over a single `run`. With only `run`, a file `login.e2e.mjs` becomes
    // one test named `login`; with neither, the module adds no tests.
    const tests = mod.tests ?? (mod.run ? [{ name: file.replace('.e2e.mjs', ''), build: mod.build ?? 'app', run: mod.run }] : []);
    modules.push({ file, tests });
  }
  return modules;
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  // Modules are loaded before anything is built, because their tests say whether the gallery build
  // is needed.
  const modules = await loadModules();
  const needsGallery = modules.some((mod) => mod.tests.some((test) => test.build === 'gallery'));
  build('dist-web');
  if (needsGallery) build('dist-gallery', { EXPO_PUBLIC_GALLERY: '1' });

  const backend = await startBackendProcess({ port: BACKEND_PORT, testControl: true, quiet: true });
  // No port is given, so the system picks free ones and these servers cannot collide with another
  // checkout's.
  const servers = {
    app: await serveFolder(join(root, 'dist-web')),
    gallery: needsGallery ? await serveFolder(join(root, 'dist-gallery')) : null,
  };
  const client = backendClient(backend.origin);
  let passed = 0;
  let failed = 0;
  let browser = null;
  try {
    browser = await launchChromium();
    for (const mod of modules) {
      for (const test of mod.tests) {
        const label = `${mod.file} › ${test.name}`;
        if (only && !label.includes(only)) continue;
        // Puts the back end back to its starting state, so that a test does not depend on the ones
        // before it.
        await client.reset();
        const context = await browser.newContext({
          viewport: { width: 360, height: 740 },
          locale: 'en-US',
          ...(test.contextOptions ?? {}),
        });
        const page = await context.newPage();
        const consoleErrors = [];
        // Both listeners are attached before `run` opens a page, so errors during the first load
        // are counted too.
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
        page.on('pageerror', (error) => consoleErrors.push(String(error)));
        const started = Date.now();
        try {
          const appUrl = (servers[test.build ?? 'app'] ?? servers.app).url;
          await test.run({ page, context, appUrl, baseUrl: appUrl, backend: client, outDir, consoleErrors });
          // A test that ran to its end still fails if the page logged errors, unless it allows
          // them.
          if (!test.allowConsoleErrors && consoleErrors.length > 0) {
            throw new Error(`console errors:\n${consoleErrors.join('\n')}`);
          }
          passed += 1;
          console.log(`  ✓ ${label} (${Date.now() - started} ms)`);
        } catch (error) {
          failed += 1;
          console.log(`  ✗ ${label}\n${String(error?.stack ?? error).replace(/^/gm, '      ')}`);
          // The picture has to be taken before `finally` closes the context. Runs of characters
          // unfit for a file name become one underscore, so `signs in` is written `signs_in`. If
          // the screenshot itself fails, the run goes on.
          await page
            .screenshot({ path: join(outDir, `FAILED-${mod.file}-${test.name}.png`.replace(/[^\w.-]+/g, '_')) })
            .catch(() => {});
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    // The browser is still null if its launch failed, yet the servers and the back end must be
    // stopped all the same.
    await browser?.close();
    await servers.app.close();
    await servers.gallery?.close();
    await backend.stop();
  }
  console.log(`\ne2e: ${passed} passed, ${failed} failed`);
  // A run in which nothing passed is a failure too, so a filter that matches no test does not look
  // like success.
  process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
