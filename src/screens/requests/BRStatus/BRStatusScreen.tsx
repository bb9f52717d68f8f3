import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function BRStatusScreen({ route }: StackScreenProps<'BRStatusScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
