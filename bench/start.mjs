// Start-up benchmark: our app against a blank app on the same SDK with the same navigation,
// state and translation libraries (bench/template). Prints, for each, the median time to the
// first visible text in Chromium, the web JS size (raw and gzip) and the Android bytecode size,
// with the ratios ours/blank. It prints figures; nothing here fails.
//
// Settings (environment):
//   BENCH_REUSE=1      reuse existing exports (ours: dist-web, dist-android; blank: bench/.work/blank)
//   BENCH_RUNS=7       measured loads per app
//   BENCH_WARMUP=1     unmeasured loads per app before the measured ones
//   BENCH_BREAKDOWN=1  also export both web bundles with source maps and list the biggest packages
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../scripts/chromium.mjs';
import { serveFolder } from '../scripts/serve.mjs';
import {
  androidReady,
  blankCurrent,
  blankDir,
  exportBlank,
  exportOurs,
  filesUnder,
  prepareBlank,
  root,
  webReady,
  workDir,
} from './builds.mjs';

const outputDir = join(import.meta.dirname, 'output');

const reuse = process.env.BENCH_REUSE === '1';
/**
 * Text that is not a number, or 0, falls back to 7, and a negative number is raised to 1. With at
 * least one measured load, the medians have a value to work on.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
/**
 * Here 0 is a real choice and switches warm-up off. Text that is not a number also gives 0, while
 * leaving the variable unset gives 1.
 */
const warmup = Math.max(0, Number(process.env.BENCH_WARMUP ?? 1) || 0);
const breakdown = process.env.BENCH_BREAKDOWN === '1';

// The start goals are on the scripts a first load fetches and on the JS fetched before the first
// text; all files and gzip are for information.
const goals = { firstText: 1.3, startJs: 1.3, firstTextJs: 1.3, hbc: 2.5 };

// ---------------------------------------------------------------------------------------------
// Files

