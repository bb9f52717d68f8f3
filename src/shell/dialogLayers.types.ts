/**
 * Keeps the dialog in front the only part of the page within reach while it shows (what lies
 * behind takes no focus, press or key, nor a screen reader's visit; the notices above it stay in
 * reach), puts the focus into it as it comes and back where it was once it has gone, and names
 * it; returns the stop.
 */
export type ManageDialogLayers = () => () => void;

/**
 * The attribute that marks a layer of the page drawn above the dialogs (the notices): it stays
 * within reach while a dialog shows.
 */
export const ABOVE_DIALOGS = 'data-above-dialogs';

/**
 * The attribute that marks a layer drawn over every dialog that shuts out all beneath it (the
 * "No Internet" notice): while it shows it is the layer in front, whenever the dialogs under it
 * opened; only the notices stay in reach beside it.
 */
export const OVER_DIALOGS = 'data-over-dialogs';

/** Where react-native-web lays its dialogs over the page (its modal's own z-index). */
const DIALOG_LAYER = 9999;

/** The "No Internet" notice's layer in the browser: above the dialogs. */
export const OFFLINE_LAYER = DIALOG_LAYER + 1;

/** The notices' layer in the browser: above the dialogs and the "No Internet" notice. */
export const NOTICE_LAYER = OFFLINE_LAYER + 1;
