import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What a dialog's focus can land on: a drawn view (a text, a button, the card). */
export type FocusHost = Pick<View, 'measure'>;

/** Remembers the control just pressed: the one a dialog it opens hands the focus back to. */
export type NoteOpener = (host: FocusHost | null) => void;

/**
 * A dialog's screen-reader focus: into `inside` once it shows, back to what opened it once it
 * has gone. `onShown` and `onHidden` are the dialog's own shown and gone events; a dialog that
 * has no gone event of its own leaves `onHidden` out, and the close is taken from `isOpen`.
 */
export type UseDialogFocus = (
  isOpen: boolean,
  inside: RefObject<FocusHost | null>,
  options?: { hiddenEvent?: boolean },
) => { onShown: () => void; onHidden: () => void };
