import { ActivityIndicator } from 'react-native';

import { colors } from '@/theme/colors';

/** The small spinner under the splash logo. */
export function Spinner() {
  return <ActivityIndicator color={colors.primary} testID="splash-spinner" />;
}
