// Makes the browser build's WOFF2 subsets (see metro/webFonts.js, which hands this script its job
// on standard input). Run by Metro's configuration when the fonts or the script changed.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const job = JSON.parse(readFileSync(0, 'utf8'));
rmSync(job.outDir, { recursive: true, force: true });
mkdirSync(job.outDir, { recursive: true });

const textOf = (ranges) => {
  let text = '';
  for (const [from, to = from] of ranges) for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
};

for (const font of job.fonts) {
  const ttf = readFileSync(font.file);
  const sources = [];
  for (const subset of job.subsets) {
    const file = `${font.name}.${subset.name}.woff2`;
    writeFileSync(join(job.outDir, file), await subsetFont(ttf, textOf(subset.ranges), { targetFormat: 'woff2' }));
    sources.push(`{ uri: require('./${file}'), unicodeRange: ${JSON.stringify(subset.unicodeRange)} }`);
  }
  writeFileSync(
    join(job.outDir, `${font.name}.js`),
    `// Made by metro/makeWebFonts.mjs from ${font.name}.ttf: its WOFF2 subsets.\nmodule.exports = { sources: [\n  ${sources.join(',\n  ')},\n] };\n`,
  );
}
writeFileSync(join(job.outDir, 'version'), job.version);
console.log(`web fonts: ${job.fonts.length} weights as WOFF2 subsets in ${job.outDir}`);
