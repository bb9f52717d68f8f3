import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function LocationAutocomplete({ route }: StackScreenProps<'LocationAutocomplete'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
