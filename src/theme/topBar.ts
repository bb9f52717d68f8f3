import type { ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { heightScale, widthScale } from '@/theme/scale';

/** The top bars' side padding. */
export const TOP_BAR_PADDING = widthScale(16);

/** The frame every screen's top bar shares: a white row of full width with a faint shadow below. */
export const topBar: ViewStyle = {
  height: heightScale(70),
  backgroundColor: colors.white,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: TOP_BAR_PADDING,
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.06,
  shadowRadius: 2,
  elevation: 2,
};
