/**
 * The moment the start's first real screen (the splash's successor: the introduction, the login,
 * the tabs) has been drawn. Work that must not share the start with that screen, but should not
 * wait for the page to fall idle either (a browser's fetches of what comes next), waits for it.
 */

import { useEffect } from 'react';

let drawn = false;
const waiting: (() => void)[] = [];

/** Said by the screen host once a screen that is not the splash has been drawn. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first screen has been drawn (at once when it has). */
export function afterFirstScreen(run: () => void): void {
  if (drawn) run();
  else waiting.push(run);
}

/** Put beside a screen's content: says the first screen has been drawn once that content is. */
export function ScreenDrawn() {
  useEffect(() => firstScreenDrawn(), []);
  return null;
}
