import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { TabScreenProps } from '@/shell/navigationTypes';

export function DashBoardScreenComponent({ route }: TabScreenProps<'DASHBOARD'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
