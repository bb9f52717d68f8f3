/**
 * The moment the start's first real screen (the splash's successor: the introduction, the login,
 * the tabs) has been drawn. Work that must not share the start with that screen, but should not
 * wait for the page to fall idle either (a browser's fetches of what comes next), waits for it.
 */

import { useEffect } from 'react';

let drawn = false;
let done = false;
const waiting: (() => void)[] = [];

function runWaiting(): void {
  done = true;
  for (const run of waiting.splice(0)) run();
}

/**
 * Said by the screen host once a screen that is not the splash has been drawn. What waits for it
 * runs once that frame has been painted: a screen's effects can run before its first frame does.
 */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(runWaiting, 0));
  else runWaiting();
}

/** Runs `run` once the first screen has been drawn and painted (at once when it has). */
export function afterFirstScreen(run: () => void): void {
  if (done) run();
  else waiting.push(run);
}

/** Put beside a screen's content: says the first screen has been drawn once that content is. */
export function ScreenDrawn() {
  useEffect(() => firstScreenDrawn(), []);
  return null;
}
