import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function Event({ route }: StackScreenProps<'EventScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
