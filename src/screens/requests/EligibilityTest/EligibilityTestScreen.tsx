import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function EligibilityTestScreen({ route }: StackScreenProps<'EligibilityTestScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
