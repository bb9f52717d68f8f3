// What a screen reader is told of every screen a browser test reaches, read from Chromium's
// accessibility tree: no image and no control without a name, and in a language of its own script
// no English word that neither the page shows (a person's name, a place, a blood group) nor the
// language's table holds. A name made up in code, in English, fails here. The page's title names
// the screen by its heading and the app's name, never by a route's name.
import { flatten } from '../src/i18n/testing/flatten.ts';
import { translationTables } from '../src/i18n/translationTables.ts';
import { CONTROL_ROLES, devTools } from './reach.mjs';

const IMAGES = new Set(['image', 'img', 'graphics-document', 'graphics-symbol', 'svgroot']);

// The page's language attribute, and the table of each language written in a script of its own.
const OWN_SCRIPT = { or: 'od', bn: 'bd', sa: 'sn', hi: 'hi' };

/** The product's name, the same in every language. */
const EVERYWHERE = new Set(['hemvora']);

const latinWords = (text) => text.match(/[A-Za-z]{2,}/g) ?? [];

const tableWords = new Map(
  Object.entries(OWN_SCRIPT).map(([lang, code]) => [
    lang,
    new Set([...flatten(translationTables[code]).values()].flatMap((text) => latinWords(String(text)).map((word) => word.toLowerCase()))),
  ]),
);

/** The faults of what a screen reader meets on the page as it is now. */
export async function nameFaults(page, route) {
  const cdp = await devTools(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const { lang, shown, title } = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    title: document.title,
    // What the page shows as text, its fields' contents included: the person's own data.
    shown: [
      document.body.innerText,
      ...[...document.querySelectorAll('input, textarea')].map((field) => `${field.value} ${field.placeholder}`),
    ].join(' '),
  }));
  const shownWords = new Set(latinWords(shown).map((word) => word.toLowerCase()));
  // Where a node lies: the element's tag and the nearest test id around it.
  const where = async (node) => {
    if (node.backendDOMNodeId === undefined) return '';
    try {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: `function () {
          const element = this.nodeType === 1 ? this : this.parentElement;
          return element ? element.tagName.toLowerCase() + ' in ' + (element.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page') : '';
        }`,
        returnByValue: true,
      });
      return ` <${result.value}>`;
    } catch {
      return '';
    }
  };
  const faults = [];
  // The page's title: the screen's heading and the app's name, never a route's name.
  const heading = title.endsWith(' – Hemvora') ? title.slice(0, -' – Hemvora'.length) : title === 'Hemvora' ? '' : null;
  if (heading === null) faults.push(`the title "${title}" does not end with the app's name`);
  // (A tab's label may be its route's name, "HOME": then it is what the page shows.)
  else if ((heading === route && !shown.includes(heading)) || (heading === '' && route !== 'Splash')) {
    faults.push(`the title "${title}" does not name the screen`);
  }
  else if (tableWords.has(lang)) {
    const foreign = latinWords(heading).filter((word) => !tableWords.get(lang).has(word.toLowerCase()) && !shownWords.has(word.toLowerCase()));
    if (foreign.length > 0) faults.push(`the title "${title}": ${foreign.join(', ')} is not of the "${lang}" table`);
  }
  for (const node of nodes) {
    if (node.ignored) continue;
    const role = node.role?.value ?? '';
    const name = String(node.name?.value ?? '').trim();
    if (IMAGES.has(role) && name === '') faults.push(`an image without a name${await where(node)}`);
    else if (CONTROL_ROLES.has(role) && name === '') faults.push(`a ${role} without a name${await where(node)}`);
    const words = tableWords.get(lang);
    if (!words || name === '') continue;
    const foreign = latinWords(name).filter((word) => {
      const lower = word.toLowerCase();
      return !shownWords.has(lower) && !words.has(lower) && !EVERYWHERE.has(lower);
    });
    if (foreign.length > 0) faults.push(`${role} "${name}"${await where(node)}: ${foreign.join(', ')} is not of the "${lang}" table nor shown`);
  }
  return [...new Set(faults)];
}

/** A screen check: fails with every name fault of the screen in front. */
export async function namesCheck(page, route) {
  const faults = await nameFaults(page, route);
  if (faults.length > 0) throw new Error(`names on ${route}:\n  ${faults.join('\n  ')}`);
}