function sizes(folder, suffix) {
  let raw = 0;
  let gzip = 0;
  for (const file of filesUnder(folder, suffix)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

// The scripts index.html names, i.e. the JS a first load fetches (the rest are lazy chunks).
function startScriptFiles(webFolder) {
  // The export must already hold index.html: unlike filesUnder, this read throws when the file is
  // missing.
  const html = readFileSync(join(webFolder, 'index.html'), 'utf8');
  // A src of "/js/main%20a.js?v=1" loses its leading slash, then its query, and is then decoded to
  // "js/main a.js" under the web folder. Cutting the query before decoding keeps an encoded
  // question mark in a file name intact. Sources with no matching file in the export, such as
  // scripts from another host, drop out.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => join(webFolder, decodeURIComponent(match[1].replace(/^\//, '').split('?')[0])))
    .filter((file) => existsSync(file));
}

function startScripts(webFolder) {
  let raw = 0;
  let gzip = 0;
  for (const file of startScriptFiles(webFolder)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

// ---------------------------------------------------------------------------------------------
// Builds

function buildAll() {
  const ours = { web: join(root, 'dist-web'), android: join(root, 'dist-android') };
  const blank = { web: join(blankDir, 'dist-web'), android: join(blankDir, 'dist-android') };

  if (reuse && webReady(ours.web)) console.log('reusing dist-web');
  else exportOurs('web', 'dist-web');
  if (reuse && androidReady(ours.android)) console.log('reusing dist-android');
  else exportOurs('android', 'dist-android');

  if (!(reuse && blankCurrent() && webReady(blank.web) && androidReady(blank.android))) {
    prepareBlank();
    exportBlank('web', 'dist-web');
    exportBlank('android', 'dist-android');
  } else {
    console.log('reusing the blank exports in bench/.work/blank');
  }
  return { ours, blank };
}

// ---------------------------------------------------------------------------------------------
// Time to first visible text

// Runs before any page script: at every animation frame, looks for non-empty rendered text.
const firstTextProbe = `(() => {
  const check = () => {
    const text = document.body ? document.body.innerText.trim() : '';
    if (text !== '') {
      window.__benchFirstText = performance.now();
      window.__benchFirstTextSample = text.slice(0, 60);
      window.__benchScriptBytes = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.split('?')[0].endsWith('.js') && entry.responseEnd > 0)
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

// Our start asks the back end for two lists; the benchmark has none. Requests to any other origin
// than the served export are held unanswered in the page, as by a back end that has not answered
// yet: a refusal would raise the network notice (work a real start does not do), and on a shared
// machine another checkout's stand-in may listen on the default address and answer some loads but
// not others. Held in the page itself, so that no request of the page waits on the test driver.
const backEndNotAnswering = `(() => {
  const elsewhere = (address) => new URL(String(address), location.href).origin !== location.origin;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, address, ...rest) {
    this.__benchHeld = elsewhere(address);
    return open.call(this, method, address, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (!this.__benchHeld) return send.call(this, body);
  };
  const fetchOriginal = window.fetch;
  window.fetch = (input, init) =>
    elsewhere(typeof input === 'string' || input instanceof URL ? input : input.url) ? new Promise(() => {}) : fetchOriginal(input, init);
})();`;

/**
 * A new context starts with an empty cache and storage, so one load cannot speed up the next. Both
 * scripts have to be registered before the page opens to run ahead of the app's own code.
 */
async function loadOnce(browser, url) {
  const context = await browser.newContext();
  try {
    await context.addInitScript({ content: backEndNotAnswering });
    await context.addInitScript({ content: firstTextProbe });
    const page = await context.newPage();
    page.on('pageerror', () => {}); // our app may fail requests to a back end that is not running
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // The time was already noted inside the page, counted from the start of its navigation, so
    // polling every 50 ms delays the reading but does not alter the figure.
    await page.waitForFunction(() => window.__benchFirstText, null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => ({ ms: window.__benchFirstText, text: window.__benchFirstTextSample, scriptBytes: window.__benchScriptBytes }));
  } finally {
    await context.close();
  }
}

/**
 * Both apps are served the same way and loaded in one shared browser, one load at a time, so they
 * do not compete with each other for the machine.
 */
async function measureFirstText(webFolders) {
  const servers = {
    ours: await serveFolder(webFolders.ours, { port: 0 }),
    blank: await serveFolder(webFolders.blank, { port: 0 }),
  };
  const browser = await launchChromium();
  const times = { ours: [], blank: [] };
  const scriptBytes = { ours: [], blank: [] };
  const texts = {};
  try {
    // The results of these loads are thrown away; they take the cost of the browser's and servers'
    // first use.
    for (let i = 0; i < warmup; i += 1) {
      await loadOnce(browser, servers.blank.url);
      await loadOnce(browser, servers.ours.url);
    }
    for (let i = 0; i < runs; i += 1) {
      // Alternate which app goes first, so neither always follows the other.
      const order = i % 2 === 0 ? ['ours', 'blank'] : ['blank', 'ours'];
      for (const app of order) {
        const load = await loadOnce(browser, servers[app].url);
        // Times are kept to a tenth of a millisecond: 812.346 becomes 8123 and then 812.3.
        times[app].push(Math.round(load.ms * 10) / 10);
        scriptBytes[app].push(load.scriptBytes);
        // The sample from the first measured load is kept and printed at the end, so a reader can
        // check that the timed text is the app's own and not, say, an error message.
        texts[app] ??= load.text;
      }
      console.log(`load ${i + 1}/${runs}: ours ${times.ours.at(-1).toFixed(0)} ms, blank ${times.blank.at(-1).toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    await servers.ours.close();
    await servers.blank.close();
  }
  console.log(`first text seen: ours ${JSON.stringify(texts.ours)}, blank ${JSON.stringify(texts.blank)}`);
  return { times, texts, scriptBytes };
}

/**
 * Sorting a copy leaves the caller's list in load order, as it is later written to the result
 * file. With an even count the two middle values are averaged: 700, 800, 900 and 1000 give 850.
 * The list must not be empty.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// ---------------------------------------------------------------------------------------------
// Which packages make up a web bundle (from its source map)

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const base64Value = new Map([...base64].map((char, index) => [char, index]));

// Decodes one mappings line into [generatedColumn, sourceIndex | -1] pairs.
function decodeLine(line, state) {
  const segments = [];
  // The generated column starts again at 0 on each line, while the source index, source position
  // and name index run on through the whole map. That is why those live in the caller's state and
  // the lines must be decoded in order.
  let column = 0;
  let index = 0;
  while (index < line.length) {
    const fields = [];
    while (index < line.length && line[index] !== ',') {
      let value = 0;
      let shift = 0;
      let digit;
      // Each character carries five bits of the number, lowest group first, and its sixth bit says
      // that another follows. "gB" reads as 32 and 1: the first adds 0 and continues, the second
      // adds 1 << 5, giving 32.
      do {
        digit = base64Value.get(line[index]);
        index += 1;
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      // The lowest bit is the sign and the rest the size, so 32 becomes 16 and 3 becomes -1.
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    index += 1; // the comma
    if (fields.length === 0) continue;
    column += fields[0];
    // A segment has one, four or five fields. One field marks generated code with no source,
    // recorded as -1; a fifth is a name index, which is tracked but not used for the sizes.
    if (fields.length >= 4) {
      state.source += fields[1];
      state.sourceLine += fields[2];
      state.sourceColumn += fields[3];
      if (fields.length >= 5) state.name += fields[4];
      segments.push([column, state.source]);
    } else {
      segments.push([column, -1]);
    }
  }
  return segments;
}

function packageOf(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at === -1) {
    const parts = path.replace(/^(\.\.\/)+/, '').replace(/^\/?/, '').split('/');
    const srcAt = parts.indexOf('src');
    // App code is grouped by the folder directly under src: "src/screens/Home.tsx" gives "(app)
    // src/screens". A file lying in src itself, such as "src/App.tsx", goes under its own name.
    if (srcAt !== -1 && parts.length > srcAt + 2) return `(app) src/${parts[srcAt + 1]}`;
    return `(app) ${parts.slice(-1)[0]}`;
  }
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

// Bytes of generated code per package and per source file, for the given bundles.
function bundleSources(jsFiles) {
  const packages = new Map();
  const sources = new Map();
  const add = (table, key, bytes) => table.set(key, (table.get(key) ?? 0) + bytes);
  for (const jsFile of jsFiles) {
    const mapFile = `${jsFile}.map`;
    // A bundle without a map adds nothing to either table, so the export has to be made with
    // --source-maps.
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const code = readFileSync(jsFile, 'utf8').split('\n');
    // One state per bundle, since the indexes in a map are relative to that map's own start.
    const state = { source: 0, sourceLine: 0, sourceColumn: 0, name: 0 };
    map.mappings.split(';').forEach((mapping, lineIndex) => {
      const text = code[lineIndex] ?? '';
      const segments = decodeLine(mapping, state);
      // Text before the first segment has no source, and neither does a line without segments.
      // Both are counted as unmapped, so that the package totals still include them.
      const leading = segments.length ? segments[0][0] : text.length;
      if (leading > 0) add(packages, '(unmapped)', Buffer.byteLength(text.slice(0, leading)));
      segments.forEach(([column, source], i) => {
        // A segment reaches to the start of the next one, or to the end of the line. With segments
        // at 0 and 40 on a line of 100 characters, the first gets 40 and the second 60. Columns
        // count characters, so the slice is measured again in bytes.
        const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
        const bytes = Buffer.byteLength(text.slice(column, end));
        if (source < 0) {
          add(packages, '(unmapped)', bytes);
          return;
        }
        add(packages, packageOf(map.sources[source]), bytes);
        add(sources, map.sources[source].replace(/^(\.\.\/)+/, ''), bytes);
      });
    });
  }
  return { packages, sources };
}

const sortedRows = (table) => [...table.entries()].sort((a, b) => b[1] - a[1]);
const sum = (table) => [...table.values()].reduce((total, bytes) => total + bytes, 0);

/**
 * These exports are made afresh even when BENCH_REUSE is set, into folders of their own, so the
 * measured exports stay untouched. The blank copy must already be in place, so this runs after
 * buildAll.
 */
function runBreakdown() {
  const oursMaps = join(workDir, 'ours-web-maps');
  const blankMaps = join(blankDir, 'dist-web-maps');
  exportOurs('web', relative(root, oursMaps), ['--source-maps']);
  exportBlank('web', 'dist-web-maps', ['--source-maps']);

  const oursStartFiles = startScriptFiles(oursMaps);
  // Both lists hold full paths joined from the same folder, so comparing them as strings is enough
  // to tell lazy chunks from start scripts.
  const oursLazyFiles = filesUnder(oursMaps, '.js').filter((file) => !oursStartFiles.includes(file));
  const start = bundleSources(oursStartFiles);
  const lazy = bundleSources(oursLazyFiles);
  const blank = bundleSources(filesUnder(blankMaps, '.js'));

  // The names come from our bundles, so a package found in the blank app alone gets no row, though
  // its bytes are in the blank total.
  const names = new Set([...start.packages.keys(), ...lazy.packages.keys()]);
  const rows = [...names]
    .map((name) => {
      const atStart = start.packages.get(name) ?? 0;
      const later = lazy.packages.get(name) ?? 0;
      const inBlank = blank.packages.get(name) ?? 0;
      // The extra figure sets our start and lazy code together against the whole blank bundle: 30
      // KB at start, 10 KB lazy and 25 KB in blank give 15 KB. It is negative where the blank app
      // carries more of a package.
      return { package: name, start: atStart, lazy: later, blank: inBlank, extra: atStart + later - inBlank };
    })
    .sort((a, b) => b.start + b.lazy - (a.start + a.lazy));
  // The cut to 25 rows applies to the printed table and the saved result; the totals are summed
  // over the full tables.
  const top = rows.slice(0, 25);
  console.log(
    `\nour web JS by package, from the source maps (at start ${kb(sum(start.packages))}, ` +
      `lazy chunks ${kb(sum(lazy.packages))}; blank ${kb(sum(blank.packages))}), biggest first:`,
  );
  printTable(
    ['package', 'ours at start', 'ours lazy', 'blank', 'ours − blank'],
    top.map((row) => [
      row.package,
      kb(row.start),
      row.lazy ? kb(row.lazy) : '—',
      row.blank ? kb(row.blank) : '—',
      kb(row.extra),
    ]),
  );

  const files = sortedRows(start.sources).slice(0, 15);
  console.log('\nbiggest single source files (modules) in our start bundle:');
  printTable(['file', 'bytes'], files.map(([file, bytes]) => [file, kb(bytes)]));

  return {
    startBytes: sum(start.packages),
    lazyBytes: sum(lazy.packages),
    blankBytes: sum(blank.packages),
    packages: top,
    startFiles: files.map(([file, bytes]) => ({ file, bytes })),
  };
}

// ---------------------------------------------------------------------------------------------
// Report

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

function printTable(header, rows) {
  // A column is as wide as its longest cell, header included. The rule under the header adds 2 for
  // the space on either side of a cell.
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => String(row[i]).length)));
  const line = (cells) => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

async function main() {
  const folders = buildAll();

  const js = { ours: sizes(folders.ours.web, '.js'), blank: sizes(folders.blank.web, '.js') };
  const startJs = { ours: startScripts(folders.ours.web), blank: startScripts(folders.blank.web) };
  const hbc = { ours: sizes(folders.ours.android, '.hbc'), blank: sizes(folders.blank.android, '.hbc') };

  console.log(`\nloading each app ${runs} times (after ${warmup} warm-up load${warmup === 1 ? '' : 's'}), a fresh browser context each time`);
  const { times, texts, scriptBytes } = await measureFirstText({ ours: folders.ours.web, blank: folders.blank.web });

  const metric = (name, unit, ours, blank, goal, format) => ({
    metric: name,
    unit,
    ours,
    blank,
    ratio: ours / blank,
    goal,
    withinGoal: goal === null ? null : ours / blank <= goal,
    format,
  });
  const metrics = [
    metric('first visible text (median)', 'ms', median(times.ours), median(times.blank), goals.firstText, ms),
    metric('web JS named in index.html', 'bytes', startJs.ours.raw, startJs.blank.raw, goals.startJs, kb),
    metric('web JS fetched by the first text (median)', 'bytes', median(scriptBytes.ours), median(scriptBytes.blank), goals.firstTextJs, kb),
    metric('web JS, all files (lazy chunks included)', 'bytes', js.ours.raw, js.blank.raw, null, kb),
    metric('web JS, all files, gzip', 'bytes', js.ours.gzip, js.blank.gzip, null, kb),
    metric('Android bytecode (.hbc)', 'bytes', hbc.ours.raw, hbc.blank.raw, goals.hbc, kb),
  ];

  console.log('');
  printTable(
    ['metric', 'ours', 'blank', 'ratio', 'goal'],
    metrics.map((m) => [
      m.metric,
      m.format(m.ours),
      m.format(m.blank),
      `${m.ratio.toFixed(2)}×`,
      m.goal === null ? '—' : `≤ ${m.goal}× (${m.withinGoal ? 'met' : 'over'})`,
    ]),
  );

  const result = {
    date: new Date().toISOString(),
    runs,
    warmup,
    reused: reuse,
    metrics, // the formatters are functions, which JSON leaves out
    loads: times,
    firstText: texts,
    files: {
      ours: {
        js: filesUnder(folders.ours.web, '.js').map((file) => relative(root, file)),
        hbc: filesUnder(folders.ours.android, '.hbc').map((file) => relative(root, file)),
      },
      blank: {
        js: filesUnder(folders.blank.web, '.js').map((file) => relative(root, file)),
        hbc: filesUnder(folders.blank.android, '.hbc').map((file) => relative(root, file)),
      },
    },
  };
  if (breakdown) result.breakdown = runBreakdown();

  mkdirSync(outputDir, { recursive: true });
  writeFileSync(join(outputDir, 'start.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nwritten to ${relative(root, join(outputDir, 'start.json'))}`);
}

// This call has to stay last: helpers such as kb and ms are constants, which cannot be used before
// their own lines have run. A failed export or a load that times out rejects here and ends the
// process with an error code, while a missed goal just shows in the table.
await main();
