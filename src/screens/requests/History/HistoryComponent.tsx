import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { TabScreenProps } from '@/shell/navigationTypes';

export function HistoryComponent({ route }: TabScreenProps<'HISTORY'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
