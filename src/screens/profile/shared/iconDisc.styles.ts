import type { ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';

/** The pale round disc a profile row's icon sits in. */
export const iconDisc: ViewStyle = {
  width: widthScale(36),
  height: widthScale(36),
  borderRadius: widthScale(18),
  backgroundColor: colors.buttonColor,
  alignItems: 'center',
  justifyContent: 'center',
};
