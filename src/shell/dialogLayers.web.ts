import { ABOVE_DIALOGS, OVER_DIALOGS, type ManageDialogLayers } from '@/shell/dialogLayers.types';
import { HEADING, drawn, focusOn, screenStartIn } from '@/shell/focusTargets.web';

/** The element the app is drawn into; every dialog is a layer of its own beside it. */
const APP_ROOT_ID = 'root';

const NOT_DRAWN = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'NOSCRIPT', 'TEMPLATE']);

const DIALOG = '[aria-modal="true"]';
/** What a person moves to with Tab (a box with no role is a backdrop): a dialog's first control is the first of these. */
const CONTROL = 'button:not([tabindex="-1"]), input:not([tabindex="-1"]), textarea, select, a[href], [role][tabindex="0"]';

/** What Tab stops at: a control in the Tab order, or any element given a place in it. */
const TAB_STOP = 'button, input, textarea, select, a[href], [tabindex]';

let headingIds = 0;

/** The dialog element of a dialog's layer (react-native-web's modal draws one per layer). */
const dialogOf = (layer: Element): HTMLElement | null => layer.querySelector<HTMLElement>(DIALOG);

/**
 * react-native-modal hands the props it is given (the role, the name) both to the dialog element
 * and to the box it draws inside it, which a screen reader then meets as a second dialog inside
 * the first. The box goes back to a plain box and the dialog keeps the name; a dialog left without
 * one is named by its heading.
 */
function nameDialog(dialog: HTMLElement) {
  for (const inner of dialog.querySelectorAll<HTMLElement>('[role="dialog"]')) {
    const name = inner.getAttribute('aria-label');
    if (name && dialog.getAttribute('aria-label') !== name) dialog.setAttribute('aria-label', name);
    inner.removeAttribute('role');
    inner.removeAttribute('aria-label');
  }
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const heading = dialog.querySelector<HTMLElement>(HEADING);
  if (!heading) return;
  if (!heading.id) {
    headingIds += 1;
    heading.id = `dialog-heading-${headingIds}`;
  }
  dialog.setAttribute('aria-labelledby', heading.id);
}

/** Whether the focus lies on something inside the dialog a person can meet, not on its backdrop. */
function focusPlacedIn(dialog: HTMLElement): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === dialog || !dialog.contains(active)) return false;
  return active.matches(CONTROL) || active.matches(HEADING) || active.hasAttribute('role');
}

/**
 * Moves the focus to the dialog's heading, else to its first control; whether it found one. A
 * dialog with neither (a loader) takes the focus itself, which reads its name, until one comes.
 */
function placeFocus(dialog: HTMLElement): boolean {
  const heading = dialog.querySelector<HTMLElement>(HEADING);
  const target = heading ?? dialog.querySelector<HTMLElement>(CONTROL) ?? dialog;
  if (target.matches(CONTROL)) target.focus({ preventScroll: true });
  else focusOn(target);
  return target !== dialog && document.activeElement === target;
}

/** The dialog's own Tab stops, in order. */
const tabStopsIn = (dialog: HTMLElement): HTMLElement[] =>
  [...dialog.querySelectorAll<HTMLElement>(TAB_STOP)].filter((element) => element.tabIndex >= 0 && !element.matches(':disabled') && drawn(element));

/** Whether a dialog is on its way out (react-native-web's fade out lets no press through). */
function leaving(dialog: HTMLElement, layer: Element): boolean {
  for (let node: HTMLElement | null = dialog; node && node !== layer.parentElement; node = node.parentElement) {
    if (window.getComputedStyle(node).pointerEvents === 'none') return true;
  }
  return false;
}

/**
 * In the browser every dialog (its own, the library's sheets, the drawn alerts) is a layer at the
 * end of the page, beside the app's root; `aria-modal` alone leaves the page behind it in the Tab
 * order and in what Chromium offers a screen reader. While one shows, every other layer but the
 * notices' is made inert: the page, and the dialogs under the one opened last. As a dialog comes,
 * the focus goes to its heading (or its first control) rather than to its backdrop; once it has
 * gone, the layer under it takes its place and, when the focus went with the dialog, it goes back
 * to where it last was in that layer (the control that opened the dialog). A layer marked as drawn
 * over every dialog (OVER_DIALOGS, the "No Internet" notice) is the one in front while it shows.
 *
 * The focus stays in the dialog in front from the first frame it is on the page: react-native-web
 * holds it there only once a dialog has ended its way in (the date dialog's and the searching
 * layer's quarter-second fade), and until then Tab went on past its last control to the edge of
 * its layer and out of the page. A focus that leaves it for anything but a notice comes back in at
 * the other end: past the last stop to the first, before the first to the last.
 */
