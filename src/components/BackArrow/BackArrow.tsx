/*
 * Draws an arrow icon that can be pressed and hands the press to the caller's `onPress`; icon, hit
 * slop and touch area are all worked out from the same scaled 24.
 */
import ArrowLeft from 'iconsax-react-native/dist/esm/ArrowLeft';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

export type BackArrowProps = { onPress: () => void; testID?: string };

/** The back arrow at the start of the inner screens' top bars. */
export function BackArrow({ onPress, testID }: BackArrowProps) {
  const { t } = useTranslation();
  // The icon has no text of its own, so the translated label is what names the button to screen
  // readers.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('a11y.back')}
      hitSlop={hitSlopFor(widthScale(24))}
      style={touchAreaFor(widthScale(24))}
      testID={testID}
    >
      <ArrowLeft size={widthScale(24)} color={colors.primaryText} variant="Linear" />
    </Pressable>
  );
}
