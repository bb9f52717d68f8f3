import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function RequestBloodDetailsScreen({ route }: StackScreenProps<'RequestBloodDetailsScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
