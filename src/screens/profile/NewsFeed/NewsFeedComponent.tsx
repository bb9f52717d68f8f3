import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { TabScreenProps } from '@/shell/navigationTypes';

export function NewsFeedComponent({ route }: TabScreenProps<'FEEDS'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
