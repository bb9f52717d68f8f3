import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { TabScreenProps } from '@/shell/navigationTypes';

export function HomePage({ route }: TabScreenProps<'HOME'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
