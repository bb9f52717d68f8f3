import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function NearbyBloodRequestsPage({ route }: StackScreenProps<'NearbyBloodRequestsScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
