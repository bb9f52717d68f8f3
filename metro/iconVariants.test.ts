/*
 * Checks the icon pruning in two halves: scanModule reading variants from small JSX snippets, then
 * the Babel plugin cutting down the installed Calendar module. The second half hands the plugin a
 * usage map of its own, so its results do not depend on what src draws.
 */
import { readFileSync } from 'node:fs';

import { transformSync } from '@babel/core';

import pruneIconVariants from './iconVariants';
import { ALL, droppedVariants, scanModule } from './iconUsage';

const ICON = 'iconsax-react-native/dist/esm/Calendar';
/**
 * Scans one module's text into a fresh map; the snippets are parsed and never run, so names such
 * as `on` or `props` need no declaration.
 */
const usageOf = (code: string) => {
  const usage = new Map();
  scanModule(code, 'Screen.tsx', usage);
  return usage;
};
/**
 * Sorted, so the order in which variants were added does not matter; ALL passes through as the
 * text it is.
 */
const kept = (usage: Map<string, Set<string> | string>, icon: string) => {
  const value = usage.get(icon);
  return typeof value === 'string' ? value : [...(value ?? [])].sort();
};

describe('the variants the source draws', () => {
  it.each([
    ['no variant: the default', `<Calendar size={16} />`, ['Linear']],
    ['a text', `<Calendar variant="Bold" />`, ['Bold']],
    ['texts picked by a condition', `<Calendar variant={on ? 'Bulk' : 'Outline'} />`, ['Bulk', 'Outline']],
    ['two elements add up', `<><Calendar variant="Bold" /><Calendar /></>`, ['Bold', 'Linear']],
    ['spread props: unknown', `<Calendar {...props} />`, ALL],
    ['a variant from a variable: unknown', `<Calendar variant={variant} />`, ALL],
    ['passed around as a value: unknown', `[{ day: Calendar }, <Calendar />]`, ALL],
  ])('%s', (_case, jsx, expected) => {
    const usage = usageOf(`import Calendar from '${ICON}';\nexport const x = (${jsx});`);
    expect(kept(usage, 'Calendar')).toEqual(expected);
  });

  it('an import of the package index keeps every variant of every icon', () => {
    // Clock alone is read as Linear only, which would drop five variants; the index import sets
    // the ALL key, which overrides that.
    const usage = usageOf(`import { Calendar } from 'iconsax-react-native';\nimport Clock from 'iconsax-react-native/dist/esm/Clock';\nexport const x = <Clock />;`);
    expect(droppedVariants(usage, 'Clock').size).toBe(0);
  });
});

describe('pruning an icon module', () => {
  const source = readFileSync(require.resolve('iconsax-react-native/dist/esm/Calendar.js'), 'utf8');
  // The plugin takes the icon's name from the end of the filename, here Calendar, and looks it up
  // in `usage`; the folder before it need not exist.
  const prune = (usage: Map<string, unknown>) =>
    transformSync(source, {
      filename: '/x/node_modules/iconsax-react-native/dist/esm/Calendar.js',
      babelrc: false,
      configFile: false,
      plugins: [[pruneIconVariants, { usage }]],
    })!.code!;
  // The backreference accepts only a function named like its variable, as in `var Bold = function
  // Bold(`, which is how the module declares a drawing.
  const drawings = (code: string) => [...code.matchAll(/var ([A-Z]\w*) = function \1\(/g)].map((match) => match[1]);
  const cases = (code: string) => [...code.matchAll(/case '(\w+)':/g)].map((match) => match[1]);

  it('keeps the variants in use and Linear, the default, and drops the rest with their cases', () => {
    const code = prune(new Map([['Calendar', new Set(['Bold'])]]));
    expect(drawings(code)).toEqual(['Bold', 'Linear']);
    expect(cases(code)).toEqual(['Bold', 'Linear']);
    // The switch's default returns Linear, so dropping that drawing would leave a call to a
    // missing component.
    expect(code).toMatch(/default:\s*return \/\*#__PURE__\*\/React\.createElement\(Linear/);
  });

  // Two ways to drop nothing: the icon maps to ALL, or it has no entry in the map.
  it.each([
    ['an icon whose use is unknown', new Map([['Calendar', ALL]])],
    ['an icon the source never names', new Map([['Clock', new Set(['Bold'])]])],
  ])('leaves %s whole', (_case, usage) => {
    const code = prune(usage);
    expect(drawings(code)).toEqual(['Bold', 'Broken', 'Bulk', 'Linear', 'Outline', 'TwoTone']);
    expect(cases(code)).toHaveLength(6);
  });
});
