// What a keyboard and a screen reader can reach: the Tab order walked stop by stop, and the
// elements Chromium's accessibility tree offers, each placed in the layer it belongs to.
import assert from 'node:assert/strict';

/** The roles of the accessibility tree a person presses, types into or chooses from. */
export const CONTROL_ROLES = new Set([
  'button', 'link', 'checkbox', 'switch', 'radio', 'tab', 'combobox', 'option', 'textbox', 'searchbox', 'slider',
  'spinbutton', 'listbox', 'menuitem',
]);

const sessions = new WeakMap();
/** One DevTools session per page, for what Chromium's accessibility tree says. */
export async function devTools(page) {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** The role and name Chromium's accessibility tree gives the element that has the focus. */
async function accessibleOfFocus(page) {
  const cdp = await devTools(page);
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
  const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { backendNodeId: node.backendNodeId, fetchRelatives: false });
  const own = nodes.find((entry) => entry.backendDOMNodeId === node.backendNodeId) ?? nodes[0];
  return { role: own?.role?.value ?? '', name: own?.name?.value ?? '' };
}

/**
 * The element that has the focus: the nearest test id around it, its role and name as a screen
 * reader hears them, whether a person can see it (some of it inside the window, not covered by
 * another view), and which part of the page holds it: "dialog" (the dialog in front), "tabs" (the
 * tab bar), "notice", "screen" (the screen of the route given, in front) or "elsewhere".
 */
export async function focusStop(page, route) {
  let stop = await stopNow(page, route);
  // A list that scrolls to the focus, or grows as it reaches its end, is looked at again once it has moved.
  if (!stop.seen) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    stop = await stopNow(page, route);
  }
  if (stop.id === null && stop.where === 'page') return stop;
  return { ...stop, ...(await accessibleOfFocus(page)) };
}

const stopNow = (page, route) =>
  page.evaluate((front) => {
    const element = document.activeElement;
    if (!element || element === document.body) return { id: null, where: 'page', seen: true };
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')];
    const owner = element.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
    const label = `${owner} <${element.tagName.toLowerCase()}${element.getAttribute('role') ? ` role=${element.getAttribute('role')}` : ''}>`;
    let where = 'elsewhere';
    if (element.closest('[data-testid="notice-host"]')) where = 'notice';
    else if (dialogs.length > 0) where = dialogs.at(-1).contains(element) ? 'dialog' : 'elsewhere';
    else if (element.closest('[role="tablist"]')) where = 'tabs';
    else if ([...document.querySelectorAll(`[data-testid="screen-${front}"]`)].some((screen) => screen.offsetParent !== null && screen.contains(element))) where = 'screen';
    // A control drawn over its own input (a switch) hits what lies around the input.
    const box = element.getBoundingClientRect();
    let seen = false;
    for (const fx of [0.5, 0.2, 0.8]) {
      for (const fy of [0.5, 0.2, 0.8]) {
        const x = box.left + box.width * fx;
        const y = box.top + box.height * fy;
        if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && (element.contains(hit) || hit.contains(element))) seen = true;
      }
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const under = hit?.closest('[data-testid]')?.getAttribute('data-testid');
    return { id: owner, label: seen ? label : `${label} at ${Math.round(box.left)},${Math.round(box.top)} under ${under}`, where, seen };
  }, route);

/**
 * Presses `key` (Tab or Shift+Tab) until the focus comes back to where it started, at most
 * `most` times, and returns every stop on the way.
 */
export async function walkFocus(page, route, key, most = 250) {
  const start = await page.evaluateHandle(() => document.activeElement);
  const stops = [];
  for (let presses = 0; presses < most; presses += 1) {
    await page.keyboard.press(key);
    if (await page.evaluate((first) => document.activeElement === first, start)) return stops;
    stops.push(await focusStop(page, route));
  }
  throw new Error(`${key} never came back to where it started; it went ${stops.slice(-20).map((stop) => stop.label).join(' → ')}`);
}

