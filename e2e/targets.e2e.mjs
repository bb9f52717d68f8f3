// The target check (e2e/targetCheck.mjs) on small pages: it names a pressable drawn small where
// room allows more, also when its small neighbours in one strip seem to take that room, and leaves
// alone what is big enough or hemmed in by something larger.
import assert from 'node:assert/strict';

import { smallTargets } from './targetCheck.mjs';

const square = (label, side, style = '') =>
  `<button aria-label="${label}" style="box-sizing:border-box;width:${side}px;height:${side}px;margin:0;padding:0;${style}">${label}</button>`;
const strip = (content, direction = 'column') =>
  `<div style="position:absolute;left:40px;top:200px;display:flex;flex-direction:${direction}">${content}</div>`;

const pages = [
  // what, the page, the targets named
  ['a strip of two 34 px zoom buttons', strip(square('+', 34) + square('−', 34)), ['button "+" is 34×34', 'button "−" is 34×34']],
  ['two 34 px toggles side by side', strip(square('A', 34) + square('B', 32), 'row'), ['button "A" is 34×34', 'button "B" is 32×32']],
  ['a strip of two 44 px buttons', strip(square('+', 44) + square('−', 44)), []],
  ['a 34 px button alone', strip(square('x', 34)), ['button "x" is 34×34']],
  [
    'a 34 px button hemmed in by a wide one beside it',
    strip(square('x', 34) + '<button aria-label="Blood request" style="width:160px;height:44px;margin:0">Blood request</button>', 'row'),
    [],
  ],
];

export const tests = [
  {
    name: 'the target check names small buttons in a strip that could grow, and passes those big enough or hemmed in',
    run: async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      const wrong = [];
      for (const [what, body, named] of pages) {
        await page.setContent(`<body style="margin:0;font:12px sans-serif">${body}</body>`);
        const { faults } = await smallTargets(page);
        const found = faults.map((fault) => fault.replace(/, under.*$/, ''));
        if (JSON.stringify(found) !== JSON.stringify(named)) wrong.push(`${what}: ${JSON.stringify(found)} instead of ${JSON.stringify(named)}`);
      }
      assert.deepEqual(wrong, []);
    },
  },
];
