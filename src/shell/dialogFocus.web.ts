import type { NoteOpener, UseDialogFocus } from '@/shell/dialogFocus.types';

// The browser's modal dialogs take the focus in and hand it back to what had it on their own.
export const noteOpener: NoteOpener = () => {};

const nothing = () => {};

export const useDialogFocus: UseDialogFocus = () => ({ onShown: nothing, onHidden: nothing });
