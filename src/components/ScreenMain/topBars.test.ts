import * as fs from 'fs';
import * as path from 'path';

// Every screen that draws a top bar (a banner) marks the rest as its main region, so the banner
// is never inside main. A source check covers the screens the browser tests do not reach.
const srcRoot = path.resolve(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__gallery__' ? [] : sourceFiles(full);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [full] : [];
  });
}

const files = sourceFiles(srcRoot).map((file) => ({ where: path.relative(srcRoot, file), source: fs.readFileSync(file, 'utf8') }));
const topBars = files
  .filter(({ source }) => source.includes('role="banner"'))
  .flatMap(({ source }) => [...source.matchAll(/export function ([A-Z]\w+)/g)].map((match) => match[1]!));

test('the top bars are the four known ones, each a banner', () => {
  expect(topBars.sort()).toEqual(['BackNavigationHeader', 'BloodRequestHeader', 'LandingPageHeader', 'ProfileHeader']);
});

test('each screen drawing a top bar holds a main region beside it', () => {
  const drawing = files.filter(({ source }) => topBars.some((bar) => new RegExp(`<${bar}\\b`).test(source)));
  expect(drawing.length).toBeGreaterThanOrEqual(22);
  expect(drawing.filter(({ source }) => !source.includes('<ScreenMain>')).map(({ where }) => where)).toEqual([]);
});