/** Fails with the stops that lie outside the places allowed, out of sight, or without a role and a name. */
export function assertStopsIn(stops, allowed, context) {
  const wrong = stops.filter(
    (stop) => stop.where !== 'page' && (!allowed.includes(stop.where) || !stop.seen || !stop.name || !stop.role || stop.role === 'generic'),
  );
  assert.deepEqual(
    wrong.map((stop) => `${stop.label} (${stop.where}${stop.seen ? '' : ', not seen'}, ${stop.role || 'no role'} "${stop.name}")`),
    [],
    `${context}: every stop of the focus lies in ${allowed.join(' or ')}, is seen, and has a role and a name`,
  );
}

/**
 * The controls Chromium's accessibility tree offers a screen reader that do not lie in the
 * dialog in front (there is one), by role and name.
 */
export async function offeredBehindDialog(page) {
  const cdp = await devTools(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const behind = [];
  for (const node of nodes) {
    if (node.ignored || !CONTROL_ROLES.has(node.role?.value) || node.backendDOMNodeId === undefined) continue;
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      // The parts of a date field lie in its own shadow tree: their host is the field.
      functionDeclaration: `function () {
        const front = [...document.querySelectorAll('[aria-modal="true"]')].at(-1);
        let node = this;
        while (node) {
          if ((front && front.contains(node)) || (node instanceof Element && node.closest('[data-testid="notice-host"]'))) return true;
          const root = node.getRootNode();
          node = root instanceof ShadowRoot ? root.host : null;
        }
        return false;
      }`,
      returnByValue: true,
    });
    if (!result.value) behind.push(`${node.role.value} "${node.name?.value ?? ''}"`);
  }
  return behind;
}

/**
 * With a dialog open: it has the focus on a named part of it, Tab and Shift+Tab stay in it, and
 * nothing behind it is offered to a screen reader. `name` says which dialog, for the messages.
 */
export async function assertOnlyDialogInReach(page, name) {
  await dialogSettled(page);
  // It took the focus as it came: on its heading or a control of it, named, not on its backdrop.
  const first = await focusStop(page, null);
  assert.ok(first.where === 'dialog' && first.name && first.role && first.role !== 'generic', `${name} begins at ${first.label} (${first.role} "${first.name}")`);
  for (const key of ['Tab', 'Shift+Tab']) {
    const stops = [];
    for (let presses = 0; presses < 12; presses += 1) {
      await page.keyboard.press(key);
      stops.push(await focusStop(page, null));
    }
    assertStopsIn(stops, ['dialog', 'notice'], `${name}, ${key}`);
  }
  assert.deepEqual(await offeredBehindDialog(page), [], `${name}: nothing behind it is offered to a screen reader`);
}

/** Waits until a dialog shows and has ended its way in: no fade runs, its controls lie in the window and stay put for a few frames. */
export async function dialogSettled(page) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const settledNow = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const dialog = [...document.querySelectorAll('[aria-modal="true"]')].at(-1);
          const notYet = () => requestAnimationFrame(() => resolve(false));
          // react-native-web keeps the focus in a dialog once its way in (a fade) has ended.
          const fading = () => {
            for (let node = dialog; node && node !== document.body; node = node.parentElement) {
              if (node.getAnimations().some((animation) => animation.playState === 'running')) return true;
            }
            return false;
          };
          if (!dialog || fading()) {
            notYet();
            return;
          }
          // On its way in a dialog may wait a frame or two below the window before it moves.
          const inside = [...dialog.querySelectorAll('button, input, [tabindex="0"]')].some((node) => {
            const box = node.getBoundingClientRect();
            return box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
          });
          if (!inside) {
            notYet();
            return;
          }
          const where = () =>
            [...dialog.querySelectorAll('*')]
              .slice(0, 40)
              .map((node) => {
                const box = node.getBoundingClientRect();
                return `${box.x},${box.y},${box.width},${box.height}`;
              })
              .join(' ');
          const first = where();
          let frames = 6;
          const step = () => {
            if (where() !== first) resolve(false);
            else if (frames-- <= 0) resolve(true);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    if (settledNow) return;
  }
  const seen = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-modal="true"]')].map((dialog) => `${dialog.getAttribute('role')} "${dialog.getAttribute('aria-label') ?? ''}"`).join(', '),
  );
  throw new Error(`no dialog came to rest in the window (dialogs: ${seen || 'none'})`);
}
