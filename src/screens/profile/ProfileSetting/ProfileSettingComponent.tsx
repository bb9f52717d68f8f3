import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function ProfileSettingComponent({ route }: StackScreenProps<'ProfileSettingScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
