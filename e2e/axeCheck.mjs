// The accessibility check every screen a browser test reaches goes through: axe-core runs over the
// page as it is drawn, and a critical or serious finding, or a misplaced landmark, fails the test. Colour contrast is left
// out of the failures (the palette is the design's choice) but counted, like the minor and
// moderate findings, in e2e-output/axe-summary.json and axe-summary.md.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const outDir = resolve(import.meta.dirname, '..', 'e2e-output');

const failingImpacts = new Set(['critical', 'serious']);
const notFailing = new Set(['color-contrast']);
// The page's landmarks fail a test whatever their weight: one banner and one main, side by side
// at the top level, are what a screen reader user moves between.
const alwaysFailing = new Set([
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-main',
  'landmark-one-main',
]);

/** route → rule id → { impact, help, nodes (the most seen on one visit) }, for the whole run. */
const seen = new Map();

async function runAxe(page) {
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  if (!loaded) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({ target: node.target.join(' '), html: node.html.slice(0, 160) })),
    }));
  });
}

const nextFrames = (page) =>
  page.evaluate(
    () =>
      new Promise((resolveFrames) => {
        let left = 10;
        const step = () => (left-- <= 0 ? resolveFrames() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
  );

const failing = (violations) =>
  violations.filter((v) => alwaysFailing.has(v.id) || (failingImpacts.has(v.impact) && !notFailing.has(v.id)));

function record(route, violations) {
  const rules = seen.get(route) ?? new Map();
  for (const violation of violations) {
    const before = rules.get(violation.id);
    rules.set(violation.id, {
      impact: violation.impact,
      help: violation.help,
      nodes: Math.max(before?.nodes ?? 0, violation.nodes.length),
    });
  }
  seen.set(route, rules);
  writeSummary();
}

function writeSummary() {
  const byImpact = {};
  for (const [route, rules] of seen) {
    for (const [id, rule] of rules) {
      const impact = notFailing.has(id) ? `${rule.impact} (${id})` : rule.impact;
      const entry = (byImpact[impact] ??= {});
      const ruleEntry = (entry[id] ??= { help: rule.help, screens: {} });
      ruleEntry.screens[route] = rule.nodes;
    }
  }
  const screens = [...seen.keys()].sort();
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'axe-summary.json'), `${JSON.stringify({ screens, byImpact }, null, 2)}\n`);
  const lines = [`# axe-core findings left (${screens.length} screens checked)`, ''];
  for (const impact of Object.keys(byImpact).sort()) {
    lines.push(`## ${impact}`, '');
    for (const [id, rule] of Object.entries(byImpact[impact])) {
      const counts = Object.entries(rule.screens).map(([route, nodes]) => `${route} ${nodes}`);
      lines.push(`- ${id}: ${rule.help} — ${counts.join(', ')}`);
    }
    lines.push('');
  }
  writeFileSync(join(outDir, 'axe-summary.md'), `${lines.join('\n')}\n`);
}

/**
 * A screen check: fails on critical and serious findings other than colour contrast. A finding
 * may belong to a view still on its way in or out (a notice, a dialog closing), so a failing
 * scan is taken again a few frames later and only what both scans found counts.
 */
export async function axeScreenCheck(page, route) {
  const first = await runAxe(page);
  let blocking = failing(first);
  let last = first;
  if (blocking.length > 0) {
    await nextFrames(page);
    last = await runAxe(page);
    const before = new Set(blocking.flatMap((v) => v.nodes.map((node) => `${v.id} ${node.target}`)));
    blocking = failing(last)
      .map((v) => ({ ...v, nodes: v.nodes.filter((node) => before.has(`${v.id} ${node.target}`)) }))
      .filter((v) => v.nodes.length > 0);
  }
  record(route, last);
  if (blocking.length === 0) return;
  const report = blocking
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.slice(0, 6).map((node) => `    ${node.target}  ${node.html}`).join('\n')}`)
    .join('\n');
  throw new Error(`axe-core on ${route}:\n${report}`);
}
