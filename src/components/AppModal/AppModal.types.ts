import type { ReactNode } from 'react';

export type AppModalProps = {
  /** The dialog is shown while set; the caller owns it. */
  isOpen: boolean;
  /** Called with false when the user cancels (backdrop, back button or close icon). */
  setModalVisible: (visible: boolean) => void;
  /** Title line; a dialog with a title also has a close icon while cancelling is allowed. */
  title?: string;
  /** The dialog's name for screen readers when it has no title (a title names it otherwise). */
  label?: string;
  /** Whether the user may cancel at all. */
  allowCancel?: boolean;
  /** While set, no cancel of any kind has effect (the close icon stays, inert). */
  closeButtonDisabled?: boolean;
  children?: ReactNode;
  testID?: string;
};
