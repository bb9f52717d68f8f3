import type { FocusHost } from '@/shell/dialogFocus.types';

/** Puts the keyboard's and the screen reader's focus on a drawn element (a heading, a step). */
export type MoveFocus = (host: FocusHost | null) => void;
