import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import type { DialogBackdropProps } from '@/components/DialogBackdrop/DialogBackdrop.types';

// react-native-web hands a click handler on to the element; React Native's own types do not know it.
const ClickableView = View as ComponentType<ViewProps & { onClick?: () => void }>;

/**
 * In the browser a pressable is an element the focus can land on, even at tabindex -1: the dialog's
 * focus trap would put it there, an unnamed box the size of the window. A plain element that takes
 * the click is never a stop of the focus.
 */
export function DialogBackdrop({ onPress, style, testID }: DialogBackdropProps) {
  return <ClickableView style={style} onClick={onPress} testID={testID} />;
}
