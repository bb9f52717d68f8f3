import type { Announce } from '@/shell/announce.types';

const MARK = 'data-announcer';

/**
 * The browser has no announcement call: the text goes into a polite live region, hidden from
 * sight. The region lies in the dialog in front, if one shows (a modal dialog leaves what lies
 * outside it unread), else in the page; it is there before the text arrives, so it is read.
 */
export const announce: Announce = (text) => {
  if (typeof document === 'undefined') return;
  const dialogs = document.querySelectorAll('[aria-modal="true"]');
  const host = dialogs.length > 0 ? dialogs[dialogs.length - 1]! : document.body;
  let region = host.querySelector<HTMLElement>(`:scope > [${MARK}]`);
  if (!region) {
    region = document.createElement('div');
    region.setAttribute(MARK, '');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    region.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';
    host.appendChild(region);
  }
  const target = region;
  // Emptied first, so the same text twice is read twice.
  target.textContent = '';
  requestAnimationFrame(() => {
    target.textContent = text;
  });
};
