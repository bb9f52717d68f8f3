/** What a focus moved from code may land on in the browser, and how it lands there. */

/** A heading, drawn by react-native-web (a header role) or by the page's own elements. */
export const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const NATIVE_CONTROL = 'button, input, textarea, select, a[href]';

/** Whether an element is on the page, drawn (no box around it is left out of the layout) and within reach. */
export function drawn(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert]') !== null) return false;
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (window.getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

/** Whether the focus is nowhere a person can be: the page itself, or an element gone, hidden or out of reach. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || !drawn(active);
}

/**
 * Puts the focus on an element (a heading or a group is made focusable from code only, not a
 * Tab stop); whether it took it (an element out of reach does not). The page is not scrolled to
 * it unless `scroll` is asked for.
 */
export function focusOn(element: HTMLElement, { scroll = false }: { scroll?: boolean } = {}): boolean {
  if (!element.hasAttribute('tabindex') && !element.matches(NATIVE_CONTROL)) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: !scroll });
  return document.activeElement === element;
}

/** The first heading drawn in `container`. */
export const headingIn = (container: ParentNode): HTMLElement | undefined => [...container.querySelectorAll<HTMLElement>(HEADING)].find(drawn);

/**
 * Where a screen begins for a keyboard and a screen reader: its heading, or, for a tab without
 * one, the tab of the tab bar that shows it (which says where the person is).
 */
export function screenStartIn(container: ParentNode): HTMLElement | undefined {
  return headingIn(container) ?? [...document.querySelectorAll<HTMLElement>('[role="navigation"] [role="tab"][aria-selected="true"]')].find(drawn);
}
