import ArrowLeft from 'iconsax-react-native/dist/esm/ArrowLeft';
import { Pressable } from 'react-native';

import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';

export type BackArrowProps = { onPress: () => void; testID?: string };

/** The back arrow at the start of the inner screens' top bars. */
export function BackArrow({ onPress, testID }: BackArrowProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={widthScale(10)} testID={testID}>
      <ArrowLeft size={widthScale(24)} color={colors.primaryText} variant="Linear" />
    </Pressable>
  );
}
