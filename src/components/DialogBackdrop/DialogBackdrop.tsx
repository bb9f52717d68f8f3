import { Pressable } from 'react-native';

import type { DialogBackdropProps } from '@/components/DialogBackdrop/DialogBackdrop.types';

/** On the phones: a touch area no screen reader stops on (the dialog's own close and Back serve). */
export function DialogBackdrop({ onPress, style, testID }: DialogBackdropProps) {
  return <Pressable style={style} onPress={onPress} testID={testID} accessible={false} tabIndex={-1} />;
}
