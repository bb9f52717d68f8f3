// The browser build's fonts: each TrueType weight the web font table (src/theme/fonts.web.ts)
// requires becomes two WOFF2 files at build time, its Latin glyphs and the rest of the Latin
// script with Vietnamese, each named with its unicode-range so that a page fetches only the part
// its texts use (an English screen: about 29 KB a weight, against 166 KB of gzipped TrueType).
// The files are made with subset-font (HarfBuzz's subsetter and Google's WOFF2 encoder, both as
// WebAssembly: no native build) into .expo/web-fonts/, once per font file and version of this
// script, together with a small module per weight that the web build resolves the TrueType
// require to: `{ sources: [{ uri, unicodeRange }] }`. The phones and Jest keep the TrueType files.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, '.expo', 'web-fonts');
const table = path.join(root, 'src', 'theme', 'fonts.web.ts');

// Google Fonts' own split of the Latin script: the first covers English and the Western European
// languages, the second the rest of the Latin script and Vietnamese.
const SUBSETS = [
  {
    name: 'latin',
    ranges: [[0x00, 0xff], [0x131], [0x152, 0x153], [0x2bb, 0x2bc], [0x2c6], [0x2da], [0x2dc], [0x2000, 0x206f], [0x2074], [0x20ac], [0x20b9], [0x2122], [0x2191], [0x2193], [0x2212], [0x2215], [0xfeff], [0xfffd]],
  },
  {
    name: 'ext',
    ranges: [[0x100, 0x130], [0x132, 0x151], [0x154, 0x24f], [0x259], [0x300, 0x36f], [0x1e00, 0x1eff], [0x20a0, 0x20ab], [0x20ad, 0x20b8], [0x20ba, 0x20cf], [0x2100, 0x2121], [0x2123, 0x214f], [0x2c60, 0x2c7f], [0xa720, 0xa7ff]],
  },
];

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges) => ranges.map(([from, to]) => (to === undefined ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');

/** The TrueType files the web font table requires, by package path. */
function requiredFonts() {
  const source = readFileSync(table, 'utf8');
  return [...new Set([...source.matchAll(/require\('(@expo-google-fonts\/[^']+\.ttf)'\)/g)].map((match) => match[1]))];
}

function fontFile(request) {
  return require.resolve(request, { paths: [root] });
}

/** The module the web build gets for a TrueType request, or undefined for any other request. */
function webFontModule(request) {
  if (!/^@expo-google-fonts\/[^/]+\/[^/]+\/[\w-]+\.ttf$/.test(request)) return undefined;
  const name = path.basename(request, '.ttf');
  const module = path.join(outDir, `${name}.js`);
  return existsSync(module) ? module : undefined;
}

function versionOf(fonts) {
  const hash = createHash('sha256');
  for (const script of ['webFonts.js', 'makeWebFonts.mjs']) hash.update(readFileSync(path.join(__dirname, script)));
  for (const request of fonts) {
    hash.update(request);
    hash.update(readFileSync(fontFile(request)));
  }
  return hash.digest('hex');
}

/** Makes the WOFF2 files and modules unless those of the same fonts and script are there. */
function ensureWebFonts() {
  const fonts = requiredFonts();
  const version = versionOf(fonts);
  const stamp = path.join(outDir, 'version');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === version) return;
  const job = JSON.stringify({
    outDir,
    version,
    fonts: fonts.map((request) => ({ name: path.basename(request, '.ttf'), file: fontFile(request) })),
    subsets: SUBSETS.map((subset) => ({ name: subset.name, ranges: subset.ranges, unicodeRange: unicodeRange(subset.ranges) })),
  });
  const made = spawnSync(process.execPath, [path.join(__dirname, 'makeWebFonts.mjs')], { input: job, stdio: ['pipe', 'inherit', 'inherit'] });
  if (made.status !== 0) throw new Error('The web fonts could not be made (metro/makeWebFonts.mjs)');
}

module.exports = { ensureWebFonts, webFontModule, SUBSETS, unicodeRange };
