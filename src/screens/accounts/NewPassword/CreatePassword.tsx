import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function CreatePassword({ route }: StackScreenProps<'NewPassword'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
