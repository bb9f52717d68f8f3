/*
 * Maps a tab route's name to an icon and draws it in a focused or plain look. The map is keyed by
 * static English strings rather than translated ones, so the lookup does not depend on the
 * interface language.
 */
import Book from 'iconsax-react-native/dist/esm/Book';
import Clock from 'iconsax-react-native/dist/esm/Clock';
import Element4 from 'iconsax-react-native/dist/esm/Element4';
import Home2 from 'iconsax-react-native/dist/esm/Home2';
import MedalStar from 'iconsax-react-native/dist/esm/MedalStar';
import ProfileCircle from 'iconsax-react-native/dist/esm/ProfileCircle';

import { staticEnglishStrings } from '@/shell/staticEnglishStrings';
import { colors } from '@/theme/colors';

const names = staticEnglishStrings.DashBoardScreen;

const iconByRoute = {
  [names.Dash]: Element4,
  [names.history]: Clock,
  [names.home]: Home2,
  [names.feeds]: Book,
  [names.profile]: ProfileCircle,
  [names.badge]: MedalStar,
} as const;

export type TabIconProps = { routeName: string; focused: boolean; size?: number };

/** The tab's picture: two-tone in the primary colour when focused, black outline otherwise. */
export function TabIcon({ routeName, focused, size = 24 }: TabIconProps) {
  // The cast only quiets the type checker: any string can arrive here, and one that matches no key
  // exactly, case included, gives undefined.
  const Icon = iconByRoute[routeName as keyof typeof iconByRoute];
  // An unlisted route draws nothing instead of failing on an undefined component.
  if (!Icon) return null;
  return (
    <Icon
      size={size}
      color={focused ? colors.primary : colors.black}
      variant={focused ? 'Bulk' : 'Outline'}
      testID={`tab-icon-${routeName.toLowerCase()}${focused ? '-focused' : ''}`}
    />
  );
}
