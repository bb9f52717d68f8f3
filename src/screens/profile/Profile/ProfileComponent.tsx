import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { TabScreenProps } from '@/shell/navigationTypes';

export function ProfileComponent({ route }: TabScreenProps<'PROFILE'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
