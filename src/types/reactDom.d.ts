// The one function of the browser's renderer the web build calls itself: a portal, which draws a
// piece of the tree as the page's own child, outside the app's root.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment, key?: string | null): ReactPortal;
}
