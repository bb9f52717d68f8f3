// The size of what a finger or a pointer presses, on every screen a browser test reaches. A
// pressable drawn small both ways (an icon, a switch, a check box) is pressable over at least
// 44 × 44 CSS px where the room around it allows; none is ever under WCAG 2.2's minimum, 24 × 24
// px, unless a 24 px circle around its centre meets no other target's. Small ones side by side in
// one strip (a map's zoom buttons) are held to 44 px too: the strip can grow. The drawing may stay
// small; the pressable area is what counts (hitSlop does nothing in a browser). The wide ones
// under 44 px in one direction (a text link, a small button) are listed, per screen, in
// e2e-output/targets-summary.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const outDir = resolve(import.meta.dirname, '..', 'e2e-output');

const IDEAL = 44;
const MINIMUM = 24;

/** Runs in the page: every pressable of what is in front that is too small, with its size. */
function findSmallTargets({ ideal, minimum }) {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const front = [...document.querySelectorAll('[aria-modal="true"]')].at(-1) ?? document.body;
  const pressable = [
    'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea',
    '[role="button"]', '[role="link"]', '[role="switch"]', '[role="checkbox"]', '[role="radio"]', '[role="tab"]',
    '[role="combobox"]', '[role="option"]', '[role="slider"]', '[role="menuitem"]',
  ].join(', ');
  const drawn = (element) => {
    if (element.closest('[inert]') || element.closest('[aria-hidden="true"]')) return false;
    const style = window.getComputedStyle(element);
    return style.visibility !== 'hidden' && style.pointerEvents !== 'none';
  };
  // A control drawn over its own input (a switch's checkbox) is measured as the control, or as the
  // label around it whose press the browser hands to the input. (The input may carry the role
  // itself: the search starts above it.)
  const measured = (element) => {
    if (!element.matches('input')) return element;
    return element.closest('label') ?? element.parentElement?.closest('[role="switch"], [data-testid]') ?? element;
  };
  const targets = [];
  for (const element of front.querySelectorAll(pressable)) {
    if (!drawn(element)) continue;
    const target = measured(element);
    if (targets.some((other) => other.element === target)) continue;
    const box = target.getBoundingClientRect();
    // What lies outside the window is not in front of the person now.
    if (box.width === 0 || box.height === 0 || box.right <= 0 || box.bottom <= 0 || box.left >= W || box.top >= H) continue;
    targets.push({ element: target, box });
  }
  // The controls nested in another (an option's inner parts) count as that one.
  const own = targets.filter((target) => !targets.some((other) => other !== target && other.element.contains(target.element)));
  const centre = (box) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
  const overlaps = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  const squareAround = (box, side) => {
    const { x, y } = centre(box);
    return { left: x - side / 2, right: x + side / 2, top: y - side / 2, bottom: y + side / 2 };
  };
  // The distance from a point to a box (0 inside it).
  const distance = ({ x, y }, box) => Math.hypot(Math.max(box.left - x, 0, x - box.right), Math.max(box.top - y, 0, y - box.bottom));
  const describe = (element) => {
    const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30);
    return name ? `${id} "${name}"` : id;
  };
  const faults = [];
  const narrow = [];
  for (const target of own) {
    const { box } = target;
    if (box.width >= ideal - 0.5 && box.height >= ideal - 0.5) continue;
    const others = own.filter((other) => other !== target && !target.element.contains(other.element));
    // Where the room around it allows the ideal size, a target drawn small both ways must have it.
    // Small ones side by side in one strip (a map's zoom buttons, a pair of toggles) leave each
    // other no room, but the strip can grow as one: only what lies outside it takes room away.
    const smallBoth = (other) => other.box.width < ideal - 0.5 && other.box.height < ideal - 0.5;
    const inStrip = (other) => smallBoth(other) && other.element.parentElement === target.element.parentElement;
    const roomForIdeal = !others.some((other) => !(smallBoth(target) && inStrip(other)) && overlaps(squareAround(box, ideal), other.box));
    const size = `${Math.round(box.width)}×${Math.round(box.height)}`;
    if (roomForIdeal && smallBoth(target)) {
      faults.push(`${describe(target.element)} is ${size}, under ${ideal}×${ideal} with room around it`);
      continue;
    }
    if (roomForIdeal) narrow.push(`${describe(target.element)} ${size}`);
    if (box.width >= minimum - 0.5 && box.height >= minimum - 0.5) continue;
    // Under the minimum: a 24 px circle around its centre must meet no other target nor its circle.
    const here = centre(box);
    const crowded = others.some((other) => distance(here, other.box) < minimum / 2 || Math.hypot(here.x - centre(other.box).x, here.y - centre(other.box).y) < minimum);
    if (crowded) faults.push(`${describe(target.element)} is ${size}, under ${minimum}×${minimum} and crowded by its neighbours`);
  }
  return { faults, narrow };
}

/** route → the wide targets under 44 px one way, for the whole run. */
const narrowSeen = new Map();

function writeSummary() {
  const lines = ['# Pressables under 44 px one way (wide enough the other), per screen', ''];
  for (const route of [...narrowSeen.keys()].sort()) {
    lines.push(`- ${route}: ${[...narrowSeen.get(route)].sort().join('; ')}`);
  }
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'targets-summary.md'), `${lines.join('\n')}\n`);
}

/** The targets too small on the page as it is now, each named, and the wide ones under 44 px one way. */
export const smallTargets = (page) => page.evaluate(findSmallTargets, { ideal: IDEAL, minimum: MINIMUM });

/** A screen check: fails with every pressable too small for a finger. */
export async function targetsCheck(page, route) {
  const { faults, narrow } = await smallTargets(page);
  const known = narrowSeen.has(route);
  const seen = narrowSeen.get(route) ?? new Set();
  const before = seen.size;
  for (const entry of narrow) seen.add(entry);
  narrowSeen.set(route, seen);
  // The summary is written again only when it has something new: a screen or a target not seen before.
  if (!known || seen.size > before) writeSummary();
  if (faults.length > 0) throw new Error(`targets on ${route}:\n  ${faults.join('\n  ')}`);
}
