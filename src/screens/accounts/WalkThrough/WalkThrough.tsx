import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function WalkThrough({ route }: StackScreenProps<'WalkThrough'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
