import type { ManageDialogLayers } from '@/shell/dialogLayers.types';

/**
 * On the phones a dialog is a window of its own: TalkBack, VoiceOver and a keyboard stay inside
 * it, and nothing behind it takes a touch (the focus on its heading is `useDialogFocus`'s).
 */
export const manageDialogLayers: ManageDialogLayers = () => () => undefined;
