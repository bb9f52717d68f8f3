import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function RequestBloodScreen({ route }: StackScreenProps<'RequestBloodScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
