import { View } from 'react-native';

import type { InertViewProps } from '@/components/InertView/InertView.types';

/**
 * On the phones: TalkBack skips the view and all it holds, VoiceOver does the same, and touches
 * pass it by.
 */
export function InertView({ inert, pointerEvents, ...rest }: InertViewProps) {
  return (
    <View
      {...rest}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
      pointerEvents={inert ? 'none' : pointerEvents}
    />
  );
}