export const manageDialogLayers: ManageDialogLayers = () => {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
  const { body } = document;
  /** The layers that hold an open dialog, in the order they opened. */
  const opened: Element[] = [];
  /** The layers whose dialog has had the focus put in it. */
  const placed = new WeakSet<Element>();
  const madeInert = new Set<HTMLElement>();
  const lastFocused = new WeakMap<Element, HTMLElement>();

  const layerOf = (node: Node | null): Element | null => {
    let current = node;
    while (current && current.parentNode !== body) current = current.parentNode;
    return current instanceof Element ? current : null;
  };
  const isDialogLayer = (layer: Element) => layer.id !== APP_ROOT_ID && !layer.hasAttribute(ABOVE_DIALOGS) && dialogOf(layer) !== null;

  const update = () => {
    const layers = [...body.children];
    const open = new Set(layers.filter(isDialogLayer));
    const frontBefore = opened.at(-1) ?? null;
    for (let index = opened.length - 1; index >= 0; index -= 1) {
      const layer = opened[index]!;
      if (open.has(layer)) continue;
      opened.splice(index, 1);
      placed.delete(layer);
    }
    for (const layer of open) if (!opened.includes(layer)) opened.push(layer);
    // A layer drawn over every dialog (the "No Internet" notice) stays in front of those opened
    // after it too, as it is drawn (the sort keeps the order of the others).
    opened.sort((a, b) => Number(a.hasAttribute(OVER_DIALOGS)) - Number(b.hasAttribute(OVER_DIALOGS)));
    const front = opened.at(-1) ?? null;

    for (const layer of layers) {
      if (!(layer instanceof HTMLElement) || NOT_DRAWN.has(layer.tagName)) continue;
      const behind = front !== null && layer !== front && !layer.hasAttribute(ABOVE_DIALOGS);
      if (behind && !layer.inert) {
        layer.inert = true;
        madeInert.add(layer);
      } else if (!behind && madeInert.has(layer)) {
        layer.inert = false;
        madeInert.delete(layer);
      }
    }
    for (const layer of open) nameDialog(dialogOf(layer)!);
    // react-native-web calls a dialog a dialog only once it has ended its way in (a fade of a
    // quarter of a second); the one in front is one all the while it shows.
    const dialog = front ? dialogOf(front) : null;
    if (dialog && !dialog.hasAttribute('role')) dialog.setAttribute('role', 'dialog');

    if (front && dialog && !placed.has(front)) {
      // Its content may still be on its way: tried again as it arrives, until the focus is in.
      if (focusPlacedIn(dialog) || placeFocus(dialog)) placed.add(front);
    }

    // A dialog that went took the focus with it: back to where it was in the layer now in front,
    // or, where that control has gone with what the dialog did (a photo taken in place of the
    // button that asked for it, a request made and its form closed), to where the screen in front
    // begins: its heading, or its tab.
    if (front !== frontBefore && frontBefore !== null && !opened.includes(frontBefore)) {
      const active = document.activeElement;
      if (!active || active === body) {
        const layer = front ?? document.getElementById(APP_ROOT_ID);
        const back = layer ? lastFocused.get(layer) : undefined;
        if (back && drawn(back)) back.focus({ preventScroll: true });
        else if (layer) {
          const start = screenStartIn(layer);
          if (start) focusOn(start);
        }
      }
    }
  };

  const dialogWatch = new MutationObserver(update);
  const watchLayers = () => {
    for (const layer of body.children) {
      if (layer.id === APP_ROOT_ID || layer.hasAttribute(ABOVE_DIALOGS) || NOT_DRAWN.has(layer.tagName)) continue;
      // A dialog's layer stays on the page while its dialog is closed; it fills and empties.
      dialogWatch.observe(layer, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-modal', 'role', 'aria-label', OVER_DIALOGS] });
    }
  };
  const pageWatch = new MutationObserver(() => {
    watchLayers();
    update();
  });
  pageWatch.observe(body, { childList: true });
  watchLayers();
  update();

  const holdFocus = (event: FocusEvent) => {
    const front = opened.at(-1);
    const dialog = front ? dialogOf(front) : null;
    const active = document.activeElement;
    const target = event.target;
    if (!front || !dialog || !(target instanceof Node) || !(active instanceof HTMLElement)) return;
    // In it already (react-native-web's own hold, once the dialog is in, may have moved it back).
    if (dialog.contains(active) || active.closest(`[${ABOVE_DIALOGS}]`) || leaving(dialog, front)) return;
    // A dialog just come, not looked at yet, that put the focus in itself: it is the one in front.
    const layer = layerOf(active);
    if (layer && !opened.includes(layer) && isDialogLayer(layer)) return;
    const stops = tabStopsIn(dialog);
    const backwards = (dialog.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
    const back = backwards ? stops.at(-1) : stops[0];
    if (back) back.focus({ preventScroll: true });
    else placeFocus(dialog);
  };
  const noteFocus = (event: FocusEvent) => {
    const target = event.target;
    // A focus moved on at once (back into the dialog in front) is noted where it landed.
    if (target !== document.activeElement) return;
    const layer = target instanceof HTMLElement ? layerOf(target) : null;
    if (layer && target instanceof HTMLElement) lastFocused.set(layer, target);
  };
  // react-native-web's dialog takes Escape only once it has ended its way in (the date dialog's
  // fade); until then the dialog under it would take the key and close instead.
  // (react-native-web calls only the dialog that takes the keys a dialog: one under the front one
  // that still is means the front one is not in yet.)
  const holdEarlyEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    if (opened.slice(0, -1).some((layer) => dialogOf(layer)?.getAttribute('role') === 'dialog')) event.stopPropagation();
  };
  document.addEventListener('focusin', holdFocus, true);
  document.addEventListener('focusin', noteFocus, true);
  window.addEventListener('keyup', holdEarlyEscape, true);

  return () => {
    pageWatch.disconnect();
    dialogWatch.disconnect();
    document.removeEventListener('focusin', holdFocus, true);
    document.removeEventListener('focusin', noteFocus, true);
    window.removeEventListener('keyup', holdEarlyEscape, true);
    for (const layer of madeInert) layer.inert = false;
    madeInert.clear();
  };
};
