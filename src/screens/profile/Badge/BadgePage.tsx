import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function BadgePage({ route }: StackScreenProps<'BADGE'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
